import type { PeriodPageData } from '../../Api/constant';
import { Date as DateFormat } from '../../Helper/extension';
import type { ResponseModel } from '../../Models/response_model';
import { Rx, RxList } from '../../platform/framework/rx';
import { showDateRangePicker } from '../../Widgets/shared/range_date_picker/range_date_picker';
import { PagedListController } from './paged_list_controller';

/** The records of one day of one answer. */
export interface DayGroup<R> {
  readonly date: Date | undefined;
  readonly records: readonly R[];
}

/**
 * Groups records by calendar day in the order each day first occurs; records without a date form
 * a group of their own (without a date).
 */
export function groupByDay<R, G>(records: readonly R[], dateOf: (record: R) => Date | undefined, group: (date: Date | undefined, records: R[]) => G): G[] {
  const days = new Map<number | undefined, { date: Date | undefined; records: R[] }>();
  for (const record of records) {
    const date = dateOf(record);
    const day = date ? DateFormat.ignoreTimeDifference(date) : undefined;
    const key = day?.getTime();
    const entry = days.get(key);
    if (entry) entry.records.push(record);
    else days.set(key, { date: day, records: [record] });
  }
  return [...days.values()].map((d) => group(d.date, d.records));
}

/**
 * A paged list that the date-range sheet narrows and that shows each answer's records by day;
 * groups are never merged across answers.
 */
export abstract class DatedListController<G extends DayGroup<unknown>> extends PagedListController {
  readonly startDate = new Rx(new Date());
  readonly endDate = new Rx(new Date());
  readonly isFiltered = new Rx(false);
  presetIndex: number | undefined;
  readonly days = new RxList<G>();

  /** Asks for one page with the query built by `query`. */
  protected abstract requestPage(data: PeriodPageData): Promise<ResponseModel>;

  /** One answer's elements as day groups. */
  protected abstract groups(data: unknown[]): G[];

  /** "perpage", "page", then the dates only while filtered. */
  query(page: string): PeriodPageData {
    const data: PeriodPageData = { perpage: '10', page };
    if (this.isFiltered.value) {
      data.start_date = DateFormat.serverFormat(this.startDate.value);
      data.end_date = DateFormat.serverFormat(this.endDate.value);
    }
    return data;
  }

  protected request(page: string): Promise<ResponseModel> {
    return this.requestPage(this.query(page));
  }

  protected append(data: unknown[]): void {
    this.days.addAll(this.groups(data));
  }

  protected get isEmpty(): boolean {
    return this.days.length === 0;
  }

  protected clear(): void {
    this.days.clear();
  }

  async datePicker(): Promise<void> {
    const filtered = this.isFiltered.value;
    const result = await showDateRangePicker({
      start: filtered ? this.startDate.value : null,
      end: filtered ? this.endDate.value : null,
      index: this.presetIndex ?? null,
    });
    if (!result) return;
    if (!result.start && !result.end) {
      this.isFiltered.value = false;
      this.presetIndex = undefined;
      this.update();
    } else {
      // The sheet never answers one date alone; both are there.
      this.startDate.value = result.start ?? result.end ?? new Date();
      this.endDate.value = result.end ?? result.start ?? new Date();
      this.isFiltered.value = true;
      this.update();
      this.presetIndex = result.index;
    }
    void this.refreshCall();
  }
}
