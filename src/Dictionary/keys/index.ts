import type { KeyGroup } from './key_group';
import { shellKeys } from './shell';

export const keyGroups: readonly KeyGroup[] = [shellKeys];
