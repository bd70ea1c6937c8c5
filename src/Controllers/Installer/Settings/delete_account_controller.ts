import { config } from '../../../config';
import { Toast } from '../../../Helper/toast';
import { Controller, find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { launcher } from '../../../platform/launcher/launcher';
import { debugLog } from '../../../platform/reporting/debug';
import { easeIn, PageController } from '../Auth/page_controller';

/**
 * The deletion request as a mail link: the texts go in as they are and the whole is then encoded
 * as a URI would carry it (blanks, line breaks, the angle brackets and non-ASCII letters).
 */
export function deletionMailto(address: string, subject: string, body: string): string {
  return encodeURI(`mailto:<${address}>?subject=${subject}&body=${body}`);
}

/** The two explanation pages and the prepared e-mail to customer service. */
export class DeleteAccountController extends Controller {
  readonly pageController = new PageController({ pageCount: 2 });

  static get to(): DeleteAccountController {
    return find(DeleteAccountController);
  }

  onTapNext(): Promise<void> {
    return this.pageController.animateToPage(1, { durationMs: 300, curve: easeIn });
  }

  async onTapSendEmail(): Promise<void> {
    let opened = false;
    try {
      opened = await launcher.get().open(deletionMailto(config.customerServiceEmail, tr('email_subject'), tr('email_body')));
    } catch (error) {
      debugLog('the mail app did not open:', error);
    }
    if (!opened) Toast.error(tr('open_email_error'));
  }
}
