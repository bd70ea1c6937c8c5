/*
 * Shows a full-screen explanation of in-app tracking and, on Continue, sends the platform's
 * authorization request before leaving the page. The texts scroll while the button stays fixed
 * below them. The answer to the request is neither read nor stored here.
 */
import type { ReactNode } from 'react';

import { h, size, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { definePage, Nav } from '../platform/framework/navigator';
import { tracking } from '../platform/tracking/tracking';
import { ButtonView } from '../Widgets/button';
import { Txt } from '../Widgets/styled_text';
import { SvgAsset } from '../Widgets/svg_asset';

/**
 * The row takes 20 + 24 + 20 + 237 = 301 design units before scaling: inset, icon, gap and text.
 * The gap must not shrink, and the high line limit lets a long translation wrap instead of being
 * cut early.
 */
function itemUi(icon: string, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(20) }}>
      <SvgAsset name={icon} width={w(24)} height={w(24)} />
      <div style={{ width: w(20), flexShrink: 0 }} />
      <div style={{ width: w(237) }}>
        <Txt text={text} size={15} weight={500} maxLines={100} />
      </div>
    </div>
  );
}

async function onContinue(): Promise<void> {
  // Whatever the platform answers (Android: not supported), the page has done its job.
  await tracking.get().requestTrackingAuthorization();
  // Going back waits for the answer, so the page stays in place while a prompt is open.
  Nav.back();
}

/** Why the app asks to track in-app activity, before the platform's own prompt. */
function AppTracking(): ReactNode {
  // The safe insets are pixel numbers while `h` yields a CSS length, hence the `calc` sums that
  // keep content clear of the screen's edges.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: `calc(${size.safeTop}px + ${h(15)})` }} />
        <img src="assets/image/app-tracking.png" alt="" style={{ display: 'block', height: h(156), width: '100%', objectFit: 'contain' }} />
        <div style={{ height: h(31) }} />
        <Txt text={tr('ios_app_tracking_title')} size={26} weight={700} horizontal={20} />
        <div style={{ height: h(24) }} />
        <Txt text={tr('ios_app_tracking_desc_1')} size={16} weight={400} horizontal={20} />
        <div style={{ height: h(30) }} />
        {itemUi('icon/ic_like', tr('ios_app_tracking_desc_2'))}
        <div style={{ height: h(32) }} />
        {itemUi('icon/ic_warning', tr('ios_app_tracking_desc_3'))}
        <div style={{ height: h(30) }} />
        <Txt text={tr('ios_app_tracking_desc_4')} size={14} weight={400} horizontal={20} />
        <div style={{ height: h(24) }} />
      </div>
      <div style={{ padding: `${h(10)} ${w(20)}`, paddingBottom: `calc(${size.safeBottom}px + ${h(15)})` }}>
        <ButtonView text={tr('continue')} color="#0041C0" textColor="#FFFFFF" textSize={16} onTap={onContinue} />
      </div>
    </div>
  );
}

export const AppTrackingPage = definePage('AppTracking', () => ({}), AppTracking);
