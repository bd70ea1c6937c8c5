/*
 * Collects the birth date, gender, race and address, and supplies the two pick lists that race and
 * state are chosen from. onInit takes the record from the route arguments and starts loading
 * whichever list is empty; load shares a request that is already running, and fetch fills the list
 * from BottomNavController's copy or from the server. The setters store a choice and clear the
 * errors. onTapNext checks the fields, writes them into the record received from the step before
 * and opens the company step with that same object.
 */
import { AuthApi } from '../../../../Api/constant';
import { RegisterArgument } from '../../../../Arguments/register_argument';
import { Localization } from '../../../../Dictionary/localization_server';
import { Date as DateFormat } from '../../../../Helper/extension';
import { Toast } from '../../../../Helper/toast';
import { Validation } from '../../../../Helper/validator';
import { ItemModel } from '../../../../Models/Installer/item_model';
import { isJsonMap, type ResponseModel } from '../../../../Models/response_model';
import { Controller, find, isRegistered } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { TextEditingController } from '../../../../Widgets/text_editing_controller';
import { BottomNavController } from '../../../bottom_nav_controller';
import { CompanyController } from './company_controller';

type PickList = 'races' | 'states';

/** Step 2 of the registration wizard: birth date, gender, race and address. */
export class PersonalController extends Controller {
  data = new RegisterArgument();
  /**
   * 0 means nothing chosen and fails the check in onTapNext; 1 is sent as 'M' and any other value
   * as 'F'.
   */
  readonly gender = new Rx(0);
  readonly genderError = new Rx('field_required');
  readonly genderHasError = new Rx(false);
  readonly races: ItemModel[] = [];
  readonly racesLoaded = new Rx(false);
  /**
   * A position in races, with -1 for no choice. It stays valid here because fetch only appends to
   * the list.
   */
  readonly raceIndex = new Rx(-1);
  readonly raceError = new Rx('field_required');
  readonly raceHasError = new Rx(false);
  readonly states: ItemModel[] = [];
  readonly statesLoaded = new Rx(false);
  readonly stateIndex = new Rx(-1);
  readonly stateError = new Rx('field_required');
  readonly stateHasError = new Rx(false);
  dateOfBirth: Date | undefined = undefined;
  readonly dateError = new Rx('field_required');
  readonly dateHasError = new Rx(false);
  readonly address1Controller = new TextEditingController();
  readonly address1Error = new Rx('field_required');
  readonly address1HasError = new Rx(false);
  readonly address2Controller = new TextEditingController();
  readonly address2Error = new Rx('field_required');
  readonly address2HasError = new Rx(false);
  readonly postcodeController = new TextEditingController();
  readonly postcodeError = new Rx('postcode_error');
  readonly postcodeHasError = new Rx(false);
  readonly cityController = new TextEditingController();
  readonly cityError = new Rx('field_required');
  readonly cityHasError = new Rx(false);

  // One load per list at a time: step 2 can open while the loads begun at wizard start still run.
  private readonly loading = new Map<PickList, Promise<void>>();

  static get to(): PersonalController {
    return find(PersonalController);
  }

  /** Runs at registration and each time step 1 opens this step; takes the record handed over. */
  override onInit(): void {
    const argument = Nav.arguments;
    if (argument instanceof RegisterArgument) this.data = argument;
    // An empty list is the sign that a load is still due, so reopening the step retries one that
    // failed and asks for nothing once rows are in.
    if (this.races.length === 0) void this.getRaces();
    if (this.states.length === 0) void this.getStates();
  }

  getRaces(): Promise<void> {
    return this.load('races');
  }

  getStates(): Promise<void> {
    return this.load('states');
  }

  setGender(value: number): void {
    this.gender.value = value;
    this.removeErrors();
  }

  setRace(index: number): void {
    this.raceIndex.value = index;
    this.removeErrors();
  }

  /** A row of the states sheet was chosen; the sheet closes itself. */
  setState(index: number): void {
    this.stateIndex.value = index;
    this.stateHasError.value = false;
    this.removeErrors();
  }

