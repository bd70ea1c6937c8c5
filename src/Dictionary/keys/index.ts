/*
 * Gathers the key groups into one ordered list, the single source from which the language tables
 * are built. The English table, for example, takes the en part of each group and merges them with
 * Object.assign into one flat record, so a key is looked up without naming its group.
 */
import { catalogueKeys } from './catalogue';
import { claimSubmissionKeys } from './claim_submission';
import { contentKeys } from './content';
import { deviceKeys } from './device';
import { documentsKeys } from './documents';
import { errorStateKeys } from './error_state';
import { eventsKeys } from './events';
import { horsepowerCalcKeys } from './horsepower_calc';
import { installerAccountKeys } from './installer_account';
import { installerAuthKeys } from './installer_auth';
import { installerHomeKeys } from './installer_home';
import { installerIdentityKeys } from './installer_identity';
import { installerRegisterKeys } from './installer_register';
import type { KeyGroup } from './key_group';
import { locatorKeys } from './locator';
import { networkKeys } from './network';
import { reminderKeys } from './reminder';
import { resourcesKeys } from './resources';
import { rewardsKeys } from './rewards';
import { scannerKeys } from './scanner';
import { shellKeys } from './shell';
import { supportKeys } from './support';
import { trackingKeys } from './tracking';
import { uiMediaKeys } from './ui_media';
import { uiSurfacesKeys } from './ui_surfaces';
import { webPagesKeys } from './web_pages';

/**
 * A new group has to be added here as well as imported, or its keys stay out of the tables; the
 * conflict test walks this same list. Two groups may repeat a key as long as the text is identical
 * within each language.
 */
export const keyGroups: readonly KeyGroup[] = [
  shellKeys,
  networkKeys,
  contentKeys,
  uiSurfacesKeys,
  uiMediaKeys,
  trackingKeys,
  deviceKeys,
  installerAuthKeys,
  documentsKeys,
  scannerKeys,
  webPagesKeys,
  errorStateKeys,
  locatorKeys,
  reminderKeys,
  supportKeys,
  resourcesKeys,
  catalogueKeys,
  eventsKeys,
  installerAccountKeys,
  installerHomeKeys,
  horsepowerCalcKeys,
  installerRegisterKeys,
  installerIdentityKeys,
  claimSubmissionKeys,
  rewardsKeys,
];
