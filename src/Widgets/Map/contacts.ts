import { showCallPopUp } from '../../Helper/local_functions';
import { Nav } from '../../platform/framework/navigator';
import { launcher } from '../../platform/launcher/launcher';
import { debugLog } from '../../platform/reporting/debug';
import { isWebPageUrl } from '../../platform/webview/framing';
import { webViewerPage } from '../web_viewer';

/** The mail link of an address, percent-encoded so that no character of it adds a header or a recipient. */
export function mailtoUrl(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** A number as people write it ("03-4042 1188"), without its blanks. */
export const withoutBlanks = (number: string): string => number.replace(/\s+/g, '');

export async function openMail(address: string): Promise<void> {
  try {
    if (!(await launcher.get().open(mailtoUrl(address)))) debugLog('openMail: not an address', address);
  } catch (error) {
    debugLog('openMail', error);
  }
}

export function callNumber(number: string): Promise<void> {
  return showCallPopUp(withoutBlanks(number));
}

/** The in-app web page on a server address; anything but http(s) is not opened. */
export function openWebPage(title: string, url: string): void {
  if (!isWebPageUrl(url)) {
    debugLog('openWebPage: not a web address', url);
    return;
  }
  void Nav.to(webViewerPage({ title, url }));
}
