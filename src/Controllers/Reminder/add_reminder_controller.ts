/*
 * Holds the state of the form that adds or edits one reminder and saves it to the reminder store.
 * The constructor copies the values of the given reminder, or empty ones, into text fields and
 * observable values; the texts are for display, while dates and intervals are saved from the
 * values beside them. The date picker and the interval sheets change both together. Saving checks
 * the required fields, builds a new model, hands it to the store, closes the page and shows a
 * toast.
 */
import { reachBottomListener } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import { ReminderModel } from '../../Models/General/reminder_model';
import { Controller } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../platform/framework/navigator';
import { Rx } from '../../platform/framework/rx';
import { datePicker } from '../../Widgets/date_picker';
import { ScrollController } from '../../Widgets/scroll_controller';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { getNextMaintenanceText, ReminderController } from './reminder_controller';

const FIRST_DAY = new Date(1970, 0, 1);
// Form-made reminders are due at this hour, so their notifications come then too.
const DUE_HOUR = 9;
const SHEET_CLOSE_DELAY_MS = 150;

/**
 * An interval that is not in the table has index -1, for which there is no text, so the field
 * stays empty. Six months is at index 2 and reads "Every 6 months".
 */
const intervalText = (months: number): string => ReminderController.getIntervalText(ReminderController.monthsInterval.indexOf(months)) ?? '';

/** The add and edit form of one reminder. */
export class AddEditReminderController extends Controller {
  readonly aircondName: TextEditingController;
  readonly installationDate: TextEditingController;
  /**
   * Undefined until a day is picked, which is how the form knows that the date is still missing.
   */
  readonly installationDateValue: Rx<Date | undefined>;
  readonly filterInterval: TextEditingController;
  /**
   * 0 means that this kind of maintenance is off.
   */
  readonly filterIntervalValue: Rx<number>;
  readonly filterDoneDate: Rx<Date | undefined>;
  readonly serviceInterval: TextEditingController;
  readonly serviceIntervalValue: Rx<number>;
  readonly serviceDoneDate: Rx<Date | undefined>;
  readonly installerName: TextEditingController;
  readonly contactNumber: TextEditingController;
  readonly scrollController = new ScrollController();
  readonly isBottom = new Rx(false);
  /**
   * Set by the first valid save and never cleared, so one form saves at most once.
   */
  private saved = false;

  /** `reminder` is the one to edit, nothing to add; `entry` is the form's own page, which a save closes. */
  constructor(
    readonly reminder: ReminderModel | undefined,
    private readonly entry: RouteEntry | null,
  ) {
    super();
    this.aircondName = new TextEditingController(reminder?.aircondName ?? '');
    // Without a number of months the function just writes the date itself, and it gives undefined
    // when there is none.
    this.installationDate = new TextEditingController(getNextMaintenanceText(reminder?.installationDate) ?? '');
    this.installationDateValue = new Rx(reminder?.installationDate);
    this.filterIntervalValue = new Rx(reminder?.filterInterval ?? 0);
    this.filterInterval = new TextEditingController(intervalText(this.filterIntervalValue.value));
    this.filterDoneDate = new Rx(reminder?.filterDoneDate);
    this.serviceIntervalValue = new Rx(reminder?.serviceInterval ?? 0);
    this.serviceInterval = new TextEditingController(intervalText(this.serviceIntervalValue.value));
    this.serviceDoneDate = new Rx(reminder?.serviceDoneDone);
    this.installerName = new TextEditingController(reminder?.installerName ?? '');
    this.contactNumber = new TextEditingController(reminder?.contactNumber ?? '');
  }

  get isEdit(): boolean {
    return this.reminder !== undefined;
  }

  /**
   * The same three rules that addOrEdit reports on. The name is not trimmed, so blanks count as a
   * name, and one of the two intervals is enough.
   */
  get active(): boolean {
    return this.aircondName.text !== '' && this.installationDateValue.value !== undefined && (this.filterIntervalValue.value !== 0 || this.serviceIntervalValue.value !== 0);
  }

  override onInit(): void {
    // reachBottomListener returns the function that ends the listening; it is handed to `track` as
    // something to dispose of.
    const off = reachBottomListener(this.scrollController, (reached) => {
      this.isBottom.value = reached;
      this.update();
    });
    this.track({ dispose: off });
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  async onTapDatePicker(): Promise<void> {
    const now = new Date();
    // Opens at the date already chosen, or today, with today also given as the last argument.
    const picked = await datePicker(FIRST_DAY, this.installationDateValue.value ?? now, now);
    // The dialog may be dismissed, or the form may close while it is open; in both cases nothing
    // is changed.
    if (!picked || this.isClosed) return;
    // Rebuilt from the local year, month and day, so any time in the picked value is dropped: 5
    // March 00:00 becomes 5 March 09:00.
    const date = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), DUE_HOUR);
    this.installationDateValue.value = date;
    this.installationDate.text = getNextMaintenanceText(date) ?? '';
    // A new installation date starts both cycles again, also for a reminder marked done before.
    this.filterDoneDate.value = date;
    this.serviceDoneDate.value = date;
    this.update();
  }

  /** Takes the chosen interval, then closes the sheet that offered it (`close`, by its own identity). */
  async onSelectDropdown(index: number, isFilter: boolean, close: () => void = () => undefined): Promise<void> {
    const months = ReminderController.monthsInterval[index];
    // An index outside the table changes nothing and leaves the sheet open.
    if (months === undefined) return;
    // The value is taken only after this pause, so until then the form still shows the old
    // interval.
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DELAY_MS));
    const text = ReminderController.getIntervalText(index) ?? '';
    if (isFilter) {
      this.filterInterval.text = text;
      this.filterIntervalValue.value = months;
    } else {
      this.serviceInterval.text = text;
      this.serviceIntervalValue.value = months;
    }
    this.update();
    close();
  }

  addOrEdit(): void {
    if (!this.active) {
      // Only the first rule not met is named, in the order name, date, interval.
      if (this.aircondName.text === '') Toast.info(tr('reminder_error_1'));
      else if (this.installationDateValue.value === undefined) Toast.info(tr('reminder_error_2'));
      else Toast.info(tr('reminder_error_3'));
      return;
    }
    // A second tap while the page is leaving must not save the reminder again.
    if (this.saved) return;
    // Set before the store is touched, so that a repeated call stops at the check above.
    this.saved = true;
    const store = ReminderController.to;
    // `active` has already made sure of a date; the fallback satisfies the type.
    const installed = this.installationDateValue.value ?? new Date();
    // An edit keeps its id, by which the store finds the entry to replace; a new reminder gets a
    // free one. The model passed to the constructor is not changed.
    const reminder = new ReminderModel(
      this.reminder?.id ?? store.newId(),
      this.aircondName.text,
      installed,
      this.filterIntervalValue.value,
      this.filterDoneDate.value ?? installed,
      this.serviceIntervalValue.value,
      this.serviceDoneDate.value ?? installed,
      this.installerName.text,
      this.contactNumber.text,
    );
    if (this.isEdit) store.editItem(reminder);
    else store.addItem(reminder);
    // Removes the form's own page by identity, whatever lies on top; going back is used only when
    // no entry was given.
    if (this.entry) Nav.remove(this.entry);
    else Nav.back();
    Toast.success(tr(this.isEdit ? 'reminder_edited_desc' : 'reminder_added_desc'));
  }
}
