/*
 * Runs the form checks against a table in which each row names a check, an input and the expected
 * answer. The rows sit at the borders of the patterns, so a changed pattern shows up as a named
 * failing row. The empty text is tried separately on all five checks.
 */
import { describe, expect, it } from 'vitest';

import { Validation } from './validator';

/**
 * The keys of the class itself are its static methods plus `prototype`; leaving that out keeps
 * `Validation[check]` callable.
 */
type Check = keyof Omit<typeof Validation, 'prototype'>;

const cases: [Check, string, boolean][] = [
  ['validIC', '900101145678', true],
  ['validIC', '000000000000', true],
  ['validIC', '90010114567', false],
  ['validIC', '9001011456789', false],
  ['validIC', '900101-14-5678', false],
  ['validIC', '90010114567a', false],
  ['validIC', ' 900101145678', false],

  ['validPassword', 'Abc12345', false],
  ['validPassword', 'Abc1234!', true],
  ['validPassword', 'aB1#', true],
  ['validPassword', 'aB1', false],
  ['validPassword', 'Abcdefghijklmnopq1@x', true],
  ['validPassword', 'Abcdefghijklmnopq1@xy', false],
  ['validPassword', 'Abc 1234!', false],
  ['validPassword', 'Abc1234!^', false],
  ['validPassword', 'abc1234!', false],
  ['validPassword', 'ABC1234!', false],
  ['validPassword', 'Abcdefg!', false],

  ['validEmail', 'ali@example.com', true],
  ['validEmail', 'ali,baba@example.com', true],
  ['validEmail', "o'neil+tag/x=y@example.com", true],
  ['validEmail', 'ali@example.com   ', true],
  ['validEmail', 'ali@example.com!!', true],
  ['validEmail', 'ali@my-co.com', true],
  ['validEmail', 'ali@a-b-c.com.my', true],
  ['validEmail', 'ali@-co.com', false],
  ['validEmail', 'ali@co-.com', false],
  ['validEmail', 'ali@my_co.com', false],
  ['validEmail', 'ali@example', false],
  ['validEmail', 'ali@.com', false],
  ['validEmail', '@example.com', false],
  ['validEmail', 'ali example@example.com', false],

  ['validPhone', '0123456789', true],
  ['validPhone', '+60123456789', true],
  ['validPhone', '60123456789', true],
  ['validPhone', '012-3456789', true],
  ['validPhone', '012--3456789', true],
  ['validPhone', '01123456789', true],
  ['validPhone', '011-23456789', true],
  ['validPhone', '0112345678', false],
  ['validPhone', '0153456789', false],
  ['validPhone', '012 3456789', false],
  ['validPhone', '012-345-6789', false],
  ['validPhone', '01234567890', false],

  ['validPostCode', '50450', true],
  ['validPostCode', '50450 Kuala Lumpur', true],
  ['validPostCode', '5045', false],
  ['validPostCode', 'KL50450', false],
];

describe('Validation', () => {
  // `%j` prints the input in quotes, so leading or trailing spaces stay visible in the test name.
  it.each(cases)('%s(%j) is %s', (check, text, expected) => {
    expect(Validation[check](text)).toBe(expected);
  });

  it('rejects the empty text in every check', () => {
    for (const check of ['validIC', 'validPassword', 'validEmail', 'validPhone', 'validPostCode'] as const) {
      expect(Validation[check]('')).toBe(false);
    }
  });
});
