/*
 * Shows the claim form: installation date, map of the site, the list of units and a bar with the
 * submit buttons. SubmitClaimController holds the state, and SubmitClaim subscribes to it and to
 * its units for the whole page, so the bar needs no subscription of its own. One flag,
 * isPendingClaim, splits the page in two: a new claim can gain units and be put off until later, a
 * saved one can only be submitted. The bar lies over the scrolling part, which is why that part
 * ends with spare room.
 */
import type { ReactNode } from 'react';

import { SubmitClaimController } from '../../../Controllers/Installer/SubmitClaim/submit_claim_controller';
import { Date as DateText } from '../../../Helper/extension';
import { blackShadow } from '../../../Helper/shadow';
import { h, size, twoLine, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ButtonView } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { useNavigationBarColor } from '../../../Widgets/ui_overlay';
import { ModelsList } from './models_list';

const BLUE = '#0041C0';

/**
 * Stays mounted even without units, so that it can slide in when the first one is added instead of
 * just appearing.
 */
function SubmitBar({ controller }: { controller: SubmitClaimController }): ReactNode {
  // Sets how many buttons share the row. A saved claim has one of width 343; a new claim has two
  // of 164, which make 328 and leave 15 of the same 343 as the gap that space-between puts between
  // them.
  const pending = controller.isPendingClaim.value;
  // With no units the bar moves down by its allowance of 120 plus the safe area, past the lower
  // edge of the page, where the root's hidden overflow clips it. Moving alone would leave its
  // buttons reachable by keyboard, so visibility and aria-hidden are switched too.
  const hidden = controller.models.length === 0;
  // Used for both kinds of claim with the same handler; telling a new claim from a saved one is
  // left to the controller. It alone shows the loading state, the later button does not.
  const submitNow = (
    <ButtonView text={tr('submit_now')} color={BLUE} textColor="#FFFFFF" width={pending ? 343 : 164} busy={controller.isLoading.value} onTap={() => controller.onTapSubmit()} />
  );
  return (
    <div
      data-testid="submit-bar"
      data-hidden={hidden}
      aria-hidden={hidden}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#FFFFFF',
        boxShadow: blackShadow,
        padding: `${h(20)} ${w(16)} calc(${h(20)} + ${String(size.safeBottom)}px)`,
        display: 'flex',
        justifyContent: 'space-between',
        transform: hidden ? `translateY(calc(${h(120)} + ${String(size.safeBottom)}px))` : 'none',
        transition: 'transform 300ms ease',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      {!pending && (
        <ButtonView text={tr('submit_later')} color="#F6F7FA" borderColor="#D9D9D9" textColor="#333333" width={164} onTap={() => controller.onTapSubmitLater()} />
      )}
      {submitNow}
    </div>
  );
}

/**
 * The root is positioned and clips its overflow because SubmitBar is placed against its lower edge
 * and hides beyond it.
 */
function SubmitClaim({ controller }: { controller: SubmitClaimController }): ReactNode {
  useObserve(controller);
  // The units are observed here as well as in ModelsList, since this component's own output
  // depends on their number: the bar hides at zero, and the spacer of 90 is added from one unit
  // on.
  useObserve(controller.models);
  useNavigationBarColor('#FFFFFF');
  // When set, the button for adding a unit is left out, so the units of a saved claim stay as they
  // are on this page.
  const pending = controller.isPendingClaim.value;
  return (
    <div data-testid="submit-claim" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}>
      <AppBarView title={tr('submit_claim_line')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="date-bar" style={{ background: '#F6F7FA', padding: `${h(10)} ${w(16)}`, display: 'flex', justifyContent: 'flex-end' }}>
          <Txt text={`${tr('date')}: ${DateText.yearMonthDayName(controller.installationDate.value)}`} color="#333333" size={14} weight={500} />
        </div>
        <div style={{ padding: `${h(16)} ${w(16)} ${h(10)}` }}>
          <Txt text={tr('location')} color="#333333" size={16} weight={700} />
        </div>
        {/* Without motion: the site can be looked around, not zoomed. */}
        <div data-testid="claim-map" style={{ position: 'relative', height: h(165), width: '100%' }}>
          {controller.map.buildMap({ motion: false })}
        </div>
        <div style={{ height: h(16) }} />
        {twoLine()}
        <ModelsList controller={controller} />
        {!pending && (
          <div style={{ padding: `${h(20)} ${w(16)} 0`, display: 'flex', justifyContent: 'center' }}>
            <ButtonView
              text={tr('add_model')}
              color="#FFFFFF"
              borderColor="#D9D9D9"
              textColor={BLUE}
              leading={<SvgAsset name="icon/ic_plus" width={20} height={20} />}
              onTap={() => controller.onTapAddModel()}
            />
          </div>
        )}
        <div style={{ height: `calc(${String(size.safeBottom)}px + ${h(40)})` }} />
        {/* Room for the bottom bar, so the last card is never under it. */}
        {controller.models.length > 0 && <div style={{ height: h(90) }} />}
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
}

/** The claim form; with a saved claim as the argument it submits that claim. */
export const SubmitClaimPage = definePage('SubmitClaim', () => ({ controller: put(SubmitClaimController, () => new SubmitClaimController()) }), SubmitClaim);
