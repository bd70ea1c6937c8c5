/*
 * Drives the registration wizard through its three steps with the real controllers, against a fake
 * server, fake storage and pages that draw nothing. startWizard opens step 1 and waits for the
 * race and state lists, the fill helpers type valid values, and onTapNext moves the navigator on
 * while a RegisterArgument travels as the route argument. The tests then read error flags, the
 * current route, the record and the requests sent. Navigator, controller registry and locale are
 * shared by all tests, so afterEach clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegisterArgument } from '../../../../Arguments/register_argument';
import { config } from '../../../../config';
import { installerRegisterKeys } from '../../../../Dictionary/keys/installer_register';
import { F, Flavor } from '../../../../flavor';
import { Toast } from '../../../../Helper/toast';
import { ItemModel } from '../../../../Models/Installer/item_model';
import { findAndHold, isRegistered, put, resetRegistry } from '../../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { connectivity, FakeConnectivity } from '../../../../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch, type SentRequest } from '../../../../testing/fake_fetch';
import { BottomNavController } from '../../../bottom_nav_controller';
import { CompanyController } from './company_controller';
import { InformationController } from './information_controller';
import { PersonalController } from './personal_controller';

/**
 * Ends with a slash, so cutting it off a URL leaves a path without a leading one.
 */
const BASE = 'https://api.example.test/api/v2/';
/**
 * A shallow copy: it keeps the reference to the original prod object, which afterEach puts back.
 */
const saved = { ...config.flavors };
let server: FakeFetch;

const blank = (): null => null;
// The wizard's road with the real controllers and empty drawings.
Nav.setRoutes([
  { name: '/BottomNav', page: definePage('BottomNav', () => ({}), blank) },
  { name: '/Information', page: definePage('Information', () => ({ c: put(InformationController, () => new InformationController()) }), blank) },
  { name: '/Personal', page: definePage('Personal', () => ({ c: findAndHold(PersonalController) }), blank) },
  { name: '/Company', page: definePage('Company', () => ({ c: findAndHold(CompanyController) }), blank) },
  { name: '/Verification', page: definePage('Verification', () => ({}), blank) },
]);

/** The home shell's controller without the shell's own start-up. */
class ShellStub extends BottomNavController {
  override onInit(): void {
    /* no shell here */
  }
}

const RACES = { data: [{ code: 'malay', description: 'Malay' }, { code: 'chinese', description: 'Chinese' }] };
const STATES = { data: [{ code: 'JHR', description: 'Johor' }, { code: 'SGR', description: 'Selangor' }] };
/**
 * Drops the base and the query: BASE followed by 'installer/races?locale=en' gives
 * 'installer/races'.
 */
const pathOf = (url: string): string => url.slice(BASE.length).split('?')[0] ?? '';
/**
 * Sorting makes the result independent of sending order but keeps repeats, so a list that was
 * asked for twice appears twice.
 */
const listCalls = (): string[] => server.sent.map((s) => pathOf(s.url)).sort();

type Answer = { status?: number; json: unknown } | Promise<Response>;
/** The two lists' answers by path: the requests leave in either order. */
function answerLists(races: Answer = { json: RACES }, states: Answer = { json: STATES }): void {
  // Any path other than installer/races gets the states answer.
  const reply = (request: SentRequest): Promise<Response> => {
    const answer = pathOf(request.url) === 'installer/races' ? races : states;
    // A promise is passed through as it is, so the test holding its resolver decides when the
    // response arrives.
    if (answer instanceof Promise) return answer;
    // A new Response for each request, because a response body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(answer.json), { status: answer.status ?? 200 }));
  };
  // The same handler is given twice, one for each list; it picks its answer by URL, so it does not
  // matter which request meets which.
  server.answer(reply, reply);
}

beforeEach(() => {
  // A new object rather than a change in place, so the original that saved.prod points to stays as
  // it was.
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  setTranslations({ en_US: installerRegisterKeys.en, ms_MY: installerRegisterKeys.ms });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
  void Nav.offAllNamed('/BottomNav');
});

afterEach(() => {
  config.flavors.prod = saved.prod;
  vi.unstubAllGlobals();
  Nav.reset();
  // Without this a controller from one test could still be found by the next.
  resetRegistry();
  // The tests share one locale service, so the language a test chose is dropped here.
  LocaleService.update(null);
});

