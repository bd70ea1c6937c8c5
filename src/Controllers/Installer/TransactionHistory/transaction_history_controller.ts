/*
 * Supplies a dated list with what is particular to credit movements: the request that fetches one
 * page, the grouping of the raw rows into days, and the page a tapped record opens. The period and
 * page number arrive ready made in `data`, and no state is kept here.
 */
import { InstallerApi, type PeriodPageData } from '../../../Api/constant';
import { TransHistory } from '../../../Models/Installer/installer_model';
import { RecordsModel, TransactionHistoryModel } from '../../../Models/Installer/records_model';
import type { ResponseModel } from '../../../Models/response_model';
import { find } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { DatedListController, groupByDay } from '../dated_list_controller';

/** The credit movements, by day, a page at a time, optionally within a date range. */
export class TransactionHistoryController extends DatedListController<TransactionHistoryModel> {
  static get to(): TransactionHistoryController {
    return find(TransactionHistoryController);
  }

  protected requestPage(data: PeriodPageData): Promise<ResponseModel> {
    return new InstallerApi().getTransactionHistory(data);
  }

  protected groups(data: unknown[]): TransactionHistoryModel[] {
    return groupByDay(RecordsModel.listFromJson(data), (r) => r.date, (date, records) => new TransactionHistoryModel(date, records));
  }

  /** A redemption opens its reload PINs; every other record opens its claim. */
  onTapCard(record: RecordsModel): void {
    if (record.kind === TransHistory.redeemed) {
      // The id travels as text: 12 arrives as "12", and a record without an id arrives as the word
      // "null" rather than as a missing value.
      void Nav.toNamed('/ReloadPinDetails', { arguments: { id: String(record.id ?? null), date: record.date } });
    } else {
      void Nav.toNamed('/ClaimDetail', { arguments: record.claimId });
    }
  }
}
