import { InstallerApi } from '../../../Api/constant';
import { Unique } from '../../../Helper/extension';
import { checkPaginate, type ScrollMetrics } from '../../../Helper/local_functions';
import { Toast } from '../../../Helper/toast';
import { ClaimModel } from '../../../Models/Installer/claim_model';
import { isJsonMap } from '../../../Models/response_model';
import { Controller, find } from '../../../platform/framework/controller';
import { Rx, RxList } from '../../../platform/framework/rx';

/** Every claim of the installer, ten a page. */
export class ClaimListController extends Controller {
  readonly claims = new RxList<ClaimModel>();
  readonly isLoaded = new Rx(false);
  readonly isLoadingMore = new Rx(false);
  readonly page = new Rx(1);
  readonly lastPage = new Rx(1);

  static get to(): ClaimListController {
    return find(ClaimListController);
  }

  override onInit(): void {
    void this.getClaims();
  }

  async getClaims(): Promise<void> {
    const res = await new InstallerApi().claims({ perpage: '10', page: String(this.page.value) });
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    const body = res.data ?? {};
    this.claims.addAll(ClaimModel.listFromJson(body.data));
    this.isLoadingMore.value = false;
    // A claim pushed to a later page while paging shows once, where it first appeared.
    Unique.unique(this.claims, (claim) => claim.id);
    const last = isJsonMap(body.meta) ? body.meta.last_page : undefined;
    this.lastPage.value = typeof last === 'number' ? last : 0;
    this.isLoaded.value = true;
    this.update();
  }

  /** True when it asked for the next page. */
  paginate(metrics: ScrollMetrics): boolean {
    try {
      if (!checkPaginate(metrics) || this.isLoadingMore.value || this.claims.length === 0 || this.page.value >= this.lastPage.value) return false;
      this.page.value += 1;
      this.isLoadingMore.value = true;
      this.update();
      void this.getClaims();
      return true;
    } catch {
      return false;
    }
  }

  async refreshCall(): Promise<void> {
    this.page.value = 1;
    this.lastPage.value = 1;
    this.isLoadingMore.value = false;
    this.claims.clear();
    this.isLoaded.value = false;
    this.update();
    await this.getClaims();
  }
}
