import { isObject, type JsonObject } from '../json_reader';
import { TransHistory } from './installer_model';
import { timeStamp, wholeNumber } from './reward_records_model';

function kindOf(action: string): TransHistory {
  if (action === 'credited') return TransHistory.credited;
  if (action === 'reversed') return TransHistory.reversed;
  return TransHistory.redeemed;
}

/** One credit transaction. */
export class RecordsModel {
  constructor(
    readonly id: number | undefined,
    readonly kind: TransHistory,
    /** Lower case; its translation is the row's label. */
    readonly action: string,
    readonly totalCredit?: number,
    readonly label?: string,
    readonly date?: Date,
    /** "null" when the record has no claim. */
    readonly claimId: string = 'null',
  ) {}

  static fromJson(json: JsonObject): RecordsModel {
    const action = typeof json.action === 'string' ? json.action : '';
    const label = json.label;
    const claim = json.claim_id;
    return new RecordsModel(
      wholeNumber(json, 'id'),
      kindOf(action),
      action.toLowerCase(),
      wholeNumber(json, 'total_credit'),
      typeof label === 'string' ? label : undefined,
      timeStamp(json, 'date'),
      typeof claim === 'string' || typeof claim === 'number' ? String(claim) : 'null',
    );
  }

  /** The records of an answer's "data"; an element that is not an object is left out. */
  static listFromJson(data: readonly unknown[]): RecordsModel[] {
    return data.filter(isObject).map((r) => RecordsModel.fromJson(r));
  }
}

/** The transactions of one day of one answer. */
export class TransactionHistoryModel {
  constructor(
    readonly date: Date | undefined,
    readonly records: readonly RecordsModel[],
  ) {}
}