/** Opens step 1 with both lists answered, as from the login page. */
async function startWizard(): Promise<InformationController> {
  // The answers must be ready before the page opens: opening step 1 already registers
  // PersonalController and starts both loads.
  answerLists();
  void Nav.toNamed('/Information');
  // Waits for both flags, so a test that goes on from here does not race with the loads.
  await vi.waitFor(() => expect(PersonalController.to.statesLoaded.value && PersonalController.to.racesLoaded.value).toBe(true));
  return InformationController.to;
}

function fillStep1(c: InformationController, values: Partial<Record<'name' | 'ic' | 'phone' | 'email' | 'password' | 'confirm', string>> = {}): void {
  // The overrides are spread last and replace single defaults. A changed password alone would also
  // make the confirmation differ, so the password rows of the table below set both.
  const all = { name: 'Siti Aminah', ic: '900305101234', phone: '0123456789', email: 'siti@example.com', password: 'Abc1@', confirm: 'Abc1@', ...values };
  c.nameController.text = all.name;
  c.icController.text = all.ic;
  c.phoneController.text = all.phone;
  c.emailController.text = all.email;
  c.passwordController.text = all.password;
  c.confirmController.text = all.confirm;
}

function fillStep2(p: PersonalController): void {
  // Months count from 0, so this is 5 March 1990, which the record later holds as '05-03-1990'.
  p.onDateTimeChanged(new Date(1990, 2, 5));
  p.setGender(2);
  // Choices count from 0 in the loaded list: 1 is the second race, 'chinese', as setState(1) below
  // is 'SGR'. The lists must therefore be loaded before this runs.
  p.setRace(1);
  p.address1Controller.text = '12 Jalan Ampang';
  p.address2Controller.text = 'Taman Maju';
  p.postcodeController.text = '50450';
  p.cityController.text = 'Kuala Lumpur';
  p.setState(1);
}

/**
 * The order matters: the table below names the failing field by its position here, from 0 for the
 * name to 5 for the confirmation.
 */
const step1Errors = (c: InformationController): boolean[] => [c.nameHasError, c.icHasError, c.phoneHasError, c.emailHasError, c.passwordHasError, c.confirmHasError].map((f) => f.value);

describe('login details step', () => {
  it('shows every failing check at once; two empty passwords match', async () => {
    const c = await startWizard();
    c.onTapNext();
    expect(step1Errors(c)).toEqual([true, true, true, true, true, false]);
    expect(Nav.currentRoute).toBe('/Information');
    c.removeErrors();
    expect(step1Errors(c)).toEqual([false, false, false, false, false, false]);
  });

  // The last column is the position of the one field that must fail, or -1 when the step must let
  // the values through.
  it.each<[string, Parameters<typeof fillStep1>[1], number]>([
    ['a name of blanks', { name: '   ' }, -1],
    ['an 11-digit card number', { ic: '90030510123' }, 1],
    ['a card number with dashes', { ic: '900305-10-1234' }, 1],
    ['a 010 number', { phone: '0101234567' }, -1],
    ['a 011 number of eleven digits', { phone: '01112345678' }, -1],
    ['a 011 number of ten digits', { phone: '0111234567' }, 2],
    ['a 015 number', { phone: '0151234567' }, 2],
    ['dashes after the prefix and a +6 in front', { phone: '+6012--3456789' }, -1],
    ['a 6 in front', { phone: '60191234567' }, -1],
    ['a valid number with a blank after it', { phone: '0123456789 ' }, 2],
    ['an address followed by a blank and text', { email: 'siti@example.com and more' }, -1],
    ['an address without a dot after the at sign', { email: 'siti@example' }, 3],
    ['a four-character password with every kind', { password: 'aB3#', confirm: 'aB3#' }, -1],
    ['a password without an upper-case letter', { password: 'abc1@', confirm: 'abc1@' }, 4],
    ['a password without a symbol', { password: 'Abc12', confirm: 'Abc12' }, 4],
    ['a password of 21 characters', { password: 'Abcdefghij1@Abcdefghi', confirm: 'Abcdefghij1@Abcdefghi' }, 4],
    ['a password with a character outside the set', { password: 'Abc1@-', confirm: 'Abc1@-' }, 4],
    ['a confirmation that differs', { confirm: 'Abc1@ ' }, 5],
  ])('%s', async (_label, values, failing) => {
    const c = await startWizard();
    fillStep1(c, values);
    c.onTapNext();
    // Builds six flags with at most one true: 2 gives true for the phone alone, while -1 equals no
    // position and gives six times false. A row thus also proves that no other field complains.
    expect(step1Errors(c)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === failing));
    expect(Nav.currentRoute).toBe(failing === -1 ? '/Personal' : '/Information');
  });

  it('hands step 2 a new record of the typed texts; back, an edit and Next replace it', async () => {
    const c = await startWizard();
    fillStep1(c, { name: 'Siti Aminah  ' });
    c.onTapNext();
    const first = PersonalController.to.data;
    expect(first).toBeInstanceOf(RegisterArgument);
    expect(first).toMatchObject({ name: 'Siti Aminah  ', icNumber: '900305101234', phoneNumber: '0123456789', email: 'siti@example.com', password: 'Abc1@', passwordConfirmation: 'Abc1@' });
    // toBe compares identity: the route argument and step 2's data are the same object, not equal
    // copies.
    expect(Nav.arguments).toBe(first);

    Nav.back();
    c.emailController.text = 'siti.aminah@example.com';
    c.onTapNext();
    // A second Next builds another record instead of changing the first, so a reference kept from
    // the earlier pass no longer follows the wizard.
    expect(PersonalController.to.data).not.toBe(first);
    expect(PersonalController.to.data.email).toBe('siti.aminah@example.com');
  });
});

