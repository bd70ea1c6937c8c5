import { contentKeys } from './content';
import { deviceKeys } from './device';
import type { KeyGroup } from './key_group';
import { networkKeys } from './network';
import { shellKeys } from './shell';
import { trackingKeys } from './tracking';
import { uiMediaKeys } from './ui_media';
import { uiSurfacesKeys } from './ui_surfaces';

export const keyGroups: readonly KeyGroup[] = [shellKeys, networkKeys, contentKeys, uiSurfacesKeys, uiMediaKeys, trackingKeys, deviceKeys];
