import { keyGroups } from './keys';

// English texts; the other two tables mirror these keys.
export const en_US: Readonly<Record<string, string>> = Object.assign({}, ...keyGroups.map((g) => g.en));
