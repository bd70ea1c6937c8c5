import { config } from '../config';
import { storeLauncher } from '../platform/launcher/store_launcher';
import { debugLog } from '../platform/reporting/debug';

/** Opens the service-guide app's store page; a phone without a store just stays where it is. */
export async function openServiceGuideStore(): Promise<void> {
  try {
    if (!(await storeLauncher.get().openStorePage(config.serviceGuideStoreId))) debugLog('openServiceGuideStore: the store page did not open');
  } catch (error) {
    debugLog('openServiceGuideStore failed:', error);
  }
}
