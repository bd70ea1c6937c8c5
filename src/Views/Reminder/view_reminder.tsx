/*
 * Shows the details of one reminder, with buttons to edit it or to mark its maintenance as done.
 * The page factory accepts the reminder as the navigation argument and gives the controller a
 * function that opens a bottom sheet, through which the controller can ask which maintenance was
 * carried out. The answer travels back as the sheet's result, and the page draws whatever reminder
 * the controller currently holds. Intervals of 0 and empty installer fields are left out.
 */
import type { ReactNode } from 'react';

import { getNextMaintenanceText } from '../../Controllers/Reminder/reminder_controller';
import { type DoneAnswer, ViewReminderController } from '../../Controllers/Reminder/view_reminder_controller';
import { h, w } from '../../Helper/size';
import { ReminderModel } from '../../Models/General/reminder_model';
import { put } from '../../platform/framework/controller';
import { useObserve } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { BottomButton } from '../../Widgets/bottom_button';
import { showBottomSheetViewWithClose } from '../../Widgets/bottom_sheet';
import { ButtonView, ColoredInkWell } from '../../Widgets/button';
import { useCloseSurface } from '../../Widgets/pop_up';
import { Txt } from '../../Widgets/styled_text';
import styles from './reminder.module.css';
import { Attribute, blurOutsideFields, ReminderSection } from './reminder_section';

const BLUE = '#0041C0';
// Two equal buttons across the bar's 343 units, 12 apart.
const BUTTON_WIDTH = (343 - 12) / 2;

/**
 * Closing the sheet with a value is what delivers the answer: the tapped row's number becomes the
 * result of the promise that askWhichDone returned.
 */
function DoneChoices(): ReactNode {
  const close = useCloseSurface();
  // The number is the answer itself: 1 for the filter, 2 for the service, 3 for both. Rows may
  // change places as long as each key keeps its number.
  const rows: [string, DoneAnswer][] = [
    ['filter_cleaning_maintenance', 1],
    ['service_maintenance', 2],
    ['both_maintenance', 3],
  ];
  return (
    <div data-testid="done-choices">
      {rows.map(([key, answer]) => (
        <div key={key}>
          <div style={{ height: 1, background: '#F0F0F0' }} />
          <ColoredInkWell radius={0} role="option" onTap={() => close(answer)}>
            <div style={{ flex: 1, padding: `${h(16)} ${w(20)}` }}>
              <Txt text={tr(key)} size={15} color="#333333" />
            </div>
          </ColoredInkWell>
        </div>
      ))}
      <div style={{ height: h(30) }} />
    </div>
  );
}

/**
 * The result may be undefined as well as an answer, so the caller has to handle a sheet that was
 * closed without a choice.
 */
const askWhichDone = (): Promise<DoneAnswer | undefined> => showBottomSheetViewWithClose<DoneAnswer>(tr('mark_as_done'), <DoneChoices />);

function ViewReminder({ controller }: { controller: ViewReminderController }): ReactNode {
  useObserve(controller);
  // Read from the controller on each render and not kept in state, so a reminder replaced there
  // shows up with the next render.
  const r = controller.reminder;
  // An empty string means the detail was not given. One filled field is enough for the installer
  // section, which then shows just that field.
  const hasInstaller = r.installerName !== '' || r.contactNumber !== '';
  // Kinds with an interval of 0 are dropped: a filter interval of 0 and a service interval of 6
  // leave a single block, for the service. The heading is used three times, as translation key, as
  // React key and in the test id, so changing it affects all of them.
  const types = [
    { heading: 'filter_cleaning_maintenance', months: r.filterInterval, done: r.filterDoneDate },
    { heading: 'service_maintenance', months: r.serviceInterval, done: r.serviceDoneDone },
  ].filter((t) => t.months !== 0);
  // The ref callback is new on each render, so attach receives null and then the element again
  // when the page re-renders. Edit passes the controller's current reminder, whose presence
  // switches the form to editing. Each button is 165.5 wide, and the 12 units left of the 343
  // become the gap between them.
  return (
    <div className={styles.page} data-testid="view-reminder" onClick={blurOutsideFields}>
      <AppBarView title={tr('service_reminder')} />
      <div className={styles.scroll} ref={(el) => controller.scrollController.attach(el)}>
        <ReminderSection title={tr('air_conditioner_info')} separator>
          <Attribute label={tr('name')} value={r.aircondName} />
          <Attribute label={tr('installation_date')} value={getNextMaintenanceText(r.installationDate) ?? ''} />
        </ReminderSection>
        <ReminderSection title={tr('air_conditioner_maintenance')} separator={hasInstaller}>
          {types.map((t) => (
            <div key={t.heading} data-testid={`done-${t.heading}`}>
              <Attribute heading={tr(t.heading)} label={tr('maintenance_interval')} value={tr('every_x_months').replaceAll('#X', String(t.months))} />
              <Attribute label={tr('next_maintenance')} value={getNextMaintenanceText(t.done, { months: t.months }) ?? ''} />
            </div>
          ))}
        </ReminderSection>
        {hasInstaller && (
          <ReminderSection title={tr('installer_info')} separator={false}>
            {r.installerName !== '' && <Attribute label={tr('name')} value={r.installerName} />}
            {r.contactNumber !== '' && <Attribute label={tr('contact_number')} value={r.contactNumber} />}
          </ReminderSection>
        )}
        <div style={{ height: h(90) }} />
      </div>
      <BottomButton shadow={!controller.isBottom.value}>
        <div style={{ display: 'flex', justifyContent: 'space-between', width: w(343) }}>
          <ButtonView text={tr('edit')} width={BUTTON_WIDTH} weight={700} color={BLUE} textColor="#FFFFFF" onTap={() => Nav.toNamed('/AddEditReminder', { arguments: controller.reminder })} />
          <ButtonView text={tr('mark_as_done')} width={BUTTON_WIDTH} weight={700} color={BLUE} textColor="#FFFFFF" onTap={() => controller.markAsDone()} />
        </div>
      </BottomButton>
    </div>
  );
}

/** One reminder's details; the argument is the reminder to show. */
export const ViewReminderPage = definePage(
  'ViewReminder',
  () => {
    const argument = Nav.arguments;
    // The page is opened with the reminder to show; without one it has nothing to show but its bar.
    if (!(argument instanceof ReminderModel)) return { controller: null };
    // The sheet function is passed in, so the controller can ask its question without depending on
    // this page. Since the null case has been returned above, ViewReminder can count on having a
    // controller.
    return { controller: put(ViewReminderController, () => new ViewReminderController(argument, askWhichDone)) };
  },
  ({ controller }: { controller: ViewReminderController | null }) =>
    controller ? (
      <ViewReminder controller={controller} />
    ) : (
      <div className={styles.page} data-testid="view-reminder">
        <AppBarView title={tr('service_reminder')} />
      </div>
    ),
);
