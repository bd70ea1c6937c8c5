import { EventApi } from '../../../Api/constant';
import { Toast } from '../../../Helper/toast';
import { EventModel } from '../../../Models/Installer/event_model';
import { isJsonMap, type ResponseModel } from '../../../Models/response_model';
import { Controller, find, isRegistered } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Rx } from '../../../platform/framework/rx';
import { launcher } from '../../../platform/launcher/launcher';
import { debugLog } from '../../../platform/reporting/debug';
import { reporting } from '../../../platform/reporting/reporting';
import { UserController } from '../../user_controller';
import { NewListController } from './List/new_list_controller';
import { RegisteredListController } from './List/registered_list_controller';

// Detail pages can lie on top of each other (a check-in from a detail opens another); each has its
// own controller under its own tag, and `to` finds the one of the page on top.
const live: EventDetailController[] = [];
let nextTag = 1;

/** Only web addresses leave the app from an event. */
function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** One event's detail: its loading, registration and withdrawal. */
export class EventDetailController extends Controller {
  readonly event = new Rx(new EventModel());
  readonly isLoaded = new Rx(false);
  readonly isRegistering = new Rx(false);
  readonly isWithdrawing = new Rx(false);
  readonly tag = `EventDetail#${String(nextTag++)}`;

  /**
   * @param argument the route's argument, the event id
   * @param showCongrats opens the congratulation sheet for the event as it was before the reload
   */
  constructor(
    private readonly argument: unknown,
    private readonly showCongrats: (event: EventModel) => void = () => undefined,
  ) {
    super();
  }

  static get to(): EventDetailController {
    const top = live[live.length - 1];
    if (!top) throw new Error('EventDetailController is not registered');
    return find(EventDetailController, top.tag);
  }

  override onInit(): void {
    live.push(this);
    void this.getData();
  }

  override onClose(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
  }

  async getData(): Promise<void> {
    if (typeof this.argument !== 'string') return;
    const res = await new EventApi().eventDetail({ event_id: this.argument });
    const data = res.data?.data;
    if (res.statusCode !== 200 || !Array.isArray(data)) {
      Toast.error(res.errorMessage);
      return;
    }
    try {
      const first: unknown = data[0];
      if (first !== undefined) {
        if (!isJsonMap(first)) throw new TypeError('the event is not a map');
        this.event.value = EventModel.fromJson(first);
      }
    } catch (error) {
      // An event of the wrong shape is not taken: the page keeps what it shows.
      reporting.get().recordError(error, { reason: 'event detail' });
      Toast.error(tr('something_wrong'));
      return;
    }
    this.isLoaded.value = true;
    this.update();
  }

  async onTapRegister(): Promise<void> {
    if (this.isRegistering.value) return;
    await this.change(this.isRegistering, (api, data) => api.registerEvent(data), true);
  }

  async onTapWithdraw(): Promise<void> {
    if (this.isWithdrawing.value) return;
    await this.change(this.isWithdrawing, (api, data) => api.deregisterEvent(data), false);
  }

  onTapLink(link: string): void {
    if (!isWebAddress(link)) return;
    launcher
      .get()
      .open(link.trim())
      .then((opened) => {
        if (!opened) debugLog('event link not opened');
      })
      .catch((error: unknown) => debugLog('opening the event link failed:', error));
  }

  private async change(flag: Rx<boolean>, send: (api: EventApi, data: { event_id: string }) => Promise<ResponseModel>, congratulate: boolean): Promise<void> {
    flag.value = true;
    this.update();
    // The sheet names the event as it was before the reload replaces it.
    const before = this.event.value;
    try {
      const res = await send(new EventApi(), { event_id: before.id ?? '' });
      if (res.statusCode === 200) {
        void this.getData();
        if (isRegistered(RegisteredListController)) void RegisteredListController.to.refreshCall();
        if (isRegistered(NewListController)) void NewListController.to.refreshCall();
        if (isRegistered(UserController)) void UserController.to.getUserProfile();
        if (congratulate) this.showCongrats(before);
      } else {
        Toast.error(res.errorMessage);
      }
    } finally {
      flag.value = false;
      this.update();
    }
  }
}
