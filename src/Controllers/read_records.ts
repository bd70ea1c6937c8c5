import { isJsonMap } from '../Models/response_model';
import { reporting } from '../platform/reporting/reporting';

/** Reads every readable record of a list; one that cannot be read is reported and left out. */
export function readRecords<T>(list: unknown, fromJson: (json: Record<string, unknown>) => T, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const read: T[] = [];
  list.forEach((json: unknown, index) => {
    try {
      if (!isJsonMap(json)) throw new TypeError('not a JSON object');
      read.push(fromJson(json));
    } catch (error) {
      reporting.get().recordError(error, { reason: `${what} ${index} unreadable` });
    }
  });
  return read;
}
