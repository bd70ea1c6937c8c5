import type { StoredValue } from '../../Database/stored_value';

// A JS Date holds milliseconds only; the microseconds a stored date-time may carry are kept beside
// the Date they belong to, so that reading and writing a record gives back the same text.
const micros = new WeakMap<Date, number>();

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Local wall-clock text without a zone: "2024-03-05T09:00:00.000", six fraction digits when there are microseconds. */
export function localDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  const micro = micros.get(date) ?? 0;
  return micro === 0 ? text : text + pad(micro, 3);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/;

/** Reads the text of `localDateTimeText` back as local time; three or six fraction digits. */
export function parseLocalDateTime(text: string): Date {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) throw new TypeError(`"${text}" is not a local date-time`);
  const [, y, mo, d, hh, mi, ss, ms = '0', us = '0'] = match.map((part) => part ?? '0');
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(hh), Number(mi), Number(ss), Number(ms));
  // A text naming a day or time that does not exist (30 February, 25 o'clock) is no date of ours.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(hh) > 23 || Number(mi) > 59 || Number(ss) > 59) {
    throw new TypeError(`"${text}" is not a local date-time`);
  }
  if (Number(us) !== 0) micros.set(date, Number(us));
  return date;
}

function int(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`reminder "${key}" is not a whole number`);
  return v;
}

function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`reminder "${key}" is not a text`);
  return v;
}

function dateTime(json: Record<string, unknown>, key: string): Date {
  return parseLocalDateTime(text(json, key));
}

/** One maintenance reminder kept on the phone. */
export class ReminderModel {
  constructor(
    public id: number,
    public aircondName: string,
    public installationDate: Date,
    public filterInterval: number,
    public filterDoneDate: Date,
    public serviceInterval: number,
    // The stored key is "serviceDoneDone"; the field keeps that name.
    public serviceDoneDone: Date,
    public installerName: string,
    public contactNumber: string,
  ) {}

  /** Refuses a record that lacks a key or holds a value of another kind. */
  static fromJson(json: unknown): ReminderModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a reminder is not a map');
    const map = json as Record<string, unknown>;
    return new ReminderModel(
      int(map, 'id'),
      text(map, 'aircondName'),
      dateTime(map, 'installationDate'),
      int(map, 'filterInterval'),
      dateTime(map, 'filterDoneDate'),
      int(map, 'serviceInterval'),
      dateTime(map, 'serviceDoneDone'),
      text(map, 'installerName'),
      text(map, 'contactNumber'),
    );
  }

  toJson(): Record<string, StoredValue> {
    return {
      id: this.id,
      aircondName: this.aircondName,
      installationDate: localDateTimeText(this.installationDate),
      filterInterval: this.filterInterval,
      filterDoneDate: localDateTimeText(this.filterDoneDate),
      serviceInterval: this.serviceInterval,
      serviceDoneDone: localDateTimeText(this.serviceDoneDone),
      installerName: this.installerName,
      contactNumber: this.contactNumber,
    };
  }
}
