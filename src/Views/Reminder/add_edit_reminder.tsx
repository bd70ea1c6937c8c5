/*
 * Shows one form that serves both for adding and for editing an air conditioner reminder. The page
 * factory turns the navigation argument into a controller, which holds the field texts, the chosen
 * date and intervals and the state of the button. The form begins with a name and an installation
 * date, and the maintenance and installer sections join it once a date is set. Interval fields
 * cannot be typed in: a tap opens a bottom sheet, the choice goes to the controller, and the next
 * maintenance date is then drawn from the done date and the interval.
 */
import { type ReactNode, useEffect } from 'react';

import { AddEditReminderController } from '../../Controllers/Reminder/add_reminder_controller';
import { getNextMaintenanceText, ReminderController } from '../../Controllers/Reminder/reminder_controller';
import { h, w } from '../../Helper/size';
import { ReminderModel } from '../../Models/General/reminder_model';
import { LocalNotification } from '../../Notification/local_notification';
import { put } from '../../platform/framework/controller';
import { useObserve } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { BottomButton } from '../../Widgets/bottom_button';
import { showBottomSheetViewWithClose } from '../../Widgets/bottom_sheet';
import { ButtonView, ColoredInkWell } from '../../Widgets/button';
import { InputFormView } from '../../Widgets/input';
import { useCloseSurface } from '../../Widgets/pop_up';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';
import styles from './reminder.module.css';
import { blurOutsideFields, ReminderSection } from './reminder_section';

const BLUE = '#0041C0';

/**
 * One list serves both interval fields; isFilter picks the value that is ticked and tells the
 * controller which one to change. A row reports its index in monthsInterval, not its number of
 * months, and getIntervalText takes the same index, so a sorted or filtered copy of the array
 * would break the pairing. Closing is handed over as a callback, which leaves the moment to
 * onSelectDropdown.
 */
