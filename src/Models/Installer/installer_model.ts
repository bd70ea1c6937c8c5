/** An installer's identity verification state; the order is used by position. */
export enum ICStatus {
  verified = 'verified',
  notVerified = 'notVerified',
  rejected = 'rejected',
  pending = 'pending',
}

export const icStatusOrder: readonly ICStatus[] = [ICStatus.verified, ICStatus.notVerified, ICStatus.rejected, ICStatus.pending];

export enum TransHistory {
  credited = 'credited',
  redeemed = 'redeemed',
  reversed = 'reversed',
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`profile "${key}" is not a text`);
  return v;
}

function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`profile "${key}" is not a whole number`);
  return v;
}

function statusOf(text: string): ICStatus {
  switch (text) {
    case 'not_verified':
      return ICStatus.notVerified;
    case 'verified':
      return ICStatus.verified;
    case 'rejected':
      return ICStatus.rejected;
    default:
      return ICStatus.pending;
  }
}

/** The signed-in installer's profile. */
export class InstallerModel {
  constructor(
    readonly name?: string,
    readonly icNumber?: string,
    readonly icStatus?: ICStatus,
    readonly verifiedReason?: string,
    readonly totalEvent?: number,
    readonly myCredit?: number,
    readonly notification: boolean = true,
  ) {}

  /** Refuses a profile whose "verified" is not a text or whose kept values are of another kind. */
  static fromJson(json: Record<string, unknown>): InstallerModel {
    const verified = json.verified;
    if (typeof verified !== 'string') throw new TypeError('profile "verified" is missing or not a text');
    return new InstallerModel(
      optionalText(json, 'name'),
      optionalText(json, 'ic_number'),
      statusOf(verified),
      optionalText(json, 'verified_reason'),
      optionalInt(json, 'total_event'),
      optionalInt(json, 'my_credit'),
      // Only the number 0 turns notifications off; "0" as a text does not.
      json.notification !== 0,
    );
  }
}
