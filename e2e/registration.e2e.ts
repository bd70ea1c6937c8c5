/*
 * Walks the sign-up wizard in a real browser, from the login page through its four steps to the
 * page for uploading images. Before each test the sandbox is reset, so the request list it hands
 * back at the end belongs to that test alone. The tests reach step 1 through the login page, fill
 * step 2 with one shared helper, and move with the wizard's own Next and Back buttons or the
 * browser's back. Checks on the pages come first, then the recorded calls show how often the race
 * and state lists were requested and in which language.
 */
import { expect, type Page, test } from '@playwright/test';

import { LoginScreen } from './screens/login';
import { RegistrationScreen } from './screens/registration';
import { Sandbox } from './support/sandbox';

/** The login page of a device that has seen the on-boarding pages. */
async function startWizard(page: Page): Promise<RegistrationScreen> {
  const login = await LoginScreen.open(page);
  await login.button('Create Account Now').tap();
  const wizard = new RegistrationScreen(page);
  await expect(wizard.step('/Information')).toBeVisible();
  return wizard;
}

/** Step 2 filled with 5 March 1990, a woman, Chinese, an address in Selangor. */
async function fillPersonal(wizard: RegistrationScreen, { date = '05 Mar 1990', female = 'Female', race = 'Chinese', state = 'Selangor' } = {}): Promise<void> {
  // The day and month wheels are turned by fixed amounts, 4 rows to reach 05 and 2 rows to reach
  // March, and the year wheel is not touched, so 1990 is the year the picker starts on. Passing
  // another date changes the expected text, not the turns.
  await wizard.dateField.tap();
  await expect(wizard.wheel).toBeVisible();
  await wizard.turnWheel('day', 4);
  // Cuts the text at its first space, so '05 Mar 1990' becomes '05'. Waiting for the day to
  // register before the month is turned keeps the two wheel movements from running into each
  // other.
  await expect(wizard.dateField).toContainText(date.replace(/ .*/, ''));
  await wizard.turnWheel('month', 2);
  await expect(wizard.dateField).toContainText(date);
  await wizard.tapAbovePopUp();
  // The cast satisfies the parameter type, while the value at run time is the label of the current
  // language, such as 'Perempuan'.
  await wizard.chooseGender(female as 'Female');
  await wizard.chooseRace(race);
  for (const [i, text] of ['12 Jalan Ampang', 'Taman Maju', '50450', 'Kuala Lumpur'].entries()) await wizard.input('/Personal', i).fill(text);
  await wizard.chooseState(state);
}

let sandbox: Sandbox;
test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

test('"Create Account" opens step 1; Next with every field empty shows five errors at once, and typing hides them all', async ({ page }) => {
  const wizard = await startWizard(page);
  await expect(wizard.stepper('/Information')).toHaveAttribute('data-step', '1');
  await wizard.next('/Information');
  // A list given to toHaveText must match in number and in order, so this also proves that no
  // sixth error is shown.
  await expect(wizard.fieldErrors('/Information')).toHaveText([
    'This field is required.',
    'Please enter a valid IC number',
    'Please enter a valid phone number',
    'Please enter a valid email',
    'Please enter a valid password',
  ]);
  // One letter goes into one field and the other four stay empty, so the errors vanish because of
  // the typing and not because the step has become valid.
  await wizard.input('/Information', 3).fill('s');
  await expect(wizard.fieldErrors('/Information')).toHaveCount(0);
});

