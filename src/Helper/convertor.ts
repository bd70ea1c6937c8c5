import { Database, safeFileName } from '../Database/database';
import { isJsonMap } from '../Models/response_model';
import { Formatter } from './extension';

/** Breaks a title after its first word (at the first single space). */
export function stringLineBreak(text: string, { dont = false }: { dont?: boolean } = {}): string {
  const parts = text.split(' ');
  if (dont || parts.length <= 1) return text;
  return `${parts[0] ?? ''}\n${parts.slice(1).join(' ')}`;
}

// A plain decimal number: no hex, no "Infinity", and not the empty text that Number() reads as 0.
const decimalNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A decimal text read as a number ("1.5" → 1.5); absent, empty, "NaN", hex or "1.5 HP" give undefined. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text == null || !decimalNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

export class CurrencySeperator {
  /**
   * Regroups an amount text: two decimals when it has a ".", none otherwise ("1234.5" → "1,234.50",
   * "1234" → "1,234"). A text that is not a number is given back unchanged.
   */
  static toCurrency(text: string): string {
    const withDecimals = text.includes('.');
    const digits = text.replaceAll(',', '');
    if (parseDecimal(digits) === undefined) return text;
    // The decimal text goes to Intl as it is, so it rounds the written amount ("1.005" → "1.01")
    // rather than its nearest binary double.
    return withDecimals ? twoDecimals.format(digits as `${number}`) : Formatter.thousand(Number(digits));
  }
}

type Item = Record<string, unknown>;

// Nested lists and maps count as equal only when they are the same object.
function sameItem(a: Item, b: Item): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
}

/**
 * Merges a new list answer with the stored one, item by item in the new order: an unchanged item
 * keeps the stored copy, an unchanged document keeps its "download_path", and a changed document's
 * old file is deleted. Items that are not maps, or fail, are left out.
 */
export function getResponseChanges(listKey: string, fileKey: string, newData: Record<string, unknown>, storedData: Record<string, unknown>): Record<string, unknown> {
  const storedList = Array.isArray(storedData[listKey]) ? (storedData[listKey] as unknown[]) : [];
  const newList = Array.isArray(newData[listKey]) ? (newData[listKey] as unknown[]) : [];
  const merged: Item[] = [];
  for (const item of newList) {
    try {
      if (!isJsonMap(item)) continue;
      const old = storedList.find((s): s is Item => isJsonMap(s) && Object.is(s.id, item.id));
      if (!old) {
        merged.push(item);
        continue;
      }
      const taken: Item = sameItem(old, item) ? { ...old } : { ...item };
      if (Object.is(old[fileKey], item[fileKey])) {
        if (old.download_path === undefined) delete taken.download_path;
        else taken.download_path = old.download_path;
      } else {
        // The file on disk is the one the item was downloaded as; a link-valued key (news) names none.
        const file = typeof old.download_path === 'string' ? old.download_path : old[fileKey];
        if (typeof file === 'string') void Database.fileDelete(safeFileName(file));
        delete taken.download_path;
      }
      merged.push(taken);
    } catch {
      // A broken item is left out; the rest of the list goes on.
    }
  }
  return { ...newData, [listKey]: merged };
}
