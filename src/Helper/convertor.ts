import { Formatter } from './extension';

/** Breaks a title after its first word (at the first single space). */
export function stringLineBreak(text: string, { dont = false }: { dont?: boolean } = {}): string {
  const parts = text.split(' ');
  if (dont || parts.length <= 1) return text;
  return `${parts[0] ?? ''}\n${parts.slice(1).join(' ')}`;
}

// A plain decimal number: no hex, no "Infinity", and not the empty text that Number() reads as 0.
const decimalNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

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
    if (!decimalNumber.test(digits) || !Number.isFinite(Number(digits))) return text;
    // The decimal text goes to Intl as it is, so it rounds the written amount ("1.005" → "1.01")
    // rather than its nearest binary double.
    return withDecimals ? twoDecimals.format(digits as `${number}`) : Formatter.thousand(Number(digits));
  }
}
