/*
 * Applies a chosen language in a fixed order: the app's locale, then the code saved on the device,
 * then the server. Only a 200 reloads the claims and takes the page off the stack; any other
 * status shows the error and leaves the page open.
 */
import { AuthApi } from '../../../Api/constant';
import { Database } from '../../../Database/database';
import { Localization } from '../../../Dictionary/localization_server';
import { Toast } from '../../../Helper/toast';
import { Controller, find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { Loading } from '../../../Widgets/loading';
import { InstallerClaims } from '../claims_reload';

const EN_US = Localization.locales[0];

/** The language page: switches the app at once, then tells the server. */
export class ChangeLanguageController extends Controller {
  readonly languages: readonly string[] = Localization.languageNames;
  /**
   * Taken while the page is being built, so that exactly this page can be removed later, whatever
   * lies on top by then.
   */
  private readonly entry = Nav.buildingEntry;

  static get to(): ChangeLanguageController {
    return find(ChangeLanguageController);
  }

  async onTapLanguage(name: string): Promise<void> {
    Loading.show();
    try {
      // The app follows the choice before the server answers, and keeps it if the server refuses.
      const locale = Localization.getLocaleFromLanguageName(name) ?? EN_US;
      // An unknown name falls back to the first locale; the check covers a list that has none.
      if (locale) await Localization.applyLocale(locale);
      // Read after applyLocale because it takes no argument: asked earlier, it could not reflect
      // the new choice.
      const code = Localization.getServerCode();
      await Database.save('app', 'language', code);
      const res = await new AuthApi().language({ locale: code });
      if (res.statusCode === 200) {
        InstallerClaims.reloadIfRegistered();
        Toast.success(tr('change_language_success'));
        // The user may have left the page while the request ran.
        if (this.entry?.isOnStack) Nav.remove(this.entry);
      } else {
        Toast.error(res.errorMessage);
      }
    } finally {
      // Runs on errors too, so a failed save or request cannot leave the loading overlay up.
      Loading.close();
    }
  }
}
