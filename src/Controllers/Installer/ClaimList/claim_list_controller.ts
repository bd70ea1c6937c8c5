import { InstallerApi } from '../../../Api/constant';
import { Unique } from '../../../Helper/extension';
import { ClaimModel } from '../../../Models/Installer/claim_model';
import type { ResponseModel } from '../../../Models/response_model';
import { find } from '../../../platform/framework/controller';
import { RxList } from '../../../platform/framework/rx';
import { PagedListController } from '../paged_list_controller';

/** Every claim of the installer, ten a page. */
export class ClaimListController extends PagedListController {
  readonly claims = new RxList<ClaimModel>();

  static get to(): ClaimListController {
    return find(ClaimListController);
  }

  protected request(page: string): Promise<ResponseModel> {
    return new InstallerApi().claims({ perpage: '10', page });
  }

  protected append(data: unknown[]): void {
    this.claims.addAll(ClaimModel.listFromJson(data));
    // A claim pushed to a later page while paging shows once, where it first appeared.
    Unique.unique(this.claims, (claim) => claim.id);
  }

  protected get isEmpty(): boolean {
    return this.claims.length === 0;
  }

  protected clear(): void {
    this.claims.clear();
  }
}
