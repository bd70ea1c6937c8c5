/*
 * Loads the guide titles for a chosen language, then one guide's detail, and opens that as an HTML
 * page. The language step fills `guides`, and the guide step picks from it by position, so a list
 * has to be loaded first. `pageIndex` and `pageController` describe the same two pages and must be
 * moved together. Both requests run under a loading layer that `finally` closes on success,
 * refusal or error.
 */
import { InstallerApi } from '../../../Api/constant';
import { Localization } from '../../../Dictionary/localization_server';
import { Toast } from '../../../Helper/toast';
import { BannerModel } from '../../../Models/Installer/banner_model';
import { isJsonMap } from '../../../Models/response_model';
import { Controller, find } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import { reporting } from '../../../platform/reporting/reporting';
import { htmlViewPage } from '../../../Widgets/html_view';
import { Loading } from '../../../Widgets/loading';
import { easeInCubic, PageController } from '../Auth/page_controller';

const TURN = { durationMs: 300, curve: easeInCubic };

/** The user guides: a language, then its guide titles, then one guide as HTML. */
export class UserGuideController extends Controller {
  readonly pageIndex = new Rx(0);
  readonly pageController = new PageController({ pageCount: 2 });
  readonly languages: readonly string[] = Localization.languageNames;
  readonly shortCode = new Rx('');
  guides: BannerModel[] = [];
  /**
   * Taken while the controller is constructed, so that leaving removes this route itself and not
   * whichever one is on top by then.
   */
  private readonly entry = Nav.buildingEntry;

  static get to(): UserGuideController {
    return find(UserGuideController);
  }

  async onTapLanguage(index: number): Promise<void> {
    const name = this.languages[index] ?? '';
    this.shortCode.value = Localization.getShortCodeFromLanguageName(name) ?? '';
    Loading.show();
    try {
      const res = await new InstallerApi().userGuides({ locale: Localization.getServerCodeFromLanguageName(name) ?? '' });
      // Returning here leaves the former guides and the page index untouched.
      if (res.statusCode !== 200) {
        Toast.error(res.errorMessage);
        return;
      }
      // Entries of the wrong shape are left out; the others are listed.
      this.guides = BannerModel.listFromJson(res.data?.data);
      this.pageIndex.value = 1;
      // Not awaited, so the loading layer closes without waiting for the 300 ms page turn.
      void this.pageController.animateToPage(1, TURN);
      this.update();
    } finally {
      Loading.close();
    }
  }

  async onTapGuide(index: number): Promise<void> {
    const guide = this.guides[index];
    // A position outside the list ends here, before the loading layer is shown or a request is
    // sent.
    if (!guide) return;
    Loading.show();
    let opened: BannerModel | undefined;
    try {
      const res = await new InstallerApi().userGuidesDetails({ id: String(guide.id ?? null) });
      if (res.statusCode !== 200) {
        Toast.error(res.errorMessage);
        return;
      }
      const data = res.data?.data;
      // An answer that is not an object ends quietly; an object with fields of the wrong type
      // makes `fromJson` throw and is reported below.
      if (!isJsonMap(data)) return;
      opened = BannerModel.fromJson(data);
    } catch (error) {
      reporting.get().recordError(error, { reason: 'user guide' });
    } finally {
      Loading.close();
    }
    // Runs after `finally`, so the loading layer is already closed when the guide's page is
    // pushed.
    if (opened) this.openContent(opened);
  }

  openContent(guide: BannerModel): void {
    void Nav.to(htmlViewPage({ title: guide.title ?? '', content: guide.html }));
  }

  /** True when the back step stayed on the page (the titles went back to the languages). */
  onTapBack(): boolean {
    if (this.pageIndex.value === 0) {
      if (this.entry?.isOnStack) Nav.remove(this.entry);
      return false;
    }
    this.shortCode.value = '';
    // Lowered before the animation starts, because the new value is its target: from the titles at
    // 1 it turns to the languages at 0.
    this.pageIndex.value -= 1;
    this.update();
    void this.pageController.animateToPage(this.pageIndex.value, TURN);
    return true;
  }
}
