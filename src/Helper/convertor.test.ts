/*
 * Fixes how amounts are regrouped, decimals parsed and titles broken, with one table of cases per
 * function. toCurrency asks parseDecimal what counts as a number once the commas are gone, so the
 * first two tables have to agree on texts such as "TBA" or hex.
 */
import { describe, expect, it } from 'vitest';

import { CurrencySeperator, parseDecimal, stringLineBreak } from './convertor';

describe('CurrencySeperator.toCurrency', () => {
  // Commas are dropped wherever they stand, so "12,34" becomes 1234 and then "1,234".
  it.each([
    ['1234', '1,234'],
    ['1234.5', '1,234.50'],
    ['1,234.5', '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    ['1.005', '1.01'],
    ['.5', '0.50'],
    ['-1234', '-1,234'],
    ['0', '0'],
    ['12,34', '1,234'],
    ['TBA', 'TBA'],
    ['', ''],
    ['RM12', 'RM12'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    ['1.2.3', '1.2.3'],
  ])('%j → %j', (text, expected) => {
    expect(CurrencySeperator.toCurrency(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['1.5', 1.5],
    ['10.0', 10],
    ['.5', 0.5],
    [' 2 ', 2],
    ['', undefined],
    ['TBA', undefined],
    ['1.5 HP', undefined],
    ['0x2', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('%j → %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('stringLineBreak', () => {
  // "Two  spaces" splits into "Two", an empty part and "spaces"; joining the last two keeps the
  // second space after the break.
  it.each([
    ['Split Air Conditioner', false, 'Split\nAir Conditioner'],
    ['Residential', false, 'Residential'],
    ['Two  spaces', false, 'Two\n spaces'],
    ['Split Air Conditioner', true, 'Split Air Conditioner'],
    ['', false, ''],
  ])('%j (dont: %s)', (text, dont, expected) => {
    expect(stringLineBreak(text, { dont })).toBe(expected);
  });

  it('breaks by default', () => {
    expect(stringLineBreak('Light Bulbs')).toBe('Light\nBulbs');
  });
});
