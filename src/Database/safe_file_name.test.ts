/*
 * Pins what safeFileName returns for ordinary and awkward names, and checks that isSingleFileName
 * accepts every result in the table.
 */
import { describe, expect, it } from 'vitest';

import { isSingleFileName, safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // For '../../etc/passwd' the slashes go first, giving '.._.._etc_passwd'; then each '..' becomes
  // one '_', hence four in front.
  it.each([
    ['manual.pdf', 'manual.pdf'],
    ['Brochure 2024 (v2).pdf', 'Brochure 2024 (v2).pdf'],
    ['用户手册.pdf', '用户手册.pdf'],
    ['a/x.pdf', 'a_x.pdf'],
    ['a\\x.pdf', 'a_x.pdf'],
    ['../../etc/passwd', '____etc_passwd'],
    ['..', '_'],
    ['.', 'document'],
    ['', 'document'],
    ['line\nbreak\0.pdf', 'line_break_.pdf'],
  ])('reduces %j to %j', (serverName, expected) => {
    const name = safeFileName(serverName);
    expect(name).toBe(expected);
    expect(isSingleFileName(name)).toBe(true);
    expect(name).not.toContain('..');
  });

  it('keeps names apart that differ only in their folders', () => {
    expect(safeFileName('a/x.pdf')).not.toBe(safeFileName('b/x.pdf'));
  });
});
