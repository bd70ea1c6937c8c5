/*
 * Holds the result of a redemption, read leniently: a field of the wrong kind becomes undefined,
 * and a nested reward object is read by RewardRecordsModel.
 */
import { isObject, type JsonObject } from '../json_reader';
import { RewardRecordsModel, wholeNumber } from './reward_records_model';

/** The outcome of one redemption, or a record opened from a list. */
export class RedeemSummary {
  constructor(
    readonly referenceNumber?: string,
    readonly message?: string,
    readonly date?: string,
    readonly creditBalance?: number,
    readonly reward?: RewardRecordsModel,
  ) {}

  static fromJson(json: JsonObject): RedeemSummary {
    const text = (key: string): string | undefined => (typeof json[key] === 'string' ? json[key] : undefined);
    // The reference may come as a number or a text, so 1101 becomes "1101"; any other kind reads
    // as absent.
    const ref = json.reference_number;
    return new RedeemSummary(
      typeof ref === 'string' || typeof ref === 'number' ? String(ref) : undefined,
      text('message'),
      text('date'),
      wholeNumber(json, 'credit_balance'),
      isObject(json.reward) ? RewardRecordsModel.fromJson(json.reward) : undefined,
    );
  }
}
