/*
 * Shows the stored reminders as cards, with a spinner while they load and an invitation to add one
 * when there are none. Each card works out the due state of its filter cleaning and its service
 * from the last done date, the interval and one shared current time, and those states drive the
 * texts as well as the coloured bar. Adding and viewing go through named routes, while deleting is
 * left to the controller.
 */
import type { ReactNode } from 'react';

import { type DueState, dueState, getNextMaintenanceText, ReminderController } from '../../Controllers/Reminder/reminder_controller';
import { h, r, size, w } from '../../Helper/size';
import type { ReminderModel } from '../../Models/General/reminder_model';
import { put } from '../../platform/framework/controller';
import { useObserve } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { ButtonView, ColoredInkWell, StyledIconButton } from '../../Widgets/button';
import { CustomCard } from '../../Widgets/card';
import { CustomImage } from '../../Widgets/image';
import { LoadingSpinner } from '../../Widgets/loading';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

const BLUE = '#0041C0';

/**
 * Only an overdue state or a missing one is red; maintenance due today still counts as green.
 */
const barColour = (state: DueState | undefined): string => (state === undefined || state.kind === 'overdue' ? '#FF5757' : '#63A351');

/**
 * The switch names each kind and has no default, so under strict type checking a kind added to
 * DueState is reported here until it gets a text. For daysLeft the number replaces the #X mark in
 * the translation: 2 gives "2 days left" in English.
 */
function dueText(state: DueState): string {
  switch (state.kind) {
    case 'overdue':
      return tr('overdue');
    case 'today':
      return tr('today');
    case 'tomorrow':
      return tr('tomorrow');
    case 'daysLeft':
      return tr('x_days_left').replaceAll('#X', String(state.days));
  }
}

/**
 * The state comes from the card and is not worked out again, so the text, its colour and the bar
 * cannot disagree. The date shown is derived separately from the same done date and interval.
 */
function MaintenanceLine({ label, done, months, state }: { label: string; done: Date; months: number; state: DueState }): ReactNode {
  return (
    <div data-testid="maintenance-line" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: h(10) }}>
      <div style={{ minWidth: 0 }}>
        <Txt text={label} size={13} color="#8996AD" />
        <div style={{ height: h(3) }} />
        <Txt text={getNextMaintenanceText(done, { months }) ?? ''} size={14} weight={600} color="#333333" />
      </div>
      <span data-testid="due" data-due={state.kind}>
        <Txt text={dueText(state)} size={13} weight={500} color={state.kind === 'overdue' ? '#B42727' : '#23A757'} />
      </span>
    </div>
  );
}

/**
 * The current time is a parameter, so that all cards of one render are measured against the same
 * moment, even if midnight passes in between.
 */
