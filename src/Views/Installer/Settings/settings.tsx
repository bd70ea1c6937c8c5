/*
 * Shows the installer's verification status, the settings rows and the logout button. Settings
 * subscribes to the locale, the installer, the package information and the notification flag, then
 * passes plain values down to small components that keep no state. Rows either open another page
 * by route name or call a function, and the status card picks its look and its route from the same
 * status value.
 */
import type { ReactNode } from 'react';

import { SettingsController } from '../../../Controllers/Installer/Settings/settings_controller';
import { UserController } from '../../../Controllers/user_controller';
import { Localization } from '../../../Dictionary/localization_server';
import { onTapCallSupport } from '../../../Helper/local_functions';
import { h, r, size, w } from '../../../Helper/size';
import { ICStatus } from '../../../Models/Installer/installer_model';
import { find, put } from '../../../platform/framework/controller';
import { useLocale, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

const BLUE = '#0041C0';

/**
 * The outer flex box lets the pill keep the width of its text; as a direct child of the card's
 * column it would stretch across it.
 */
function StatusTag({ text, color, background }: { text: string; color: string; background: string }): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      <div data-testid="status-tag" style={{ height: h(19), padding: `0 ${w(8)}`, borderRadius: r(10), background, display: 'flex', alignItems: 'center' }}>
        <Txt text={text} color={color} size={10} weight={600} />
      </div>
    </div>
  );
}

/**
 * Typed as a Record over ICStatus, so a status added to the enum without a route here fails to
 * compile.
 */
const statusRoute: Record<ICStatus, string> = {
  [ICStatus.verified]: '/Verified',
  [ICStatus.notVerified]: '/NotVerified',
  [ICStatus.rejected]: '/Rejected',
  [ICStatus.pending]: '/Pending',
};

/**
 * The switch sets a title for each of the four statuses, while the subtitle stays null for a
 * verified account. reason is used only when the status is rejected.
 */
