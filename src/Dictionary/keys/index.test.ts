import { describe, expect, it } from 'vitest';

import { keyGroups } from './index';
import type { KeyGroup } from './key_group';

describe('key groups', () => {
  // The tables merge the groups with the later one winning, so a second text would silently replace the first.
  it.each(['en', 'ms', 'zh'] as const)('no two groups give one key different %s texts', (language: keyof KeyGroup) => {
    const texts = new Map<string, Set<string>>();
    for (const group of keyGroups) {
      for (const [key, text] of Object.entries(group[language])) texts.set(key, (texts.get(key) ?? new Set()).add(text));
    }
    const conflicts = [...texts].filter(([, seen]) => seen.size > 1).map(([key, seen]) => [key, ...seen]);
    expect(conflicts).toEqual([]);
  });
});
