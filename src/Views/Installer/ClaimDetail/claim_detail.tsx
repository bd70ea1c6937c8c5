/*
 * Shows one claim as a scrolling page: a still map, a coloured status banner, the claim's details
 * and a card for each unit. The page's build function passes the navigation argument to the
 * controller, and the top component observes that controller and shows a spinner until it reports
 * itself loaded. Only then is the claim read, so the parts below can take it as present. Tapping a
 * unit card hands that unit back to the controller.
 */
import type { ReactNode } from 'react';

import { ClaimDetailController } from '../../../Controllers/Installer/ClaimDetail/claim_detail_controller';
import { h, r, size, w } from '../../../Helper/size';
import { type ClaimModel, type InstallationModel, statusLabel, unitCount } from '../../../Models/Installer/claim_model';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ColoredInkWell, StyledIconButton } from '../../../Widgets/button';
import { LoadingSpinner } from '../../../Widgets/loading';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../../Widgets/ui_overlay';
import { claimDate } from '../Widgets/claim_card';
import { unitModels } from './unit_parts';

/**
 * Colour, label and icon all derive from the claim's status. A missing amount shows as 0 beside
 * its unit, and a partially approved claim is the one state drawn without an icon.
 */
function StatusBanner({ claim }: { claim: ClaimModel }): ReactNode {
  return (
    <div data-testid="claim-status-banner" style={{ background: claim.statusDetailColor, padding: `${h(14)} ${w(20)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div>
        <Txt text={statusLabel(claim.status)} color="#FFFFFF" size={14} weight={500} />
        <div data-testid="claim-amount-value" style={{ display: 'flex', alignItems: 'baseline', gap: w(4) }}>
          <Txt text={claim.amountUnit} color="#FFFFFF" size={14} weight={500} />
          <Txt text={claim.amountValue ?? '0'} color="#FFFFFF" size={26} weight={700} />
        </div>
      </div>
      {claim.status !== 'partially_approved' && <SvgAsset name={claim.statusDetailIcon} width={44} height={44} />}
    </div>
  );
}

/**
 * A plain function that returns markup, not a component, so it must not use hooks. `minWidth: 0`
 * lets the text column become narrower than its content, so a long address wraps instead of
 * widening the row.
 */
function detailRow(icon: string, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
      <SvgAsset name={icon} width={16} height={16} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Txt text={text} color="#333333" size={14} />
      </div>
    </div>
  );
}

/**
 * Picks what leads a unit's card, with the first match winning: the reason for a rejected unit,
 * the amount for an approved one that has it, and the status icon with its label for the rest.
 */
function unitHead(unit: InstallationModel): ReactNode {
  // The reason takes the place of the status label. Without one, the warning triangle stands alone
  // next to an empty text.
  if (unit.status === 'rejected') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <SvgAsset name="icon/ic_alert_triangle" width={16} height={16} />
        <Txt text={unit.reason ?? ''} color="#EB4D45" size={13} weight={500} />
      </div>
    );
  }
  // Both conditions matter: an approved unit whose amount is undefined falls through to the
  // ordinary label instead of showing "+ undefined". An amount text of "120.00" reads "+ 120.00".
  if (unit.status === 'approved' && unit.amountText !== undefined) {
    return (
      <div data-testid="unit-amount" style={{ background: unit.statusColor, borderRadius: r(4), padding: `${h(2)} ${w(6)}` }}>
        <Txt text={`+ ${unit.amountText}`} color="#FFFFFF" size={12} weight={600} />
      </div>
    );
  }
  // Reached by the remaining statuses and by approved units without an amount.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <SvgAsset name={unit.statusIcon} width={16} height={16} />
      <Txt text={statusLabel(unit.status)} color={unit.statusColor} size={13} weight={600} />
    </div>
  );
}

/**
 * The entire card is one tap target, and the arrow is only a picture inside it. Clipping the
 * overflow keeps the tinted head within the rounded corners.
 */
function UnitCard({ unit, onTap }: { unit: InstallationModel; onTap: () => void }): ReactNode {
  // Affects only the head's background; `unitHead` checks the status again for its content, so a
  // change to the rejected look involves both places.
  const rejected = unit.status === 'rejected';
  return (
    <div style={{ border: '1px solid #E0E0E0', borderRadius: r(10), overflow: 'hidden' }}>
      <ColoredInkWell radius={10} onTap={onTap} style={{ display: 'block', width: '100%' }}>
        <div data-testid="unit-card" data-unit-id={unit.id} data-status={unit.status} style={{ paddingBottom: h(14) }}>
          <div data-testid="unit-head" style={{ background: rejected ? '#FBEEF1' : 'transparent', padding: `${h(10)} ${w(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
            {unitHead(unit)}
            <SvgAsset name="icon/ic_arrow_right" width={16} height={16} />
          </div>
          <div style={{ height: h(8) }} />
          {unitModels(unit)}
        </div>
      </ColoredInkWell>
    </div>
  );
}

/**
 * Must be rendered only after loading, as it reads the claim without a check. It subscribes to
 * nothing itself and is refreshed when `ClaimDetail` re-renders.
 */
function Loaded({ controller }: { controller: ClaimDetailController }): ReactNode {
  const claim = controller.claim.value;
  // The map takes no pointer events, so a drag that starts on it scrolls the page. An undefined
  // address drops its row, a missing id leaves a bare "#", and missing installations give no
  // cards. The spacer at the end lets the last card scroll clear of the note pinned to the bottom;
  // it is there whether or not the note is.
  return (
    <div data-testid="claim-detail-body" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div data-testid="claim-map" style={{ position: 'relative', width: '100%', height: `calc(${h(184)} + ${size.safeTop}px)`, pointerEvents: 'none' }}>
        {controller.map.buildMap({ motion: false })}
      </div>
      <StatusBanner claim={claim} />
      <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Txt text={tr('claim_details')} color="#333333" size={16} weight={700} />
        {detailRow('icon/ic_id', `#${String(claim.id ?? '')}`)}
        {detailRow('icon/ic_unit_small', unitCount(claim.installations))}
        {claim.address !== undefined && detailRow('icon/ic_location', claim.address)}
        {detailRow('icon/ic_calendar', claimDate(claim.installationDate))}
        <div style={{ height: h(4) }} />
        {(claim.installations ?? []).map((unit, i) => (
          <div key={i} style={{ marginBottom: h(12) }}>
            <UnitCard unit={unit} onTap={() => controller.onTapUnit(unit)} />
          </div>
        ))}
      </div>
      <div style={{ height: `calc(${h(80)} + ${size.safeBottom}px)` }} />
    </div>
  );
}

function ClaimDetail({ controller }: { controller: ClaimDetailController }): ReactNode {
  // The values below are read straight from `.value`, so this subscription is what brings changes
  // in the controller to the screen.
  useObserve(controller);
  const loaded = controller.isLoaded.value;
  // `loaded` is tested first, so the claim isn't read before it has arrived.
  const pending = loaded && controller.claim.value.status === 'pending_verification';
  // The back button sits outside the loaded branch, so the user can leave while the spinner is
  // showing. Its `zIndex` of 2 keeps it above the map and the note, which has 1.
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="claim-detail" style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
        {loaded ? (
          <Loaded controller={controller} />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingSpinner />
          </div>
        )}
        <div style={{ position: 'absolute', top: `calc(${size.safeTop}px + ${h(8)})`, left: w(12), zIndex: 2, background: '#FFFFFF', borderRadius: '50%', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}>
          <StyledIconButton label="back" padding={8} onTap={() => Nav.back()}>
            <SvgAsset name="icon/ic_arrow_back" width={20} height={20} />
          </StyledIconButton>
        </div>
        {pending && (
          <div data-testid="claim-note" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: size.safeBottom, background: '#FFFFFF', zIndex: 1 }}>
            <div style={{ height: 1, background: '#E0E0E0' }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(12)} ${w(16)}` }}>
              <SvgAsset name="icon/ic_info" width={18} height={18} color="#666666" />
              <div style={{ flex: 1 }}>
                <Txt text={tr('claim_des')} color="#666666" size={12} />
              </div>
            </div>
          </div>
        )}
      </div>
    </CustomSystemUiOverlay>
  );
}

/** One claim: its site on a map, its review state and its units. */
export const ClaimDetailPage = definePage(
  'ClaimDetail',
  () => {
    // Read during the build and handed over as a value, so the controller doesn't depend on what
    // the navigator holds later.
    const argument = Nav.arguments;
    // Names the entry being built right now, so it has to be taken here and not inside a later
    // callback.
    const entry = Nav.buildingEntry;
    // The factory serves the first build; a rebuild that finds the controller registered keeps
    // that one together with its loaded claim.
    return { controller: put(ClaimDetailController, () => new ClaimDetailController(argument, entry)) };
  },
  ClaimDetail,
);