function IntervalList({ controller, isFilter }: { controller: AddEditReminderController; isFilter: boolean }): ReactNode {
  // The sheet closes itself, whatever has opened above it meanwhile.
  const close = useCloseSurface();
  // Read without subscribing to the controller, so the tick shows the value as it was when the
  // sheet last rendered.
  const current = (isFilter ? controller.filterIntervalValue : controller.serviceIntervalValue).value;
  return (
    <div data-testid="interval-list" style={{ height: h(500), overflowY: 'auto' }}>
      {ReminderController.monthsInterval.map((months, index) => (
        <div key={months}>
          <div style={{ height: 1, background: '#F0F0F0' }} />
          <ColoredInkWell radius={0} onTap={() => void controller.onSelectDropdown(index, isFilter, () => close())} role="option" aria-checked={months === current}>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(16)} ${w(20)}` }}>
              <Txt text={ReminderController.getIntervalText(index) ?? ''} size={15} color="#333333" />
              {months === current && <SvgAsset name="icon/ic_check" width={20} height={20} color={BLUE} />}
            </div>
          </ColoredInkWell>
        </div>
      ))}
      <div style={{ height: 1, background: '#F0F0F0' }} />
    </div>
  );
}

/**
 * The sheet's own result is dropped, since the choice has already reached the controller through
 * onSelectDropdown.
 */
function onTapDropdown(controller: AddEditReminderController, isFilter: boolean): void {
  void showBottomSheetViewWithClose(tr('maintenance_interval'), <IntervalList controller={controller} isFilter={isFilter} />);
}

/**
 * An interval of 0 months means that this kind of maintenance is not planned, so there is no next
 * date to show. When getNextMaintenanceText has no text to give, the label stays with an empty
 * value under it.
 */
function NextDate({ done, months }: { done: Date | undefined; months: number }): ReactNode {
  if (months === 0) return null;
  return (
    <div className={styles.slideInLate} data-testid="next-maintenance" style={{ marginTop: h(12) }}>
      <Txt text={tr('next_maintenance')} size={14} color="#333333" />
      <div style={{ height: h(4) }} />
      <Txt text={getNextMaintenanceText(done, { months }) ?? ''} size={16} weight={600} color={BLUE} />
    </div>
  );
}

/**
 * A read-only input that acts as a button: the field and its icon get the same handler, so a tap
 * on either opens the picker. The controller prop borrows its type from installationDate, and the
 * two interval fields have to fit that type as well.
 */
function PickerField({ label, controller, icon, onTap, testId }: { label: string; controller: AddEditReminderController['installationDate']; icon: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <div data-testid={testId}>
      <InputFormView label={label} controller={controller} readOnly onTap={onTap} suffix={<SvgAsset name={icon} width={20} height={20} color="#9CA3AF" />} suffixDivider={false} onSuffixTap={onTap} />
    </div>
  );
}

function AddEditReminder({ controller }: { controller: AddEditReminderController }): ReactNode {
  useObserve(controller);
  // The name is observed on its own besides the form's controller, so a change to either one
  // renders the form again.
  useObserve(controller.aircondName);
  // Without a dependency array the effect runs after every committed render, not just after the
  // first. Nothing waits for its result.
  useEffect(() => {
    void LocalNotification.viewSchedules();
  });
  // The installation date gates the rest of the form: while it is undefined, the maintenance and
  // installer sections are not rendered and the first section has no separator under it.
  const hasDate = controller.installationDateValue.value !== undefined;
  const filterMonths = controller.filterIntervalValue.value;
  const serviceMonths = controller.serviceIntervalValue.value;
  // The flag only chooses the button's colours. The tap handler is wired in both cases, so a tap
  // on the grey button still calls addOrEdit, and a check of the input has to sit there.
  const active = controller.active;
  // The ref callback is a new function on each render, so React calls it with null and then with
  // the element again whenever the form re-renders; attach must accept both. The button bar has
  // its shadow as long as isBottom is false, and the 80 units of space at the end let the last
  // field scroll clear of the bar.
  return (
    <div className={styles.page} data-testid="add-edit-reminder" onClick={blurOutsideFields}>
      <AppBarView title={tr(controller.isEdit ? 'edit_service_reminder' : 'add_service_reminder')} />
      <div className={styles.scroll} ref={(el) => controller.scrollController.attach(el)}>
        <ReminderSection title={tr('air_conditioner_info')} separator={hasDate}>
          <div data-testid="field-name">
            <InputFormView label={tr('name')} controller={controller.aircondName} maxLength={255} inputAction="next" onChanged={() => controller.update()} />
          </div>
          <div style={{ height: h(16) }} />
          <PickerField testId="field-installation-date" label={tr('installation_date')} controller={controller.installationDate} icon="icon/ic_calendar" onTap={() => void controller.onTapDatePicker()} />
        </ReminderSection>
        {hasDate && (
          <div className={styles.slideIn}>
            <ReminderSection title={tr('air_conditioner_maintenance')} separator>
              <Txt text={tr('filter_cleaning_maintenance')} size={15} weight={600} color="#333333" />
              <div style={{ height: h(12) }} />
              <PickerField testId="field-filter-interval" label={tr('maintenance_interval')} controller={controller.filterInterval} icon="icon/ic_dropdown" onTap={() => onTapDropdown(controller, true)} />
              <NextDate done={controller.filterDoneDate.value} months={filterMonths} />
              <div style={{ height: 1, background: '#E5E7EB', margin: `${h(20)} 0` }} />
              <Txt text={tr('service_maintenance')} size={15} weight={600} color="#333333" />
              <div style={{ height: h(12) }} />
              <PickerField testId="field-service-interval" label={tr('maintenance_interval')} controller={controller.serviceInterval} icon="icon/ic_dropdown" onTap={() => onTapDropdown(controller, false)} />
              <NextDate done={controller.serviceDoneDate.value} months={serviceMonths} />
            </ReminderSection>
            <ReminderSection title={tr('installer_info')} separator={false}>
              <div data-testid="field-installer-name">
                <InputFormView label={tr('name')} controller={controller.installerName} maxLength={255} inputAction="next" onChanged={() => controller.update()} />
              </div>
              <div style={{ height: h(16) }} />
              <div data-testid="field-contact-number">
                <InputFormView label={tr('contact_number')} controller={controller.contactNumber} maxLength={255} inputAction="next" onChanged={() => controller.update()} />
              </div>
            </ReminderSection>
          </div>
        )}
        <div style={{ height: h(80) }} />
      </div>
      <BottomButton shadow={!controller.isBottom.value}>
        <ButtonView
          text={tr(controller.isEdit ? 'save' : 'add')}
          color={active ? BLUE : '#E9E9E9'}
          textColor={active ? '#FFFFFF' : '#B3B3B3'}
          onTap={() => controller.addOrEdit()}
        />
      </BottomButton>
    </div>
  );
}

/** The add form (no argument) and the edit form (the reminder to edit). */
export const AddEditReminderPage = definePage(
  'AddEditReminder',
  () => {
    const argument = Nav.arguments;
    // Only a real ReminderModel instance starts an edit. A missing argument, or a plain object
    // with the same fields, opens the empty add form.
    const reminder = argument instanceof ReminderModel ? argument : undefined;
    // Both navigation values are read before put is called, so the callback uses those of the
    // moment when the factory ran, not whatever Nav holds later.
    const entry = Nav.buildingEntry;
    return { controller: put(AddEditReminderController, () => new AddEditReminderController(reminder, entry)) };
  },
  AddEditReminder,
);
