/*
 * Shows reward records grouped by day, each record as a tappable card. The page's factory
 * registers the controller through put, and RewardsDetailList hands it to DatedListView together
 * with a function that renders one day's group, a shimmer placeholder and the text for an empty
 * list. A group with records becomes an optional date header followed by its cards, and a tap on a
 * card goes back to the controller with that record.
 */
import type { ReactNode } from 'react';

import { MyRewardController } from '../../../Controllers/Installer/MyReward/my_reward_controller';
import { Date as DateFormat } from '../../../Helper/extension';
import { blackShadow } from '../../../Helper/shadow';
import { h, r, w } from '../../../Helper/size';
import type { MyRewardModel, RewardRecordsModel } from '../../../Models/Installer/reward_records_model';
import { put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../Widgets/button';
import { TextShimmer } from '../../../Widgets/shimmer';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { rm } from '../CreditRedemption/amounts';
import { DatedListView } from '../Widgets/dated_list_view';

const BLUE = '#0041C0';
/**
 * Shared by RecordCard and Placeholder so that both have the same margin, corners and shadow. The
 * size helpers run once here, when the module loads, not on each render.
 */
const cardStyle = { margin: `${h(6)} ${w(16)}`, borderRadius: r(10), background: '#FFFFFF', boxShadow: blackShadow } as const;

/**
 * A missing id leaves an empty data-reward-id and a bare "#" after the reference label. The last
 * line counts the entries in detail, with a missing list counted as 0, while the amount beside the
 * reference is totalCredit formatted by rm.
 */
function RecordCard({ record, onTap }: { record: RewardRecordsModel; onTap: () => void }): ReactNode {
  return (
    <div data-testid="reward-card" data-reward-id={String(record.id ?? '')} style={cardStyle}>
      <ColoredInkWell radius={10} splashColor="#F1FAFF" onTap={onTap} style={{ width: '100%' }}>
        <div style={{ width: '100%', padding: `${h(12)} ${w(14)}`, display: 'flex', flexDirection: 'column', gap: h(6), boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Txt text={`${tr('tng_go')} ${tr('reload_pin')}`} color={BLUE} size={14} weight={600} />
            <SvgAsset name="icon/ic_arrow_right" width={14} height={14} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
            <Txt text={`${tr('ref_no')}: #${String(record.id ?? '')}`} color="#363636" size={13} />
            <div data-testid="reward-total">
              <Txt text={rm(record.totalCredit)} color={BLUE} size={14} weight={700} />
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
            <Txt text={`${tr('total')} ${String(record.detail?.length ?? 0)} ${tr('reload_pin')}`} color="#707070" size={12} />
            <Txt text={DateFormat.monthDayHHName(record.date)} color="#707070" size={12} />
          </div>
        </div>
      </ColoredInkWell>
    </div>
  );
}

/**
 * Follows the layout of a day group: a short bar where the date header goes, then a box in
 * cardStyle with three bars. Only the padding is added to the shared style.
 */
function Placeholder(): ReactNode {
  return (
    <div data-testid="day-placeholder" style={{ padding: `${h(10)} 0` }}>
      <div style={{ padding: `0 ${w(16)} ${h(6)}` }}>
        <TextShimmer width={w(90)} height={h(12)} />
      </div>
      <div style={{ ...cardStyle, padding: `${h(12)} ${w(14)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <TextShimmer width={w(120)} height={h(12)} />
          <TextShimmer width={w(220)} height={h(12)} />
          <TextShimmer width={w(180)} height={h(12)} />
        </div>
        <SvgAsset name="icon/ic_arrow_right" width={14} height={14} />
      </div>
    </div>
  );
}

function RewardsDetailList({ controller: c }: { controller: MyRewardController }): ReactNode {
  const group = (g: MyRewardModel): ReactNode => {
    // Without this, a day with no records would still show its date header and top padding with
    // nothing under them.
    if (g.records.length === 0) return null;
    // A group without a date loses only its header; the cards still show. Cards are keyed by their
    // position in the day, so the keys stay unique even when ids are missing or repeated.
    return (
      <div style={{ paddingTop: h(12) }}>
        {g.date && (
          <div data-testid="day-header" style={{ padding: `0 ${w(16)} ${h(4)}` }}>
            <Txt text={DateFormat.yearMonthDayName(g.date)} color="#707070" size={13} weight={500} />
          </div>
        )}
        {g.records.map((record, i) => (
          <RecordCard key={i} record={record} onTap={() => c.onTapRecord(record)} />
        ))}
      </div>
    );
  };
  return (
    <DatedListView
      controller={c}
      testId="rewards-detail-list"
      title={`${tr('tng_go')} ${tr('reload_pin')}`}
      emptyText={tr('empty_pin')}
      placeholder={<Placeholder />}
      group={group}
      tail={20}
    />
  );
}

/** The redemption records by day, narrowed by the date-range sheet. */
export const RewardsDetailListPage = definePage('RewardsDetailList', () => ({ controller: put(MyRewardController, () => new MyRewardController()) }), RewardsDetailList);
