import { isScrollable, reachBottomListener } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import type { ReminderModel } from '../../Models/General/reminder_model';
import { Controller, isRegistered } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Rx } from '../../platform/framework/rx';
import { ScrollController } from '../../Widgets/scroll_controller';
import { ReminderController } from './reminder_controller';

/** Which maintenance "mark as done" records: 1 filter cleaning, 2 service, 3 both; 0 nothing. */
export type DoneAnswer = 0 | 1 | 2 | 3;

/** The detail page of one reminder, following the store's record of it. */
export class ViewReminderController extends Controller {
  reminder: ReminderModel;
  readonly scrollController = new ScrollController();
  readonly isBottom = new Rx(false);

  /** `ask` offers the choice of maintenance when both are set and gives the answer. */
  constructor(
    reminder: ReminderModel,
    private readonly ask: () => Promise<DoneAnswer | undefined>,
  ) {
    super();
    this.reminder = reminder;
  }

  override onReady(): void {
    // Opened from the Reminder tab the store is there; a page opened some other way shows its record only.
    if (isRegistered(ReminderController)) {
      const store = ReminderController.to;
      const off = store.reminders.subscribe(() => {
        const current = store.reminders.value.find((r) => r.id === this.reminder.id);
        if (!current) return;
        this.reminder = current;
        this.update();
      });
      this.track({ dispose: off });
    }
    this.track({
      dispose: reachBottomListener(this.scrollController, (reached) => {
        this.isBottom.value = reached;
        this.update();
      }),
    });
    this.isBottom.value = !isScrollable(this.scrollController);
    this.update();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  async markAsDone(): Promise<void> {
    const { filterInterval, serviceInterval } = this.reminder;
    let answer: DoneAnswer;
    if (filterInterval !== 0 && serviceInterval !== 0) answer = (await this.ask()) ?? 0;
    else if (filterInterval !== 0) answer = 1;
    else answer = 2;
    if (answer === 0 || this.isClosed) return;
    // The moment keeps its time of day: the next notifications of that type come at that hour.
    const now = new Date();
    if (answer === 1 || answer === 3) this.reminder.filterDoneDate = now;
    if (answer === 2 || answer === 3) this.reminder.serviceDoneDone = now;
    ReminderController.to.editItem(this.reminder);
    Toast.success(tr('service_reminder_updated'));
  }
}
