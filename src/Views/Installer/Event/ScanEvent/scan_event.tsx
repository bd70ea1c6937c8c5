import type { ReactNode } from 'react';

import { EventApi } from '../../../../Api/constant';
import { delay } from '../../../../Helper/local_functions';
import { h, r, w } from '../../../../Helper/size';
import { Toast } from '../../../../Helper/toast';
import { tr } from '../../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import type { ScannedCode } from '../../../../platform/scanner/scanner';
import { ButtonView } from '../../../../Widgets/button';
import { raisePopUp, useCloseSurface } from '../../../../Widgets/pop_up';
import { scannerPage, scannerRouteName } from '../../../../Widgets/scanner';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

function AttendCard(): ReactNode {
  const close = useCloseSurface();
  return (
    <div data-testid="attend-pop-up" style={{ width: w(311), background: '#FFFFFF', borderRadius: r(16), display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(24)} ${w(16)}`, boxSizing: 'border-box' }}>
      <SvgAsset name="icon/ic_success_blue" width={64} height={64} />
      <div style={{ height: h(16) }} />
      <Txt text={tr('attend_event')} color="#333333" size={18} weight={700} align="center" />
      <div style={{ height: h(8) }} />
      <Txt text={tr('attend_event_des')} color="#6B7280" size={14} align="center" />
      <div style={{ height: h(20) }} />
      <ButtonView text={tr('got_it')} color="#0041C0" textColor="#FFFFFF" width={279} radius={r(8)} onTap={() => close()} />
    </div>
  );
}

/** The check-in confirmation. */
export function attendPopUp(): void {
  raisePopUp(<AttendCard />);
}

/**
 * Checks in by the event's QR code: opens the scanner, sends the first code read (and only that
 * one), closes the scanner this call opened, and on success opens the event and confirms.
 */
export function onTapScanEvent(): Promise<void> {
  // Set before the request goes, so that the codes the camera keeps reporting start nothing more.
  let handled = false;
  let entry: RouteEntry | null = null;
  const onScanned = async (codes: readonly ScannedCode[]): Promise<void> => {
    const raw = codes[0]?.rawValue;
    if (handled || raw === undefined || raw === null) return;
    handled = true;
    const res = await new EventApi().attendEvent({ event_id: raw });
    if (entry?.isOnStack) Nav.remove(entry);
    if (res.statusCode === 200) {
      void Nav.toNamed('/EventDetail', { arguments: res.data?.event_id, allowDuplicate: true });
      await delay(300);
      attendPopUp();
    } else {
      Toast.error(res.errorMessage);
    }
  };
  void Nav.to(scannerPage({ isQr: true, onScanned }));
  const top = Nav.top;
  if (top?.name === scannerRouteName) entry = top;
  return Promise.resolve();
}
