import { StringFormat } from '../../Helper/extension';
import { isObject, type JsonObject } from '../json_reader';

// The credit records are read leniently: a value of the wrong kind reads as absent, so one odd
// field leaves its row showing with a gap instead of dropping it.

/** A whole number sent as a number or as a numeric text; anything else is absent. */
export function wholeNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A server time stamp "yyyy-MM-dd HH:mm:ss"; missing, of another kind or unreadable is absent. */
export function timeStamp(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (typeof v !== 'string') return undefined;
  try {
    const date = StringFormat.toDateTime(v);
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

function textOf(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
}

/** One reload PIN. */
export class RewardDetailModel {
  constructor(
    readonly id?: number,
    readonly value?: number,
    readonly pin?: string,
    readonly expiryDate?: string,
    /** Revealed before; set on the device when the installer reveals it. */
    public read?: boolean,
  ) {}

  static fromJson(json: JsonObject): RewardDetailModel {
    const read = json.read;
    return new RewardDetailModel(wholeNumber(json, 'id'), wholeNumber(json, 'value'), textOf(json, 'pin'), textOf(json, 'expiry_date'), typeof read === 'boolean' ? read : undefined);
  }
}

/** One redemption with its reload PINs. */
export class RewardRecordsModel {
  constructor(
    readonly id?: number,
    readonly totalCredit?: number,
    readonly date?: Date,
    readonly detail?: readonly RewardDetailModel[],
  ) {}

  static fromJson(json: JsonObject): RewardRecordsModel {
    const detail = json.detail;
    return new RewardRecordsModel(
      wholeNumber(json, 'id'),
      wholeNumber(json, 'total_credit'),
      timeStamp(json, 'date'),
      Array.isArray(detail) ? detail.filter(isObject).map((d) => RewardDetailModel.fromJson(d)) : undefined,
    );
  }
}

/** The redemptions of one day of one answer. */
export class MyRewardModel {
  constructor(
    readonly date: Date | undefined,
    readonly records: readonly RewardRecordsModel[],
  ) {}
}
