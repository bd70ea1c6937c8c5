import { keyGroups } from './keys';

// Simplified Chinese texts.
export const zh_CH: Readonly<Record<string, string>> = Object.assign({}, ...keyGroups.map((g) => g.zh));
