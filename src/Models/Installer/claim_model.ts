import { Formatter } from '../../Helper/extension';
import { tr } from '../../platform/framework/locale';
import { isObject, type JsonObject, optionalFlag, optionalInt, optionalObjects, optionalText } from '../json_reader';

interface StatusLook {
  readonly color: string;
  readonly icon: string;
  readonly detailColor: string;
  readonly detailIcon: string;
}

// Statuses are compared as exact text; anything the table does not name looks approved.
const statusTable: Readonly<Record<string, StatusLook>> = {
  pending_verification: { icon: 'icon/ic_circle_hour_glass', color: '#FF8A00', detailIcon: 'icon/ic_solid_glass_hour', detailColor: '#FF8A00' },
  pending_review: { icon: 'icon/ic_circle_hour_glass_gray', color: '#8C96A3', detailIcon: 'icon/ic_solid_glass_hour', detailColor: '#9FADC0' },
  approved: { icon: 'icon/ic_check', color: '#00B876', detailIcon: 'icon/ic_solid_check', detailColor: '#46A381' },
  partially_approved: { icon: 'icon/ic_check', color: '#6082C3', detailIcon: 'icon/ic_solid_check', detailColor: '#6082C3' },
  rejected: { icon: 'icon/ic_circle_close_red', color: '#EB4D45', detailIcon: 'icon/ic_solid_close', detailColor: '#E67670' },
};
const otherStatus = statusTable.approved as StatusLook;

const lookOf = (status: string | undefined): StatusLook => (status !== undefined && Object.hasOwn(statusTable, status) ? (statusTable[status] as StatusLook) : otherStatus);

export const _getStatusColor = (status: string | undefined): string => lookOf(status).color;
export const _getStatusIcon = (status: string | undefined): string => lookOf(status).icon;

/** The status as the user reads it: its translation, or the text as sent when it has none. */
export const statusLabel = (status: string | undefined): string => (status === undefined ? '' : tr(status));

/** A whole number as the server may send it (digits as text, or a JSON integer); anything else is 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The amount as cards show it; credits win over points, and nothing shows when both are 0. */
export function amountOf(points: number, credits: number, unit: string): { text?: string; value?: string } {
  if (credits !== 0) return { text: `${unit}${Formatter.thousand(credits)}`, value: Formatter.thousand(credits) };
  if (points !== 0) return { text: `${Formatter.thousand(points)} ${unit}`, value: Formatter.thousand(points) };
  return {};
}

/** The unit count as "1 unit" or "3 units". */
export function unitCount(installations: readonly unknown[] | undefined): string {
  const count = installations?.length ?? 0;
  return `${String(count)} ${tr(count < 2 ? 'unit_lowerCase' : 'units_lowerCase')}`;
}

/** One installed unit of a claim. */
export class InstallationModel {
  readonly statusColor: string;
  readonly statusIcon: string;
  readonly amountText: string | undefined;

  constructor(
    readonly id?: number,
    readonly indoorModelNumber?: string,
    readonly indoorSerialNumber?: string,
    readonly outdoorModelNumber?: string,
    readonly outdoorSerialNumber?: string,
    readonly installationImage?: string,
    readonly status?: string,
    readonly points = 0,
    readonly credits = 0,
    readonly reason?: string,
    readonly resubmittedTimes?: number,
    readonly totalResubmission?: number,
    readonly canSubmit?: boolean,
    unitText = '',
    readonly installationDate?: string,
    readonly address?: string,
  ) {
    this.statusColor = _getStatusColor(status);
    this.statusIcon = _getStatusIcon(status);
    this.amountText = amountOf(points, credits, unitText).text;
  }

  /** Throws on a value of the wrong kind; the claim passes its unit text, date and address. */
  static fromJson(json: JsonObject, unitText: string, installationDate?: string, address?: string): InstallationModel {
    return new InstallationModel(
      optionalInt(json, 'id'),
      optionalText(json, 'indoor_model_number'),
      optionalText(json, 'indoor_serial_number'),
      optionalText(json, 'outdoor_model_number'),
      optionalText(json, 'outdoor_serial_number'),
      optionalText(json, 'installation_image'),
      optionalText(json, 'status'),
      wholeNumber(json.points),
      wholeNumber(json.credits),
      optionalText(json, 'reason'),
      optionalInt(json, 'resubmitted_times'),
      optionalInt(json, 'total_resubmission'),
      optionalFlag(json, 'can_submit'),
      unitText,
      installationDate,
      address,
    );
  }
}

/** A submitted claim as the server reports it. */
export class ClaimModel {
  readonly statusColor: string;
  readonly statusDetailColor: string;
  readonly statusIcon: string;
  readonly statusDetailIcon: string;
  readonly amountText: string | undefined;
  readonly amountValue: string | undefined;

  constructor(
    readonly id?: number,
    readonly latitude?: string,
    readonly longitude?: string,
    readonly installationDate?: string,
    readonly address?: string,
    readonly status?: string,
    readonly points = 0,
    readonly credits = 0,
    readonly amountUnit = tr('points'),
    readonly installations?: readonly InstallationModel[],
  ) {
    const look = lookOf(status);
    this.statusColor = look.color;
    this.statusDetailColor = look.detailColor;
    this.statusIcon = look.icon;
    this.statusDetailIcon = look.detailIcon;
    const amount = amountOf(points, credits, amountUnit);
    this.amountText = amount.text;
    this.amountValue = amount.value;
  }

  /** Throws on a value of the wrong kind, also inside a unit. */
  static fromJson(json: JsonObject): ClaimModel {
    const installationDate = optionalText(json, 'installation_date');
    const address = optionalText(json, 'address');
    const amountUnit = json.display === 'credits' ? 'RM' : tr('points');
    const units = json.installation === undefined || json.installation === null ? undefined : optionalObjects(json, 'installation').map((u) => InstallationModel.fromJson(u, amountUnit, installationDate, address));
    return new ClaimModel(
      optionalInt(json, 'id'),
      optionalText(json, 'latitude'),
      optionalText(json, 'longitude'),
      installationDate,
      address,
      optionalText(json, 'status'),
      wholeNumber(json.points),
      wholeNumber(json.credits),
      amountUnit,
      units,
    );
  }

  /** The claims of an answer's "data" that read as records; a wrongly typed one is left out, not the page. */
  static listFromJson(list: unknown): ClaimModel[] {
    if (!Array.isArray(list)) return [];
    const out: ClaimModel[] = [];
    for (const item of list) {
      if (!isObject(item)) continue;
      try {
        out.push(ClaimModel.fromJson(item));
      } catch {
        // The rest of the answer is still shown.
      }
    }
    return out;
  }
}
