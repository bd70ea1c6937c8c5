import { EventApi, type GuestListData } from '../../../../Api/constant';
import { designHeight, size } from '../../../../Helper/size';
import { Toast } from '../../../../Helper/toast';
import { Validation } from '../../../../Helper/validator';
import { EventModel, RegisterPerson } from '../../../../Models/Installer/event_model';
import { Controller, find } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import { Rx, RxList } from '../../../../platform/framework/rx';
import { ScrollController } from '../../../../Widgets/scroll_controller';
import { EventDetailController } from '../event_detail_controller';

/** Guests allowed when the event sets no limit. */
export const NO_LIMIT_GUESTS = 500;

/** Scroll distance of one guest card, in design-height units. */
const CARD_HEIGHT = 280;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Design-height units in pixels. */
const heightUnits = (x: number): number => (x * size.height) / designHeight;

/** The guest form: the guests of one registration, checked and saved as a whole list. */
export class AddGuestController extends Controller {
  event = new EventModel();
  isEdit = false;
  readonly guests = new RxList<RegisterPerson>([RegisterPerson.setRegisterPerson()]);
  readonly isLoading = new Rx(false);
  readonly scrollController = new ScrollController();

  /**
   * @param argument the route's argument: {"item": event, "edit": true?}
   * @param entry the form's own route, which a save closes
   */
  constructor(
    private readonly argument: unknown,
    private readonly entry: RouteEntry | null,
  ) {
    super();
  }

  static get to(): AddGuestController {
    return find(AddGuestController);
  }

  override onInit(): void {
    if (isMap(this.argument)) {
      const item = this.argument.item;
      if (item instanceof EventModel) this.event = item;
      this.isEdit = this.argument.edit === true;
    }
    this.track({ dispose: () => this.scrollController.dispose() });
  }

  override onReady(): void {
    if (this.isEdit) this.setInitData();
  }

  get maxGuests(): number {
    return this.event.maxGuests ?? NO_LIMIT_GUESTS;
  }

  setInitData(): void {
    // The form edits copies: the event keeps its guests until a save reloads it.
    this.guests.assignAll((this.event.invitedGuests ?? []).map((g) => g.copy()));
    this.update();
  }

  addPerson(): void {
    if (this.guests.length >= this.maxGuests) {
      Toast.info(tr('add_guest_max_error'));
      return;
    }
    this.guests.add(RegisterPerson.setRegisterPerson());
    this.update();
    setTimeout(() => this.animateScroll(this.scrollController.maxScrollExtent, 350), 400);
  }

  removePerson(position: number): void {
    if (this.guests.length === 1) {
      Toast.info(tr('participant_limit'));
      return;
    }
    this.guests.removeAt(position);
    this.update();
  }

  removeErrors(): void {
    for (const g of this.guests.value) {
      g.nameError = false;
      g.emailError = false;
      g.mobileError = false;
    }
    this.update();
  }

  animateScroll(offset: number, _durationMs = 200): void {
    this.scrollController.animateTo(offset);
  }

  /** Checks every guest in order; a bad mobile number stops the check at that guest. */
  async onTapSubmit(): Promise<void> {
    if (this.isLoading.value) return;
    let failed = false;
    for (const [i, guest] of this.guests.value.entries()) {
      const target = heightUnits(i * CARD_HEIGHT);
      if (guest.name.text === '') {
        guest.nameError = true;
        this.animateScroll(target);
        this.update();
        failed = true;
      }
      if (!Validation.validEmail(guest.email.text)) {
        guest.emailError = true;
        this.animateScroll(target);
        this.update();
        failed = true;
      }
      if (!Validation.validPhone(guest.mobileNumber.text)) {
        guest.mobileError = true;
        this.animateScroll(target);
        this.update();
        return;
      }
    }
    if (!failed) await this.submitApiCall();
  }

  /** The request body: the texts as typed, each entry carrying the event's id. */
  body(): GuestListData {
    const id = this.event.id ?? '';
    return {
      event_id: id,
      guest_list: this.guests.value.map((g) => ({ name: g.name.text, email: g.email.text, mobile_number: g.mobileNumber.text, id })),
    };
  }

  private async submitApiCall(): Promise<void> {
    this.isLoading.value = true;
    this.update();
    try {
      const res = await new EventApi().modifyGuestList(this.body());
      if (res.statusCode === 200) {
        void EventDetailController.to.getData();
        if (this.entry) Nav.remove(this.entry);
        Toast.success(tr('modified_list'));
      } else {
        Toast.error(res.errorMessage);
      }
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }
}
