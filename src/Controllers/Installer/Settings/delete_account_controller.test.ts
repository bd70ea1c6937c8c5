/*
 * Checks the mail link for account deletion, first as a pure function and then through the
 * controller, with a fake launcher recording what would be opened. Each test starts with a known
 * service address, the three translations and a fresh launcher. The locale is global state, so
 * tests set it before tapping and the cleanup resets it together with the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../../../config';
import { installerAccountKeys } from '../../../Dictionary/keys/installer_account';
import { Toast } from '../../../Helper/toast';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { FakeLauncher, launcher } from '../../../platform/launcher/launcher';
import { DeleteAccountController, deletionMailto } from './delete_account_controller';

/**
 * Read at load time, before beforeEach overwrites it, so that afterEach can put the configured
 * address back.
 */
const address = config.customerServiceEmail;
let fake: FakeLauncher;

beforeEach(() => {
  config.customerServiceEmail = 'cs@example.com';
  setTranslations({ en_US: installerAccountKeys.en, ms_MY: installerAccountKeys.ms, zh_CH: installerAccountKeys.zh });
  fake = new FakeLauncher();
  launcher.use(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  config.customerServiceEmail = address;
  LocaleService.update(null);
  vi.restoreAllMocks();
});

describe('the deletion e-mail', () => {
  // The characters that give the link its structure, such as ":", "@", "?", "=" and "&", must stay
  // readable, while "<" becomes %3C, a blank %20 and a line break %0A.
  it('brackets, blanks and line breaks travel percent-encoded, the rest as written', () => {
    expect(deletionMailto('cs@example.com', 'A b', 'x\ny')).toBe('mailto:%3Ccs@example.com%3E?subject=A%20b&body=x%0Ay');
  });

  // Whole links are compared, so a changed blank or line break in either translation fails here,
  // including the two line breaks that end the Malay subject.
  it.each([
    [
      { languageCode: 'en', countryCode: 'US' },
      'mailto:%3Ccs@example.com%3E?subject=Request%20for%20Account%20Delection&body=Hi%20Kelvamont%20Team,%0A%0AI%20am%20writing%20to%20request%20the%20deletion%20of%20my%20account%20from%20the%20Kelvamont%20Installer%20Reward%20and%20Loyalty%20Program.%0A%0ABelow%20are%20the%20details%20of%20my%20account:%0A%0AFull%20Name:%0AMobile%20Number:%0AEmail:%0AReason(s)%20for%20Membership%20Deletion:%0A%0A%0AThank%20you.',
    ],
    [
      { languageCode: 'ms', countryCode: 'MY' },
      'mailto:%3Ccs@example.com%3E?subject=Permohonan%20untuk%20Pemadaman%20Akaun%0A%0A&body=Hai%20Pasukan%20Kelvamont,%0A%0ASaya%20ingin%20memohon%20pemadaman%20akaun%20saya%20daripada%20Program%20Ganjaran%20dan%20Kesetiaan%20Pemasang%20Kelvamont.%0A%0ABerikut%20ialah%20butiran%20akaun%20saya:%0A%0ANama%20Penuh:%0ANombor%20Telefon%20Bimbit:%0AE-mel:%0ASebab%20Pemadaman%20Keahlian:%0A%0A%0ATerima%20kasih.',
    ],
  ])('in %o the launcher gets the exact link', async (locale, link) => {
    LocaleService.update(locale);
    await new DeleteAccountController().onTapSendEmail();
    expect(fake.opened).toEqual([link]);
  });

  // One Chinese letter takes three bytes in UTF-8, so the first one appears as %E8%B4%A6.
  it('Chinese letters travel as UTF-8 percent codes', async () => {
    LocaleService.update({ languageCode: 'zh', countryCode: 'CN' });
    await new DeleteAccountController().onTapSendEmail();
    expect(fake.opened[0]).toContain('subject=%E8%B4%A6%E6%88%B7%E5%88%A0%E9%99%A4%E8%AF%B7%E6%B1%82&body=');
  });

  it('a launcher that fails shows "open_email_error"', async () => {
    LocaleService.update({ languageCode: 'en', countryCode: 'US' });
    const error = vi.spyOn(Toast, 'error');
    // Makes the launcher's open fail; the controller catches that and must still tell the user.
    fake.failWith = new Error('no mail app');
    await new DeleteAccountController().onTapSendEmail();
    expect(error).toHaveBeenCalledWith('Unable to open your email app');
  });
});