test('valid steps walk to the verification step with the indicator advancing; the lists are asked for once; "Verify Now" opens the upload page', async ({ page }) => {
  const wizard = await startWizard(page);
  await wizard.fillLogin();
  await wizard.next('/Information');
  await expect(wizard.stepper('/Personal')).toHaveAttribute('data-step', '2');

  // Closing the wheel without turning it chooses no date.
  await wizard.dateField.tap();
  await expect(wizard.wheel).toBeVisible();
  await wizard.tapAbovePopUp();
  await wizard.next('/Personal');
  await expect(wizard.fieldErrors('/Personal').first()).toHaveText('This field is required.');
  // Eight errors stand for the eight values that fillPersonal supplies: the date, the gender, the
  // race, four text inputs and the state. A new required field on this step changes this number
  // and needs a line in the helper.
  await expect(wizard.fieldErrors('/Personal')).toHaveCount(8);
  await expect(wizard.dateField).toHaveText('Date of Birth');

  await fillPersonal(wizard);
  await expect(wizard.fieldErrors('/Personal')).toHaveCount(0);

  // Back to step 1, an edit and Next again: step 2 keeps what it had and opens step 3.
  await wizard.back('/Personal');
  await wizard.input('/Information', 0).fill('Siti Aminah binti Ali');
  await wizard.next('/Information');
  await expect(wizard.dateField).toHaveText('05 Mar 1990');
  await wizard.next('/Personal');
  await expect(wizard.stepper('/Company')).toHaveAttribute('data-step', '3');

  // Pressing Next on the untouched step gives one error for each of the two inputs filled below,
  // and the wizard stays on step 3.
  await wizard.next('/Company');
  await expect(wizard.fieldErrors('/Company')).toHaveCount(2);
  await wizard.input('/Company', 0).fill('Sejuk Sdn Bhd');
  await wizard.input('/Company', 1).fill('Kedai Aircond Jaya');
  await wizard.next('/Company');
  await expect(wizard.stepper('/Verification')).toHaveAttribute('data-step', '4');
  await expect(wizard.step('/Verification')).toContainText('Take a photo of your IC');

  // Read after step 2 has been entered twice, once from the first Next and once after going back
  // to step 1. One call for each list therefore shows that the second visit asked for nothing.
  const calls = await sandbox.calls();
  expect(calls.filter((c) => c.path === 'installer/races')).toHaveLength(1);
  expect(calls.filter((c) => c.path === 'installer/states')).toHaveLength(1);
  expect(calls.find((c) => c.path === 'installer/races')?.query.locale).toBe('en');

  await wizard.step('/Verification').getByRole('button', { name: 'Verify Now', exact: true }).tap();
  await expect(page.locator('[data-route="/AVUploadImages"][data-top=true]')).toBeVisible();
});

test('leaving the wizard from a later step releases it: starting again begins with empty fields and the cached lists', async ({ page }) => {
  const wizard = await startWizard(page);
  await wizard.fillLogin();
  await wizard.next('/Information');
  // The state list has to be loaded before the wizard is left. With the request still under way,
  // the single call counted at the end would say nothing about the cache.
  await expect(wizard.step('/Personal').getByTestId('state').getByTestId('shimmer')).toHaveCount(0);
  await wizard.input('/Personal', 0).fill('12 Jalan Ampang');
  // The browser's back leads from step 2 to step 1, and the wizard's own Back then leaves step 1
  // for the login page, so both ways out are used.
  await page.goBack();
  await wizard.back('/Information');
  await new LoginScreen(page).button('Create Account Now').tap();
  await expect(wizard.input('/Information', 0)).toHaveValue('');
  await wizard.fillLogin();
  await wizard.next('/Information');
  await expect(wizard.input('/Personal', 0)).toHaveValue('');
  const calls = await sandbox.calls();
  // Step 2 was opened in both runs of the wizard, yet one request was made: the lists outlive the
  // wizard while the typed values do not.
  expect(calls.filter((c) => c.path === 'installer/states')).toHaveLength(1);
});

test('in Malay the date of birth reads as the Malay short month and the lists come in Malay', async ({ page }) => {
  // startWizard looks for the English button text, so the Malay run repeats its steps here with
  // Malay labels.
  const login = await LoginScreen.open(page);
  await login.chooseLanguage('Bahasa Malaysia');
  await login.button('Cipta Akaun Sekarang').tap();
  const wizard = new RegistrationScreen(page);
  await expect(wizard.step('/Information')).toBeVisible();
  await wizard.fillLogin();
  await wizard.step('/Information').getByRole('button', { name: 'Seterusnya', exact: true }).tap();
  // The same wheel turns end on the same day, and what differs is the text: March is written 'Mac'
  // in Malay.
  await fillPersonal(wizard, { date: '05 Mac 1990', female: 'Perempuan', race: 'Cina', state: 'Selangor' });
  await expect(wizard.dateField).toHaveText('05 Mac 1990');
  const calls = await sandbox.calls();
  expect(calls.find((c) => c.path === 'installer/states')?.query.locale).toBe('ms');
});
