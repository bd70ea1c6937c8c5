import { keyGroups } from './keys';

// Malay texts.
export const ms_MY: Readonly<Record<string, string>> = Object.assign({}, ...keyGroups.map((g) => g.ms));
