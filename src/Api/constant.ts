import { config } from '../config';
import { Localization } from '../Dictionary/localization_server';
import { F } from '../flavor';
import type { ResponseModel } from '../Models/response_model';
import { type Double, NetService } from './service';

// The back-end's operations, one line each. Callers make a new group object for every call; the
// fields are theirs to choose and travel in the order the caller wrote them.

/** A field as the back-end receives it; a fractional number goes as a `Double`. */
export type FieldValue = string | number | boolean | Double | null;

export type LocaleData = { locale: string };
export type LoginData = { email: string; password: string; player_id: string; device_token: string | null; locale: string };
export type ResetPasswordData = { email: string; locale: string };
export type ChangePasswordData = { password: string; new_password: string; new_password_confirmation: string };
export type NotificationData = { receive_notification: '1' | '0' };
export type PageData = { perpage: FieldValue; page: FieldValue };
export type IdData = { id: FieldValue };
export type PeriodPageData = PageData & { start_date?: string; end_date?: string };
export type RedeemData = { item: { id: FieldValue; quantity: FieldValue }[]; total_amount: FieldValue };
export type EventData = { event_id: FieldValue };
export type GuestListData = { event_id: FieldValue; guest_list: { name: string; email: string; mobile_number: string; id?: FieldValue }[] };
export type EnquiryData = { email: string; enquiry_type: FieldValue; message: string; name: string; phone: string };

/** The installer account. The forms come signed by their callers (see `signedForm`). */
export class AuthApi {
  readonly service = new NetService();

  states(data: LocaleData): Promise<ResponseModel> {
    return this.service.get('installer/states', { data });
  }

  races(data: LocaleData): Promise<ResponseModel> {
    return this.service.get('installer/races', { data });
  }

  /** Text fields, "hashed_value", then the files selfie_image and ic_image. */
  register(form: FormData): Promise<ResponseModel> {
    return this.service.post('installer/register', { data: form, needToken: false });
  }

  /** name, ic_number, "hashed_value", then the files selfie_image and ic_image. */
  verify(form: FormData): Promise<ResponseModel> {
    return this.service.post('installer/verify', { data: form });
  }

  login(data: LoginData): Promise<ResponseModel> {
    return this.service.post('installer/login', { data, needToken: false });
  }

  resetPassword(data: ResetPasswordData): Promise<ResponseModel> {
    return this.service.post('installer/reset_password', { data, needToken: false });
  }

  changePassword(data: ChangePasswordData): Promise<ResponseModel> {
    return this.service.put('installer/change_password', data);
  }

  language(data: LocaleData): Promise<ResponseModel> {
    return this.service.put('installer/language', data);
  }

  logout(): Promise<ResponseModel> {
    return this.service.post('installer/logout');
  }

  notification(data: NotificationData): Promise<ResponseModel> {
    return this.service.put('installer/notification', data);
  }
}

/** Claims, rewards and guides. */
export class InstallerApi {
  readonly service = new NetService();

  /** A page of the claim list, or one claim by id. */
  claims(data: PageData | IdData): Promise<ResponseModel> {
    return this.service.get('claims', { data });
  }

  /** A page of rewards (with the chosen period, if any), or one reward by id. */
  getReward(data: PeriodPageData | IdData): Promise<ResponseModel> {
    return this.service.get('getReward', { data });
  }

  banners(): Promise<ResponseModel> {
    return this.service.get('banners');
  }

  getTransactionHistory(data: PeriodPageData): Promise<ResponseModel> {
    return this.service.get('getTransactionHistory', { data });
  }

  getRedeemItems(): Promise<ResponseModel> {
    return this.service.get('getRedeemItems');
  }

  redeem(data: RedeemData): Promise<ResponseModel> {
    return this.service.post('redeem', { data });
  }

  readPIN(data: IdData): Promise<ResponseModel> {
    return this.service.post('readPIN', { data });
  }

  /** latitude, longitude, installation_date, installations[i][…], "hashed_value", and each installation's images. */
  submission(form: FormData): Promise<ResponseModel> {
    return this.service.post('submission', { data: form });
  }

  /** id, installations[…], "hashed_value", and "installations[installation_images]" when retaken. */
  resubmission(form: FormData): Promise<ResponseModel> {
    return this.service.post('resubmission', { data: form });
  }

  userGuides(data: LocaleData): Promise<ResponseModel> {
    return this.service.get('user_guides', { data });
  }

  userGuidesDetails(data: IdData): Promise<ResponseModel> {
    return this.service.get('user_guide_details', { data });
  }
}

/** Training events. */
export class EventApi {
  readonly service = new NetService();

  newEvents(data: PageData): Promise<ResponseModel> {
    return this.service.get('new/training_events', { data });
  }

  registeredEvents(data: PageData): Promise<ResponseModel> {
    return this.service.get('registered/training_events', { data });
  }

  eventDetail(data: EventData): Promise<ResponseModel> {
    return this.service.get('training_event_detail', { data });
  }

  registerEvent(data: EventData): Promise<ResponseModel> {
    return this.service.post('register_training_event', { data });
  }

  deregisterEvent(data: EventData): Promise<ResponseModel> {
    return this.service.post('deregister_training_event', { data });
  }

  attendEvent(data: EventData): Promise<ResponseModel> {
    // The check-in opens the event the answer names.
    return this.service.post('attend_training_event', { data, reads: ['event_id'] });
  }

  modifyGuestList(data: GuestListData): Promise<ResponseModel> {
    return this.service.post('modify_guest_list', { data });
  }
}

/** The catalogue content and the enquiry form. */
export class ContentApi {
  readonly service = new NetService();

  /** One of the content lists, by its path. */
  getApi(path: string): Promise<ResponseModel> {
    return this.service.get(path);
  }

  getListVersion(): Promise<ResponseModel> {
    return this.service.get('getListVersion');
  }

  sendEnquiry(data: EnquiryData): Promise<ResponseModel> {
    return this.service.post('sendEnquiry', { data, needToken: false });
  }
}

/** The signed-in installer's profile. */
export class UserApi {
  readonly service = new NetService();

  profile(): Promise<ResponseModel> {
    return this.service.get('installer/profile');
  }
}

let tnc: string | undefined;

/** Web pages the app opens. */
export class ConstantURL {
  /** The terms and conditions, under the flavour's API base. */
  static get tnc(): string {
    tnc ??= `${F.settings.apiBase}installer/tnc`;
    return tnc;
  }

  /** The claim-photo guide in the app's language. */
  static get getImageGuideURL(): string {
    return `${config.claimGuideHost}/?lang=${Localization.getServerCode()}`;
  }
}