  onDateTimeChanged(date: Date): void {
    // Compared by time value because two Date objects for the same moment are not equal by ===. A
    // repeat of the current date therefore leaves the shown errors in place.
    if (this.dateOfBirth?.getTime() === date.getTime()) return;
    this.dateOfBirth = date;
    this.removeErrors();
  }

  removeErrors(): void {
    const flags = [this.dateHasError, this.genderHasError, this.raceHasError, this.address1HasError, this.address2HasError, this.postcodeHasError, this.cityHasError, this.stateHasError];
    // Clears the flags of the whole page, not just of the field that changed: choosing a race also
    // hides a postcode error until Next is tapped again.
    for (const flag of flags) flag.value = false;
    for (const text of [this.genderError, this.raceError, this.stateError, this.dateError, this.address1Error, this.address2Error, this.cityError]) text.value = 'field_required';
    this.postcodeError.value = 'postcode_error';
    this.update();
  }

  onTapNext(): void {
    const address1 = this.address1Controller.text;
    const address2 = this.address2Controller.text;
    const postcode = this.postcodeController.text;
    const city = this.cityController.text;
    this.dateHasError.value = this.dateOfBirth === undefined;
    this.genderHasError.value = this.gender.value === 0;
    this.raceHasError.value = this.raceIndex.value === -1;
    this.address1HasError.value = address1 === '';
    this.address2HasError.value = address2 === '';
    this.postcodeHasError.value = !Validation.validPostCode(postcode);
    this.cityHasError.value = city === '';
    this.stateHasError.value = this.stateIndex.value === -1;
    // An index of -1 yields undefined here. The test of race and state below repeats what the
    // flags say, but it also narrows the types and stops an index that has no row.
    const race = this.races[this.raceIndex.value];
    const state = this.states[this.stateIndex.value];
    const failed = [this.dateHasError, this.genderHasError, this.raceHasError, this.address1HasError, this.address2HasError, this.postcodeHasError, this.cityHasError, this.stateHasError].some(
      (flag) => flag.value,
    );
    if (!failed && race && state) {
      const male = this.gender.value === 1;
      Object.assign(this.data, {
        dateOfBirth: DateFormat.serverFormat(this.dateOfBirth),
        gender: male ? 'M' : 'F',
        genderLabel: tr(male ? 'male' : 'female'),
        race: race.code,
        raceDescription: race.description,
        address1,
        address2,
        postcode,
        city,
        state: state.code,
      });
      void Nav.toNamed('/Company', { arguments: this.data });
      CompanyController.to.onInit();
    }
    this.update();
  }

  private load(kind: PickList): Promise<void> {
    let running = this.loading.get(kind);
    if (!running) {
      // The finally callback runs in a later microtask, so even a fetch answered from the cache is
      // removed only after the set below has stored it. Removing it lets a later call try again.
      running = this.fetch(kind).finally(() => this.loading.delete(kind));
      this.loading.set(kind, running);
    }
    return running;
  }

  private async fetch(kind: PickList): Promise<void> {
    // The public array itself, filled by push because the field is readonly. Rows are appended, so
    // a load should start only while the list is empty, as onInit makes sure.
    const list = this[kind];
    const loaded = kind === 'races' ? this.racesLoaded : this.statesLoaded;
    // The shell's cache outlives the wizard; without a shell there is simply no cache.
    const shell = isRegistered(BottomNavController) ? BottomNavController.to : undefined;
    const cached = shell?.[kind] ?? [];
    if (cached.length > 0) {
      list.push(...cached);
      loaded.value = true;
      this.update();
      return;
    }
    const query = { locale: Localization.getServerCode() };
    const res: ResponseModel = kind === 'races' ? await new AuthApi().races(query) : await new AuthApi().states(query);
    // The wizard may have been left during the request; then neither the list, the cache nor a
    // toast is touched.
    if (this.isClosed) return;
    if (res.statusCode === 200) {
      list.push(...ItemModel.listFromJson(isJsonMap(res.data) ? res.data.data : undefined));
      loaded.value = true;
      // Another load may have filled the cache during the await, so it is tested again to avoid
      // storing the rows twice.
      if (shell && shell[kind].length === 0) shell[kind].push(...list);
    } else {
      Toast.error(res.errorMessage);
    }
    this.update();
  }
}
