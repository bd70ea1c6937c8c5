/*
 * Builds the rows of a claim list, as a finished card or as a shimmering placeholder. Both pass
 * their content through one frame, which adds the divider and the arrow, so the outline stays the
 * same when the claims arrive. These are plain functions that return keyed elements and not
 * components, so a list can call them with an index and place the result directly. The claim's
 * status drives the icon, the colours and the amount badge.
 */
import type { ReactNode } from 'react';

import { Date as DateFormat, StringFormat } from '../../../Helper/extension';
import { h, r, w } from '../../../Helper/size';
import { type ClaimModel, statusLabel, unitCount } from '../../../Models/Installer/claim_model';
import { Nav } from '../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../Widgets/button';
import { TextShimmer } from '../../../Widgets/shimmer';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

const GREEN = '#00B876';
const DIVIDER = '#E0E0E0';

/** A server time stamp as "dd MMM, h:mm a"; "" when absent or of another shape. */
export const claimDate = (text: string | undefined): string => DateFormat.monthDayHHName(StringFormat.tryDateTime(text));

/**
 * The divider belongs to the top of a row and is skipped at index 0, so a list has none above its
 * first card or below its last. The zero minimum width lets long text wrap or shrink instead of
 * pushing the arrow out of the row.
 */
function frame(index: number, body: ReactNode): ReactNode {
  return (
    <>
      {index !== 0 && <div style={{ height: 1, background: DIVIDER }} />}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)} ${w(16)}`, gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>{body}</div>
        <SvgAsset name="icon/ic_arrow_right" width={16} height={16} />
      </div>
    </>
  );
}

/**
 * With an amount of "RM50", an approved claim shows "+ RM50" on green, a partially approved one
 * "RM50" on its status colour, and any other status "RM50" on green.
 */
function amountBadge(claim: ClaimModel): ReactNode {
  // Only an undefined amount drops the badge; an empty text would still draw one.
  if (claim.amountText === undefined) return null;
  const partial = claim.status === 'partially_approved';
  const text = claim.status === 'approved' ? `+ ${claim.amountText}` : claim.amountText;
  return (
    <div data-testid="claim-amount" style={{ marginLeft: 'auto', flexShrink: 0, background: partial ? claim.statusColor : GREEN, borderRadius: r(4), padding: `${h(2)} ${w(6)}` }}>
      <Txt text={text} color="#FFFFFF" size={12} weight={600} />
    </div>
  );
}

/** One claim of a list; a tap opens its detail. Every card but the first starts with a divider. */
export function claimCard(index: number, claim: ClaimModel): ReactNode {
  // Tints the status icon for partial approval. For other statuses the colour prop is left out
  // altogether and not passed as undefined. The tap handler hands the whole claim to the detail
  // route, not just its id.
  const partial = claim.status === 'partially_approved';
  return (
    <ColoredInkWell key={`claim-${String(index)}`} radius={0} onTap={() => void Nav.toNamed('/ClaimDetail', { arguments: claim })} style={{ display: 'block', width: '100%' }}>
      <div data-testid="claim-card" data-claim-id={claim.id}>
        {frame(
          index,
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <SvgAsset name={claim.statusIcon} width={16} height={16} {...(partial ? { color: claim.statusColor } : {})} />
              <Txt text={statusLabel(claim.status)} color={claim.statusColor} size={14} weight={700} />
              {amountBadge(claim)}
            </div>
            <Txt text={`#${String(claim.id ?? '')}`} color="#333333" size={14} weight={500} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <SvgAsset name="icon/ic_unit" width={16} height={16} />
              <Txt text={unitCount(claim.installations)} color="#333333" size={14} weight={700} />
            </div>
            {claim.address !== undefined && <Txt text={claim.address} color="#333333" size={13} />}
            <div data-testid="claim-date">
              <Txt text={claimDate(claim.installationDate)} color="#8C96A3" size={12} />
            </div>
          </>,
        )}
      </div>
    </ColoredInkWell>
  );
}

/** The placeholder of a claim card while the claims load. */
export function claimCardLoading(index: number): ReactNode {
  // The "loading-" prefix keeps these keys apart from the "claim-" ones, so React replaces a
  // placeholder by a new card instead of turning one into the other. The unit icon and the arrow
  // are the real ones; shimmer stands in only for what depends on the claim.
  return (
    <div key={`loading-${String(index)}`} data-testid="claim-card-loading">
      {frame(
        index,
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <div style={{ width: w(16), height: w(16), borderRadius: '50%', background: '#EBF2FE' }} />
            <TextShimmer width={w(120)} height={h(14)} />
          </div>
          <TextShimmer width={w(60)} height={h(12)} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <SvgAsset name="icon/ic_unit" width={16} height={16} />
            <TextShimmer width={w(50)} height={h(12)} />
          </div>
          <TextShimmer width={w(200)} height={h(12)} />
        </>,
      )}
    </div>
  );
}