export function ReminderCard({ reminder, controller, now }: { reminder: ReminderModel; controller: ReminderController; now: Date }): ReactNode {
  // An interval of 0 means this maintenance is not planned. The state then stays undefined, which
  // leaves out its line and lets the other kind colour the whole bar.
  const filter = reminder.filterInterval !== 0 ? dueState(reminder.filterDoneDate, reminder.filterInterval, now) : undefined;
  const service = reminder.serviceInterval !== 0 ? dueState(reminder.serviceDoneDone, reminder.serviceInterval, now) : undefined;
  // The top of the bar stands for the filter and the bottom for the service, each falling back to
  // the other. An overdue filter with a service due tomorrow runs from red to green; a service
  // alone, 2 days ahead, is green at both ends. With neither planned, both ends are red.
  const top = barColour(filter ?? service);
  const bottom = barColour(service ?? filter);
  // The card passes the reminder object itself as the argument, and the detail page accepts
  // nothing but a ReminderModel instance, so a copy made by spreading would open an empty page.
  // The bar's two colours are repeated as data attributes, where the tests read them.
  return (
    <div data-testid="reminder-card" data-id={reminder.id}>
      <CustomCard shadow radius={7} padding="0" margin={`0 ${w(16)} ${h(12)}`} shadowColor="rgba(0,0,0,0.08)" onTap={() => void Nav.toNamed('/ViewReminder', { arguments: reminder })}>
        <div style={{ display: 'flex', alignItems: 'stretch', borderRadius: r(7), overflow: 'hidden' }}>
          <div data-testid="due-bar" data-top={top} data-bottom={bottom} style={{ width: w(6), flexShrink: 0, background: `linear-gradient(to bottom, ${top}, ${bottom})` }} />
          <div style={{ flex: 1, minWidth: 0, padding: `${h(12)} ${w(12)} ${h(14)} ${w(14)}` }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
              <div style={{ minWidth: 0, flex: 1 }}>
                <Txt text={reminder.aircondName} size={16} weight={700} color="#333333" maxLines={1} />
              </div>
              {/* The delete button's tap must not reach the card, which would open the detail page. */}
              <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
                <StyledIconButton label={tr('delete')} onTap={() => controller.deleteItem(reminder)}>
                  <SvgAsset name="icon/ic_trash" width={20} height={20} color="#A9A9A9" />
                </StyledIconButton>
              </span>
            </div>
            {filter && <MaintenanceLine label={tr('filter_cleaning_maintenance')} done={reminder.filterDoneDate} months={reminder.filterInterval} state={filter} />}
            {service && <MaintenanceLine label={tr('service_maintenance')} done={reminder.serviceDoneDone} months={reminder.serviceInterval} state={service} />}
          </div>
        </div>
      </CustomCard>
    </div>
  );
}

/**
 * No argument is passed, and that is what makes the form open for adding instead of editing.
 */
const openForm = (): void => void Nav.toNamed('/AddEditReminder');

function Reminder({ controller }: { controller: ReminderController }): ReactNode {
  useObserve(controller);
  // The list and the loaded flag are observed separately from the controller, so a change to any
  // of the three renders the page again.
  useObserve(controller.reminders);
  useObserve(controller.isLoaded);
  const reminders = controller.reminders.value;
  let body: ReactNode;
  // Loading is checked ahead of the length; otherwise the empty state would flash up before the
  // stored reminders have arrived.
  if (!controller.isLoaded.value) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingSpinner />
      </div>
    );
  } else if (reminders.length === 0) {
    body = (
      <div data-testid="reminder-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(24)}` }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <CustomImage assetPath="assets/image/empty/reminder.png" width={310} fit="contain" />
          <div style={{ height: h(20) }} />
          <Txt text={tr('maintenance_important')} size={18} weight={700} color="#333333" align="center" />
          <div style={{ height: h(8) }} />
          <Txt text={tr('maintenance_important_desc')} size={14} color="#8996AD" height={1.5} align="center" />
        </div>
        <div style={{ padding: `${h(16)} 0 ${h(20)}` }}>
          <ButtonView text={tr('add')} color={BLUE} textColor="#FFFFFF" weight={700} onTap={openForm} />
        </div>
      </div>
    );
  } else {
    // The reminders' due states are worked out now; the list does not follow midnight by itself.
    const now = new Date();
    // Cards are keyed by id, so deleting one leaves the others attached to their own reminders.
    // The add button floats over the list, 16 units from the bottom and 56 high, 72 together
    // before scaling, and the 80 units of space after the last card let it scroll out from under
    // the button.
    body = (
      <>
        <div data-testid="reminder-list" style={{ flex: 1, overflowY: 'auto', paddingTop: h(12) }}>
          {reminders.map((reminder) => (
            <ReminderCard key={reminder.id} reminder={reminder} controller={controller} now={now} />
          ))}
          <div style={{ height: h(80) }} />
        </div>
        <div data-testid="reminder-add" style={{ position: 'absolute', right: w(16), bottom: h(16) }}>
          <ColoredInkWell radius={10000} backgroundColor={BLUE} splashColor="rgba(255,255,255,0.3)" aria-label={tr('add')} onTap={openForm}>
            <div style={{ width: w(56), height: w(56), display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,0.2)', borderRadius: '50%' }}>
              <SvgAsset name="icon/ic_add" width={30} height={30} color="#FFFFFF" />
            </div>
          </ColoredInkWell>
        </div>
      </>
    );
  }
  // The relative position anchors the floating add button, which is placed absolutely inside this
  // box. The column layout gives the body the height left under the bar.
  return (
    <div data-testid="reminder" style={{ position: 'relative', width: `${size.width}px`, maxWidth: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FA' }}>
      <AppBarView title={tr('service_reminder')} backButton={false} />
      {body}
    </div>
  );
}

/** The Reminder tab; a rebuilt tab finds the store it made on its first visit. */
export const ReminderPage = definePage('Reminder', () => ({ controller: put(ReminderController, () => new ReminderController()) }), Reminder);