function VerificationCard({ status, reason }: { status: ICStatus; reason: string }): ReactNode {
  let title: ReactNode;
  let subtitle: ReactNode = null;
  switch (status) {
    case ICStatus.verified:
      title = <Txt text={tr('verification_successful')} size={14} weight={600} color="#333333" />;
      break;
    case ICStatus.notVerified:
      title = <Txt text={tr('verify_identity')} size={14} weight={500} color="#333333" />;
      subtitle = <StatusTag text={tr('not_verified')} color="#FF6060" background="#FFDEDE" />;
      break;
    case ICStatus.rejected:
      // Every "#X" in the translated title is replaced by the reason. Settings passes an empty
      // string when there is none, which simply removes the marker.
      title = <Txt text={tr('verification_rejected').replaceAll('#X', reason)} size={14} weight={600} color="#FF4455" />;
      // The sentence is split into three translations so that its middle part can be blue. That
      // part has no tap handler of its own; the whole card is the target.
      subtitle = (
        <div data-testid="resubmit-line" style={{ display: 'flex', flexWrap: 'wrap', gap: '0.3em' }}>
          <Txt text={tr('resubmit_1')} size={12} color="#333333" />
          <Txt text={tr('resubmit_2')} size={12} color={BLUE} />
          <Txt text={tr('resubmit_3')} size={12} color="#333333" />
        </div>
      );
      break;
    case ICStatus.pending:
      title = <Txt text={tr('pending_title')} size={14} weight={500} color="#333333" />;
      subtitle = <StatusTag text={tr('pending_verification')} color="#FF8A00" background="#FFE6C9" />;
      break;
  }
  return (
    <ColoredInkWell radius={5} onTap={() => void Nav.toNamed(statusRoute[status])} style={{ width: '100%' }}>
      <div
        data-testid="verification-card"
        data-status={status}
        style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #E0E0E0', borderRadius: r(5), padding: `${h(14)} ${w(14)}`, display: 'flex', alignItems: 'center', gap: w(12) }}
      >
        <SvgAsset name={status === ICStatus.rejected ? 'icon/ic_rejected' : 'icon/ic_verification'} width={w(32)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          {title}
          {subtitle}
        </div>
        <SvgAsset name="icon/ic_arrow_forward" width={w(8)} />
      </div>
    </ColoredInkWell>
  );
}

/**
 * Draws the value it is given and keeps none itself. The knob's travel follows from the sizes: 44
 * wide less 2 of padding on each side leaves 40, and less the 22 of the knob that gives the 18 it
 * moves when on. A change to one of these sizes needs a new offset.
 */
function OnOffSwitch({ value, onTap }: { value: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid="notification-switch"
      onClick={(e) => {
        // The row runs the same action; one tap is one change.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 44, height: 26, borderRadius: 13, border: 'none', padding: 2, background: value ? BLUE : '#D2D2D2', transition: 'background 200ms', cursor: 'pointer', flexShrink: 0 }}
    >
      <span style={{ display: 'block', width: 22, height: 22, borderRadius: 11, background: '#FFFFFF', transform: `translateX(${value ? 18 : 0}px)`, transition: 'transform 200ms' }} />
    </button>
  );
}

/**
 * Anything passed as right replaces the default arrow, which is why the language row adds an arrow
 * after its text and the notification row shows only a switch. The divider is positioned
 * absolutely, so it takes no space among the flex items.
 */
function SettingsRow({ icon, title, right, onTap }: { icon: string; title: string; right?: ReactNode; onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell radius={0} onTap={onTap} style={{ width: '100%' }}>
      <div data-testid="settings-row" style={{ width: '100%', boxSizing: 'border-box', position: 'relative', height: h(59), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, gap: w(14) }}>
        <SvgAsset name={icon} width={w(24)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Txt text={title} size={15} weight={500} color="#333333" />
        </div>
        {right ?? <SvgAsset name="icon/ic_arrow_forward" width={w(8)} />}
        <div style={{ position: 'absolute', left: w(60), right: 0, bottom: 0, height: 0.5, background: '#E0E0E0' }} />
      </div>
    </ColoredInkWell>
  );
}

/**
 * The two controllers arrive differently: the page's factory registers SettingsController with
 * put, but only looks up UserController with find, so that one is expected to be registered before
 * this page opens.
 */
function Settings({ controller, user }: { controller: SettingsController; user: UserController }): ReactNode {
  const locale = useLocale();
  const installer = useRx(user.installer);
  const packageInfo = useRx(user.packageInfo);
  const notification = useRx(controller.notification);
  // An installer without a status is treated as not verified, so the card has a title and a route
  // in that case too.
  const status = installer.icStatus ?? ICStatus.notVerified;
  // The language code is the part of the locale before the underscore, so "en_US" gives "en". A
  // code without a known name gives undefined, and the row then shows just its arrow.
  const languageName = Localization.getNameFromCode(locale.split('_')[0] ?? '');
  // Shared by the notification row and the switch inside it, so a tap on either does the same. The
  // switch follows controller.notification, so it moves when that value changes and not at the tap
  // itself.
  const toggle = (): void => void controller.onTapChangeNotification();

  // The logout button and version line sit below the scrolling part and stay in view. Until
  // packageInfo has a value, the version label is shown with nothing after it.
  return (
    <div data-testid="settings" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('settings')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(12)} 0` }}>
        <div style={{ padding: `0 ${w(16)}` }}>
          <VerificationCard status={status} reason={installer.verifiedReason ?? ''} />
        </div>
        <div style={{ height: h(12) }} />
        <SettingsRow
          icon="icon/ic_language"
          title={tr('language')}
          onTap={() => void Nav.toNamed('/ChangeLanguage')}
          right={
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              {languageName !== undefined && <Txt text={languageName} size={14} color="#757575" />}
              <SvgAsset name="icon/ic_arrow_forward" width={w(8)} />
            </div>
          }
        />
        <SettingsRow icon="icon/ic_change_password" title={tr('change_password')} onTap={() => void Nav.toNamed('/ChangePassword')} />
        <SettingsRow icon="icon/ic_notification_settings" title={tr('notification_settings')} onTap={toggle} right={<OnOffSwitch value={notification} onTap={toggle} />} />
        <SettingsRow icon="icon/ic_contact" title={tr('contact_kelvamont')} onTap={() => void onTapCallSupport()} />
        <SettingsRow icon="icon/ic_delete_account" title={tr('delete_account')} onTap={() => void Nav.toNamed('/DeleteAccount')} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: `calc(${size.safeBottom}px + ${h(16)})` }}>
        <ColoredInkWell radius={8} onTap={() => controller.logout()}>
          <div data-testid="logout" style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)} ${w(16)}` }}>
            <SvgAsset name="icon/ic_logout" width={w(20)} />
            <Txt text={tr('logout')} size={15} weight={600} color={BLUE} />
          </div>
        </ColoredInkWell>
        <Txt text={`${tr('ver')} ${packageInfo?.version ?? ''}`} size={12} color="#9E9E9E" />
      </div>
    </div>
  );
}

/** The signed-in installer's settings. */
export const SettingsPage = definePage(
  'Settings',
  () => ({ controller: put(SettingsController, () => new SettingsController()), user: find(UserController) }),
  Settings,
);
