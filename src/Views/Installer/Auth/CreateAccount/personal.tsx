/*
 * Draws the personal step of registration: birth date, gender, race, address and state. Text
 * fields work through the controller's text controllers, while the date and state open bottom
 * sheets that report to the same controller, so a choice made there shows up here when the page
 * redraws. Races and states are lists held by the controller, with a loading mark until their
 * loaded flags are set, and the chosen entries are kept as indexes into those lists.
 */
import type { ReactNode } from 'react';

import { PersonalController } from '../../../../Controllers/Installer/Auth/CreateAccount/personal_controller';
import { Date as DateFormat } from '../../../../Helper/extension';
import { h, r, size, w } from '../../../../Helper/size';
import { put } from '../../../../platform/framework/controller';
import { useObserve } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage } from '../../../../platform/framework/navigator';
import { ColoredInkWell } from '../../../../Widgets/button';
import { CustomDropdown } from '../../../../Widgets/drop_down_button';
import { errorMessageUnderField } from '../../../../Widgets/input';
import { raiseBottomPopUp } from '../../../../Widgets/pop_up';
import { ListPickerItem } from '../../../../Widgets/shared/list_picker_item';
import { Txt } from '../../../../Widgets/styled_text';
import { WheelDatePicker } from '../../../../Widgets/wheel_date_picker';
import { StatesList } from './states_list';
import { BLUE, NextBar, WizardFrame, WizardInput } from './wizard_frame';

/**
 * 365 × 24 × 60 × 60, a year without a leap day.
 */
const YEAR_SECONDS = 31_536_000;

/**
 * Shared by all the places that use it, and fixed in height so that a flex column cannot squeeze
 * it.
 */
const gap = <div style={{ height: h(16), flexShrink: 0 }} />;

/**
 * Taking the focus off the field is what makes an on-screen keyboard go away. The instanceof test
 * also covers a null activeElement, in which case nothing happens.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// Each opening starts at 1 January 1990, whatever was chosen before.
function openDateWheel(c: PersonalController): void {
  // The newest date on offer is 365 days before the moment of opening, worked out afresh each
  // time; the factor 1000 turns seconds into milliseconds. Across a leap day it is not the same
  // calendar date: 1 March 2024 gives 2 March 2023.
  const latest = new Date(Date.now() - YEAR_SECONDS * 1000);
  raiseBottomPopUp(
    <div style={{ height: h(190), background: '#FFFFFF', display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingBottom: `${size.safeBottom}px` }}>
      <WheelDatePicker initial={new Date(1990, 0, 1)} maximum={latest} height={180} onChanged={(date) => c.onDateTimeChanged(date)} />
    </div>,
    '/DateWheel',
  );
}

/**
 * The sheet gets this page's own controller rather than one of its own, so the index chosen in the
 * sheet is the one the page reads back.
 */
function openStates(c: PersonalController): void {
  // Done before the sheet is raised, so that a keyboard left open by a text field does not share
  // the screen with it.
  hideKeyboard();
  raiseBottomPopUp(<StatesList controller={c} />, '/StatesList');
}

/**
 * Holds no state: the parent says which pill is chosen. The radio role and aria-checked belong
 * with the radiogroup around the pair. A radius of 24 is half the height of 48, which rounds the
 * ends fully, and border-box keeps the 1px border within that size.
 */
