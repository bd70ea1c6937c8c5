import { getHashValue } from '../Api/service';
import { Localization } from '../Dictionary/localization_server';
import { fileTOMultipartFile, getDeviceId, getPlayerId, type LocalFile, type MultipartFile } from '../Helper/local_functions';

/** A form as an ordered map: texts (undefined where the record has no value) and file parts. */
export type RegisterForm = Map<string, string | MultipartFile | undefined>;

/** What a record can be made with: any of its fields. */
export type RegisterFields = Omit<RegisterArgument, 'toJson' | 'toJsonVerify'>;

/**
 * The record a registration (or a re-verification) fills page by page. It stays in memory only,
 * keeps every text exactly as typed, and builds the two account forms.
 */
export class RegisterArgument {
  name?: string;
  companyName?: string;
  authorizedDealerName?: string;
  phoneNumber?: string;
  /** "dd-MM-yyyy". */
  dateOfBirth?: string;
  /** "M" or "F". */
  gender?: string;
  /** The gender in words, for the summary only. */
  genderLabel?: string;
  /** The race's code. */
  race?: string;
  /** The race in words, for the summary only. */
  raceDescription?: string;
  address1?: string;
  address2?: string;
  postcode?: string;
  city?: string;
  /** The state's code. */
  state?: string;
  email?: string;
  icNumber?: string;
  icImage?: LocalFile;
  selfieImage?: LocalFile;
  password?: string;
  passwordConfirmation?: string;
  /** Set in a re-verification; a registration leaves it unset. */
  isVerify?: boolean;

  constructor(fields: RegisterFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The registration form: the 19 texts, "hashed_value" over exactly those, then "selfie_image"
   * and "ic_image". The push id, device id and language are read now, at submission. Rejects when
   * a photo can no longer be read.
   */
  async toJson(): Promise<RegisterForm> {
    const [selfie, ic] = await this.photoParts();
    const texts = new Map<string, string | undefined>([
      ['name', this.name],
      ['company_name', this.companyName],
      ['authorized_dealer_name', this.authorizedDealerName],
      ['phone_number', this.phoneNumber],
      ['date_of_birth', this.dateOfBirth],
      ['gender', this.gender],
      ['race', this.race],
      ['address_1', this.address1],
      ['address_2', this.address2],
      ['postcode', this.postcode],
      ['city', this.city],
      ['state', this.state],
      ['email', this.email],
      ['ic_number', this.icNumber],
      ['password', this.password],
      ['password_confirmation', this.passwordConfirmation],
      ['player_id', await getPlayerId()],
      ['device_token', await getDeviceId()],
      ['locale', Localization.getServerCode()],
    ]);
    return signedWithPhotos(texts, selfie, ic);
  }

  /** The re-verification form: "name", "ic_number", "hashed_value", then the two photos. */
  async toJsonVerify(): Promise<RegisterForm> {
    const [selfie, ic] = await this.photoParts();
    const texts = new Map<string, string | undefined>([
      ['name', this.name],
      ['ic_number', this.icNumber],
    ]);
    return signedWithPhotos(texts, selfie, ic);
  }

  // The selfie is read first, as it is sent first.
  private async photoParts(): Promise<[MultipartFile | undefined, MultipartFile | undefined]> {
    const selfie = await fileTOMultipartFile(this.selfieImage);
    const ic = await fileTOMultipartFile(this.icImage);
    return [selfie, ic];
  }
}

// The signature covers the texts only: the photos are added after it.
async function signedWithPhotos(texts: Map<string, string | undefined>, selfie: MultipartFile | undefined, ic: MultipartFile | undefined): Promise<RegisterForm> {
  const form: RegisterForm = new Map(texts);
  form.set('hashed_value', await getHashValue(texts));
  form.set('selfie_image', selfie);
  form.set('ic_image', ic);
  return form;
}
