/*
 * Runs the contact page: it fills the type picker from Content's enquiry types, checks the form
 * and sends one enquiry at a time. The type list is converted once on init and again whenever the
 * shared list changes with data. A send moves from the field checks to the request, then to a
 * dialog that ends with the page being removed, or to an error toast that leaves the form as it
 * was.
 */
import { ContentApi } from '../../Api/constant';
import { config } from '../../config';
import { delay, onTapCallSupport, reachBottomListener } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import { Validation } from '../../Helper/validator';
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { isJsonMap, type JsonMap } from '../../Models/response_model';
import { Controller, find } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../platform/framework/navigator';
import { ever, Rx, RxList, type Worker } from '../../platform/framework/rx';
import { debugLog } from '../../platform/reporting/debug';
import { showNativeDialog } from '../../Widgets/dialog';
import { ScrollController } from '../../Widgets/scroll_controller';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { Content } from '../content_controller';
import { sortedByOrder } from './article_list_controller';

/** The contact page: the hotline card and the enquiry form. */
export class SupportContactUsController extends Controller {
  /**
   * Looked up during construction, so Content must be registered before this controller is built.
   */
  readonly content = find(Content);
  worker: Worker | undefined;
  readonly enquiryTypes = new RxList<JsonMap>();
  readonly type = new TextEditingController();
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly message = new TextEditingController();
  readonly sending = new Rx(false);
  readonly scrollController = new ScrollController();
  readonly reachedEnd = new Rx(false);
  /** The page this controller belongs to: the one a sent enquiry leaves. */
  private readonly page: RouteEntry | null = Nav.buildingEntry;

  static get to(): SupportContactUsController {
    return find(SupportContactUsController);
  }

  get hotline(): string {
    return config.supportPhone;
  }

  /** Every text field but the type holds something. */
  get active(): boolean {
    return [this.name, this.phone, this.email, this.message].every((field) => field.text !== '');
  }

  override onInit(): void {
    const list = this.content.enquiryTypes;
    // The first conversion runs even without data and then yields an empty picker; later changes
    // pass through checkData.
    this.convertData(list);
    this.worker = ever(list, () => this.checkData(list));
    const off = reachBottomListener(this.scrollController, (reachedEnd) => {
      this.reachedEnd.value = reachedEnd;
      this.update();
    });
    // The scroll listener's unsubscribe function is handed to track, while the worker and the
    // scroll controller are disposed in onClose.
    this.track({ dispose: off });
  }

  override onClose(): void {
    this.worker?.dispose();
    this.scrollController.dispose();
  }

  checkData(list: Rx<DataOrErrorModel>): void {
    // A list that changes to a state without data, as during a load, leaves the picker and the
    // chosen type alone.
    if (list.value.data !== undefined) this.convertData(list);
  }

  convertData(list: Rx<DataOrErrorModel>): void {
    try {
      // A missing or null entry counts as no types. Any other value that is not an array throws,
      // and the picker keeps its former types.
      const items = list.value.data?.enquiry_types ?? [];
      if (!Array.isArray(items)) throw new Error('the enquiry types are not a list');
      // Entries that are not maps are dropped here, so one of them does not cost the whole list.
      const types = sortedByOrder(items.filter(isJsonMap));
      this.enquiryTypes.assignAll(types);
      const first = types[0]?.type;
      // Each conversion sets the type back to the first entry, even over one the user picked. If
      // that entry has no text type, the field keeps what it had.
      if (typeof first === 'string') this.type.text = first;
    } catch (error) {
      debugLog('convertData enquiry_types:', error);
    }
    this.update();
  }

  /** A picked type; `closeSheet` closes the very sheet it was picked on, whatever lies above it by then. */
  async onSelectDropdown(type: string, closeSheet: () => void): Promise<void> {
    await delay(150);
    this.type.text = type;
    closeSheet();
    this.update();
  }

  onTapCall(): Promise<void> {
    return onTapCallSupport();
  }

  /** The send button and the message field's action key both land here: one enquiry at a time. */
  async onSend(): Promise<void> {
    if (this.sending.value) return;
    if (!this.active) {
      Toast.info(tr('please_fill_all_fields'));
      return;
    }
    if (!Validation.validEmail(this.email.text)) {
      Toast.info(tr('email_validation'));
      return;
    }
    // Set before the first await, so a second call made right after this one already stops at the
    // check on top.
    this.sending.value = true;
    this.update();
    try {
      const res = await new ContentApi().sendEnquiry({
        email: this.email.text,
        enquiry_type: this.type.text,
        message: this.message.text,
        name: this.name.text,
        phone: this.phone.text,
      });
      if (res.statusCode === 200) {
        const answer = res.data?.message;
        // The form stays busy under the dialog, so that nothing is sent twice before the page goes.
        await showNativeDialog(typeof answer === 'string' && answer !== '' ? answer : tr('success'), tr('done'));
        // The user may have left the page while the request or dialog was open, so it is removed
        // only if it is still on the stack.
        if (this.page?.isOnStack) Nav.remove(this.page, undefined);
      } else {
        Toast.error(res.errorMessage);
      }
    } finally {
      // Runs after a success, a refusal and a rejected request alike, so the form does not stay
      // locked.
      this.sending.value = false;
      this.update();
    }
  }
}
