/*
 * Supplies the two steps that its base list class leaves to it: requesting a page of records and
 * turning the raw rows into one group per day. A tap on a record hands its id and date to the PIN
 * details page, which loads the record again by that id.
 */
import { InstallerApi, type PeriodPageData } from '../../../Api/constant';
import { MyRewardModel, RewardRecordsModel } from '../../../Models/Installer/reward_records_model';
import { isObject } from '../../../Models/json_reader';
import type { ResponseModel } from '../../../Models/response_model';
import { find } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { DatedListController, groupByDay } from '../dated_list_controller';

/** The redemption records, by day, a page at a time, optionally within a date range. */
export class MyRewardController extends DatedListController<MyRewardModel> {
  static get to(): MyRewardController {
    return find(MyRewardController);
  }

  protected requestPage(data: PeriodPageData): Promise<ResponseModel> {
    return new InstallerApi().getReward(data);
  }

  protected groups(data: unknown[]): MyRewardModel[] {
    // Rows that are not objects are dropped without an error, so one bad row does not cost the
    // page its other records.
    const records = data.filter(isObject).map((r) => RewardRecordsModel.fromJson(r));
    return groupByDay(records, (r) => r.date, (date, group) => new MyRewardModel(date, group));
  }

  onTapRecord(record: RewardRecordsModel): void {
    void Nav.toNamed('/ReloadPinDetails', { arguments: { id: String(record.id ?? null), date: record.date } });
  }
}
