import { debugLog } from '../platform/reporting/debug';
import { files } from '../platform/storage/files';

// Every claim photo lives under one folder of the app's own data, so signing out can clear them all.
const CLAIM_PHOTOS_FOLDER = 'claim_photos';
/** Photos picked in the unit form, and their compressed copies. */
export const PICKED_CLAIM_PHOTOS = `${CLAIM_PHOTOS_FOLDER}/picked`;
/** The copies a claim saved for later keeps. */
export const SAVED_CLAIM_PHOTOS = `${CLAIM_PHOTOS_FOLDER}/saved`;

/** The customer's installation photos leave the phone with the login. */
export async function deleteAllClaimPhotos(): Promise<void> {
  try {
    await files.get().deleteFolder(CLAIM_PHOTOS_FOLDER);
  } catch (error) {
    debugLog('claim photos not deleted:', error);
  }
}