function GenderPill({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <ColoredInkWell radius={24} onTap={onTap} role="radio" aria-checked={chosen}>
      <div
        style={{
          width: w(160),
          height: h(48),
          borderRadius: r(24),
          border: '1px solid #E5E7EB',
          background: chosen ? '#EEEEFF' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <Txt text={text} color={chosen ? BLUE : '#9CA3AF'} size={16} weight={500} />
      </div>
    </ColoredInkWell>
  );
}

/**
 * Dates, gender, indexes and loaded flags are read here as plain values, so useObserve is what
 * brings the page up to date. The text fields differ: they receive the error objects whole, while
 * the pickers get the unwrapped .value.
 */
function Personal({ controller: c }: { controller: PersonalController }): ReactNode {
  useObserve(c);
  const edit = (): void => c.removeErrors();
  // Until a date is chosen, the field's label stands in for it, and hasValue below tells the row
  // that this is not a real value.
  const dateText = c.dateOfBirth ? DateFormat.yearMonthDayName(c.dateOfBirth) : tr('date_birth');
  // An index outside the list, such as -1 or any index while the list is empty, gives undefined
  // rather than an error. The row then shows the label and hasValue is false. A state without a
  // description also shows the label, but with hasValue true.
  const state = c.states[c.stateIndex.value];
  const stateText = state?.description ?? tr('state');
  // The negative margins let the date and state rows run 20 units past the content on each side.
  // Gender is a code, 1 for male and 2 for female, and any other value leaves both pills unchosen.
  // A race without a description still gets a blank row, because dropping it would shift the
  // indexes given to setRace.
  return (
    <WizardFrame testId="personal" step={2} title={tr('personal_information')} bottom={<NextBar onTap={() => c.onTapNext()} />}>
      <div data-testid="date-of-birth" style={{ margin: `0 calc(-1 * ${w(20)})` }}>
        <ListPickerItem
          label={tr('date_birth')}
          text={dateText}
          hasValue={c.dateOfBirth !== undefined}
          error={c.dateHasError.value}
          errorText={tr(c.dateError.value)}
          onTap={() => {
            // openDateWheel does not hide the keyboard itself, unlike openStates, so it has to be
            // done here first.
            hideKeyboard();
            openDateWheel(c);
          }}
        />
      </div>
      {gap}
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-between' }}>
        <GenderPill text={tr('male')} chosen={c.gender.value === 1} onTap={() => c.setGender(1)} />
        <GenderPill text={tr('female')} chosen={c.gender.value === 2} onTap={() => c.setGender(2)} />
      </div>
      {errorMessageUnderField(tr(c.genderError.value), c.genderHasError.value)}
      {gap}
      <div data-testid="race">
        <CustomDropdown
          hint={tr('race')}
          items={c.races.map((race) => race.description ?? '')}
          selectedIndex={c.raceIndex.value}
          width={size.width}
          height={h(48)}
          rowAlignment="spaceBetween"
          columnAlignment="start"
          horizontalPadding={16}
          radius={6}
          borderColor="#E5E7EB"
          textSize={16}
          loading={!c.racesLoaded.value}
          error={c.raceHasError.value}
          errorText={tr(c.raceError.value)}
          onSelected={(index) => c.setRace(index)}
        />
      </div>
      {gap}
      <WizardInput
        label={tr('address_line_1')}
        controller={c.address1Controller}
        maxLength={32}
        keyboardType="text"
        inputAction="next"
        hasError={c.address1HasError}
        error={c.address1Error}
        onEdit={edit}
      />
      {gap}
      <WizardInput
        label={tr('address_line_2')}
        controller={c.address2Controller}
        maxLength={32}
        keyboardType="text"
        inputAction="next"
        hasError={c.address2HasError}
        error={c.address2Error}
        onEdit={edit}
      />
      {gap}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ width: w(155) }}>
          <WizardInput
            label={tr('postcode')}
            controller={c.postcodeController}
            maxLength={5}
            keyboardType="number"
            inputAction="next"
            hasError={c.postcodeHasError}
            error={c.postcodeError}
            onEdit={edit}
          />
        </div>
        <div style={{ width: w(169) }}>
          <WizardInput
            label={tr('city')}
            controller={c.cityController}
            maxLength={25}
            keyboardType="text"
            inputAction="done"
            hasError={c.cityHasError}
            error={c.cityError}
            onEdit={edit}
          />
        </div>
      </div>
      {gap}
      <div data-testid="state" style={{ margin: `0 calc(-1 * ${w(20)})` }}>
        <ListPickerItem
          label={tr('state')}
          text={stateText}
          hasValue={state !== undefined}
          loading={!c.statesLoaded.value}
          error={c.stateHasError.value}
          errorText={tr(c.stateError.value)}
          onTap={() => openStates(c)}
        />
      </div>
    </WizardFrame>
  );
}

/** Step 2 of registration, around the wizard's own controller (a page opened on its own makes one). */
export const PersonalPage = definePage('Personal', () => ({ controller: put(PersonalController, () => new PersonalController()) }), Personal);
