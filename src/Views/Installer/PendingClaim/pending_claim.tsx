/*
 * Lists the saved claims, each with its unit count and installation date. The body has three
 * states driven by the controller: shimmer rows until loading ends, a message when nothing is
 * saved, and otherwise one row per claim. Row supplies the layout for both the shimmer and the
 * real rows, and a tap on a claim opens '/SubmitClaim' with that claim as the navigation argument.
 */
import type { ReactNode } from 'react';

import type { SubmitClaimArgument } from '../../../Arguments/submit_claim_argument';
import { PendingClaimController } from '../../../Controllers/Installer/PendingClaim/pending_claim_controller';
import { Date as DateText, StringFormat } from '../../../Helper/extension';
import { h, size, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../Widgets/button';
import { EmptyPage } from '../../../Widgets/empty_state';
import { TextShimmer } from '../../../Widgets/shared/text_shimmer';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

/** "1 unit", "0 unit", "3 units". */
export function unitCountText(count: number): string {
  return `${String(count)} ${tr(count <= 1 ? 'unit_lowerCase' : 'units_lowerCase')}`;
}

/** "Date: 16 Dec 2026" from a stored "dd-MM-yyyy"; only the label when the date cannot be read. */
export function savedDateText(installationDate: string | undefined): string {
  let shown = '';
  // The parse and the formatting both sit inside the try, so one unreadable or missing date that
  // throws cannot stop the whole list from rendering.
  try {
    shown = DateText.yearMonthDayName(StringFormat.toDate(installationDate));
  } catch {
    // A stored date of another shape shows no date.
  }
  return `${tr('date')}: ${shown}`;
}

/**
 * The loading rows pass no onTap, and so no button role either. The text column has minWidth 0 so
 * that it can shrink below the width of its content and leave room for the arrow.
 */
function Row({ top, bottom, onTap }: { top: ReactNode; bottom: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <div data-testid="pending-claim-row">
      <ColoredInkWell radius={0} onTap={onTap} role={onTap ? 'button' : undefined} style={{ display: 'block' }}>
        <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {top}
            {bottom}
          </div>
          <SvgAsset name="icon/ic_arrow_right" width={20} height={20} />
        </div>
      </ColoredInkWell>
      <div style={{ height: 1, background: '#E9ECF5' }} />
    </div>
  );
}

/**
 * A claim without models counts as 0 units and reads "0 unit". The claim object itself travels as
 * the argument, not an id to look up again.
 */
function ClaimRow({ claim }: { claim: SubmitClaimArgument }): ReactNode {
  return (
    <Row
      onTap={() => void Nav.toNamed('/SubmitClaim', { arguments: claim })}
      top={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <SvgAsset name="icon/ic_indoor" width={20} height={20} />
          <Txt text={unitCountText(claim.models?.length ?? 0)} color="#333333" size={15} weight={700} />
        </div>
      }
      bottom={<Txt text={savedDateText(claim.installationDate)} color="#8C96A3" size={13} />}
    />
  );
}

function PendingClaim({ controller }: { controller: PendingClaimController }): ReactNode {
  // Redraws the page when the controller's values change; without it the shimmer rows would stay
  // after loading has finished.
  useObserve(controller);
  const loaded = controller.isLoaded.value;
  const claims = controller.pendingClaims.value;
  let body: ReactNode;
  // An empty list means "nothing saved" only once loading has ended. Testing the length alone
  // would show the empty message while the claims are still being read.
  if (loaded && claims.length === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <EmptyPage icon="icon/ic_empty_box" message={tr('pending_submission_empty')} />
      </div>
    );
  } else {
    // The key joins the claim's index with its position, so claims with equal or missing indexes
    // still get different keys: index 4 in first place gives "4-0". The spacer at the end keeps
    // the last row clear of the bottom safe area.
    body = (
      <>
        {loaded
          ? claims.map((claim, i) => <ClaimRow key={`${String(claim.index)}-${String(i)}`} claim={claim} />)
          : [0, 1, 2].map((i) => <Row key={i} top={<TextShimmer width={w(120)} margin={0} />} bottom={<TextShimmer width={w(180)} margin={0} />} />)}
        <div style={{ height: `${String(size.safeBottom)}px` }} />
      </>
    );
  }
  return (
    <div data-testid="pending-claim" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('pending_submission')} />
      <div data-testid="pending-claim-list" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        {body}
      </div>
    </div>
  );
}

/** The claims saved on this device; a tap opens one in the claim form to submit it. */
export const PendingClaimPage = definePage('PendingClaim', () => ({ controller: put(PendingClaimController, () => new PendingClaimController()) }), PendingClaim);