describe('personal details step', () => {
  it('loads each list once however often step 2 opens, and fills the shell\u2019s cache once', async () => {
    // Registered before the wizard starts, so the shell is there to receive the lists when the
    // loads finish.
    const shell = put(BottomNavController, () => new ShellStub());
    const c = await startWizard();
    fillStep1(c);
    c.onTapNext();
    Nav.back();
    c.onTapNext();
    expect(listCalls()).toEqual(['installer/races', 'installer/states']);
    expect(server.sent[0]?.url).toContain('locale=en');
    expect(PersonalController.to.races).toEqual([new ItemModel('malay', 'Malay'), new ItemModel('chinese', 'Chinese')]);
    expect(shell.races).toHaveLength(2);
    expect(shell.states).toHaveLength(2);
  });

  it('asks once while a load is still under way', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The promise's executor runs at once, so answer is the real resolver before the page opens.
    // Only the races wait for it; the states are answered immediately.
    answerLists(new Promise<Response>((resolve) => (answer = resolve)));
    void Nav.toNamed('/Information');
    const p = PersonalController.to;
    // Two more runs of onInit while the races are still pending stand for step 2 being opened
    // again; neither may send a request.
    p.onInit();
    p.onInit();
    await vi.waitFor(() => expect(p.statesLoaded.value).toBe(true));
    expect(listCalls()).toEqual(['installer/races', 'installer/states']);
    answer(new Response(JSON.stringify(RACES)));
    await vi.waitFor(() => expect(p.racesLoaded.value).toBe(true));
    expect(p.races).toHaveLength(2);
  });

  it('copies a later wizard\u2019s lists from the cache without asking', async () => {
    const shell = put(BottomNavController, () => new ShellStub());
    // Filling the cache by hand replaces an earlier wizard. No answers are set up, since no
    // request is expected.
    shell.races.push(new ItemModel('malay', 'Malay'));
    shell.states.push(new ItemModel('JHR', 'Johor'));
    void Nav.toNamed('/Information');
    const p = PersonalController.to;
    await vi.waitFor(() => expect(p.statesLoaded.value && p.racesLoaded.value).toBe(true));
    expect(server.sent).toHaveLength(0);
    expect(p.states).toEqual([new ItemModel('JHR', 'Johor')]);
  });

  it('shows the error of a failed load and loads again when step 1 opens step 2', async () => {
    const toast = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
    answerLists({ status: 500, json: { message: 'Races are down' } });
    void Nav.toNamed('/Information');
    const p = PersonalController.to;
    await vi.waitFor(() => expect(listCalls()).toHaveLength(2));
    await vi.waitFor(() => expect(p.statesLoaded.value).toBe(true));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Races are down'));
    // The two loads are independent: the failed one leaves its flag false and its list empty,
    // while the states count as loaded.
    expect([p.racesLoaded.value, p.races.length, p.statesLoaded.value]).toEqual([false, 0, true]);
    // The new answers come before Next, because opening step 2 starts the repeat load. Only the
    // list whose flag is still false is asked for again, hence races twice and states once below.
    answerLists();
    fillStep1(InformationController.to);
    InformationController.to.onTapNext();
    await vi.waitFor(() => expect(p.racesLoaded.value).toBe(true));
    expect(listCalls()).toEqual(['installer/races', 'installer/races', 'installer/states']);
  });

  it('reads a null list as an empty one', async () => {
    answerLists({ json: { data: null } });
    void Nav.toNamed('/Information');
    const p = PersonalController.to;
    await vi.waitFor(() => expect(p.racesLoaded.value).toBe(true));
    expect(p.races).toEqual([]);
  });

  it('shows all eight errors at once, and a four-digit postcode fails', async () => {
    const c = await startWizard();
    fillStep1(c);
    c.onTapNext();
    const p = PersonalController.to;
    // Four digits are not empty, so the field gets the 'postcode_error' key rather than the one
    // for a missing value.
    p.postcodeController.text = '5045';
    p.onTapNext();
    const flags = [p.dateHasError, p.genderHasError, p.raceHasError, p.address1HasError, p.address2HasError, p.postcodeHasError, p.cityHasError, p.stateHasError];
    expect(flags.map((f) => f.value)).toEqual([true, true, true, true, true, true, true, true]);
    expect(p.postcodeError.value).toBe('postcode_error');
    // One choice clears all eight flags, not just the gender's.
    p.setGender(1);
    expect(flags.some((f) => f.value)).toBe(false);
  });

  it('writes codes and the dd-MM-yyyy date into the record and hands the same record to step 3', async () => {
    // Set before the gender is chosen, because the label is stored in the current language, here
    // 'Perempuan', while the code 'F' does not depend on it.
    LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    const c = await startWizard();
    fillStep1(c);
    c.onTapNext();
    const p = PersonalController.to;
    fillStep2(p);
    // Two blanks count as filled in and reach the record untrimmed.
    p.address2Controller.text = '  ';
    p.onTapNext();
    expect(Nav.currentRoute).toBe('/Company');
    expect(CompanyController.to.data).toBe(p.data);
    expect(p.data).toMatchObject({
      dateOfBirth: '05-03-1990',
      gender: 'F',
      genderLabel: 'Perempuan',
      race: 'chinese',
      raceDescription: 'Chinese',
      address1: '12 Jalan Ampang',
      address2: '  ',
      postcode: '50450',
      city: 'Kuala Lumpur',
      state: 'SGR',
    });
  });

  it('keeps the date when the wheel reports the same date again', async () => {
    // startWizard returns a controller, which is truthy, so the expression waits for the lists and
    // then yields PersonalController.
    const p = (await startWizard()) && PersonalController.to;
    const update = vi.spyOn(p, 'update');
    p.onDateTimeChanged(new Date(1990, 0, 1));
    // A different Date object with the same time: comparing references would see a change, so the
    // single update shows that the date is compared by value.
    p.onDateTimeChanged(new Date(1990, 0, 1));
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('company step and the wizard\u2019s life', () => {
  it('needs both texts, takes blanks, and hands on the same record', async () => {
    const c = await startWizard();
    fillStep1(c);
    c.onTapNext();
    fillStep2(PersonalController.to);
    PersonalController.to.onTapNext();
    const company = CompanyController.to;
    company.onTapNext();
    expect([company.companyNameHasError.value, company.dealerHasError.value]).toEqual([true, true]);
    company.companyNameController.text = ' ';
    company.dealerController.text = 'Kedai Aircond Jaya';
    company.onTapNext();
    expect(Nav.currentRoute).toBe('/Verification');
    // Identity again: the record step 2 filled is the one that leaves step 3, which is why name
    // and state from earlier steps are still in it.
    expect(Nav.arguments).toBe(PersonalController.to.data);
    expect(Nav.arguments).toMatchObject({ companyName: ' ', authorizedDealerName: 'Kedai Aircond Jaya', name: 'Siti Aminah', state: 'SGR' });
  });

  it('leaving step 1 releases every step\u2019s controller, and a new wizard starts empty', async () => {
    const c = await startWizard();
    fillStep1(c);
    c.onTapNext();
    // Taken before the wizard closes, since afterwards the registry no longer holds it and
    // isClosed could not be read.
    const personal = PersonalController.to;
    void Nav.offAllNamed('/BottomNav');
    expect([isRegistered(InformationController), isRegistered(PersonalController), isRegistered(CompanyController)]).toEqual([false, false, false]);
    expect(personal.isClosed).toBe(true);
    const again = await startWizard();
    expect(again).not.toBe(c);
    expect(again.nameController.text).toBe('');
    // Equal to a newly built record, so nothing from the first wizard is carried over.
    expect(PersonalController.to.data).toEqual(new RegisterArgument());
  });
});
