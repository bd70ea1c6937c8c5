/*
 * Lists an installer's credit movements grouped by day. TransactionHistoryController goes to
 * DatedListView, which is given the texts, a placeholder and a function that draws one day; this
 * code supplies just the contents of that day, a header followed by its records. The kind of a
 * record decides its label colour, its sign and the colour of its amount. A tap on a row goes back
 * to the controller with the record.
 */
import type { ReactNode } from 'react';

import { TransactionHistoryController } from '../../../Controllers/Installer/TransactionHistory/transaction_history_controller';
import { Date as DateFormat } from '../../../Helper/extension';
import { h, w } from '../../../Helper/size';
import { TransHistory } from '../../../Models/Installer/installer_model';
import type { RecordsModel, TransactionHistoryModel } from '../../../Models/Installer/records_model';
import { put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { rm } from '../CreditRedemption/amounts';
import { DatedListView } from '../Widgets/dated_list_view';
import { DayHeader, DayPlaceholder } from '../Widgets/day_header';

const GREEN = '#00B876';
/**
 * Typed as a record over TransHistory, so a kind added to the enum does not compile until it has a
 * colour here.
 */
const kindColor: Record<TransHistory, string> = { [TransHistory.credited]: GREEN, [TransHistory.reversed]: '#FF0000', [TransHistory.redeemed]: '#0041C0' };

/** "+ RM1,500" for credits, "- RM50" for the rest; "RM" alone without an amount. */
export function amountText(record: RecordsModel): string {
  // The sign follows from the kind alone and not from the number, so a redeemed record with a
  // total of 50 reads "- RM50". Reversed and redeemed records share the minus.
  const sign = record.kind === TransHistory.credited ? '+' : '-';
  return `${sign} ${rm(record.totalCredit)}`;
}

/**
 * Lays out one movement in three lines: the action, the reference with the amount, and the label
 * with the date. A record without an id still shows a bare "#", and an absent label leaves its
 * place empty. The action is a translation key.
 */
function RecordRow({ record, onTap }: { record: RecordsModel; onTap: () => void }): ReactNode {
  // Affects only the amount, which is green for credits and dark for the other kinds. A reversed
  // record therefore has a red label beside a dark amount.
  const credited = record.kind === TransHistory.credited;
  return (
    <div data-testid="record-row" data-kind={record.kind}>
      <ColoredInkWell radius={0} splashColor="#F1FAFF" onTap={onTap} style={{ width: '100%' }}>
        <div style={{ width: '100%', padding: `${h(12)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(6), boxSizing: 'border-box' }}>
          <div data-testid="record-label" style={{ color: kindColor[record.kind] }}>
            <Txt text={tr(record.action)} color={kindColor[record.kind]} size={14} weight={600} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
            <Txt text={`${tr('ref_no')}: #${String(record.id ?? '')}`} color="#363636" size={13} />
            <div data-testid="record-amount" style={{ color: credited ? GREEN : '#363636' }}>
              <Txt text={amountText(record)} color={credited ? GREEN : '#363636'} size={14} weight={600} />
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
            <Txt text={record.label ?? ''} color="#707070" size={12} />
            <Txt text={DateFormat.monthDayHHName(record.date)} color="#707070" size={12} />
          </div>
        </div>
      </ColoredInkWell>
      <div style={{ height: 1, background: '#EEEEEE' }} />
    </div>
  );
}

function TransactionHistory({ controller: c }: { controller: TransactionHistoryController }): ReactNode {
  // Draws one day for DatedListView. Rows are keyed by their place within the day; the id could
  // not do that alone, as it may be absent and two such rows would then clash.
  const group = (g: TransactionHistoryModel): ReactNode => (
    <>
      <DayHeader date={g.date} />
      {g.records.map((record, i) => (
        <RecordRow key={i} record={record} onTap={() => c.onTapCard(record)} />
      ))}
    </>
  );
  return (
    <DatedListView
      controller={c}
      testId="transaction-history"
      title={tr('transaction_history')}
      emptyText={tr('empty_history')}
      placeholder={<DayPlaceholder />}
      group={group}
    />
  );
}

/** The credit movements by day, narrowed by the date-range sheet. */
export const TransactionHistoryPage = definePage(
  'TransactionHistory',
  () => ({ controller: put(TransactionHistoryController, () => new TransactionHistoryController()) }),
  TransactionHistory,
);
