/*
 * Walks the horsepower calculator from the Home tab in a phone page: room type, dimensions,
 * occupants, appliances, result, unit list and summary. The frame's data-step attribute is the
 * common thread, since waiting on it after each tap keeps the test in step with the wizard. The
 * first test carries one calculation through to the totals and the way out; the second takes the
 * shortest path and covers what happens with no unit chosen.
 */
import { expect, type Page, test } from '@playwright/test';

import { HomeScreen } from './screens/home';
import { CalculatorScreen, CalculatorSummaryScreen } from './screens/horsepower_calc';
import { ShellScreen } from './screens/shell';
import { Sandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await new Sandbox(request).reset();
});

/** From the Home tab's calculator card. */
async function openCalculator(shell: ShellScreen, page: Page): Promise<CalculatorScreen> {
  // The sandbox must be reset before this runs; the calculator is then card 6 of the home screen.
  // It returns without waiting, so a caller's first expectation does the waiting.
  await shell.open();
  await shell.tab('home').tap();
  await new HomeScreen(page).openCategory(6);
  return new CalculatorScreen(page);
}

test('a residential room of 5 x 4 x 3 m needs 2.0 HP; units add up to it, the summary totals them, back asks before leaving', async ({ page }) => {
  const shell = new ShellScreen(page);
  const calc = await openCalculator(shell, page);
  const summary = new CalculatorSummaryScreen(page);
  await expect(calc.step(1)).toBeVisible();
  await expect(calc.title).toHaveText('Horsepower Calculator');

  await test.step('the questions', async () => {
    // Next does nothing until a room type is chosen.
    await calc.next.tap();
    // The attribute counts from 0 while the page object's step numbers count from 1: step(1) is
    // data-step 0, and the sliders of step 2 are used while it reads 1.
    await expect(calc.frame).toHaveAttribute('data-step', '0');
    await calc.roomType('residential').tap();
    await expect(calc.next).toHaveAttribute('data-enabled', 'true');
    await calc.next.tap();
    await expect(calc.frame).toHaveAttribute('data-step', '1');
    await calc.slide(calc.slider(2, 'Length'), 5);
    await calc.slide(calc.slider(2, 'Width'), 4);
    await calc.slide(calc.slider(2, 'Height'), 3);
    await expect(calc.step(2).getByTestId('dimension-length')).toContainText('5 m');
    await calc.next.tap();
    await expect(calc.frame).toHaveAttribute('data-step', '2');
    // This page is addressed without a label, unlike the dimension and appliance pages, where each
    // slider is picked by its name.
    await calc.slide(calc.slider(3), 2);
    await expect(calc.step(3).getByTestId('occupants-count')).toHaveText('2 persons');
    await calc.next.tap();
    await expect(calc.frame).toHaveAttribute('data-step', '3');
    // Only three appliances are set; any others keep their starting value and count towards the
    // result as they stand.
    await calc.slide(calc.slider(4, 'LED TV'), 1);
    await calc.slide(calc.slider(4, 'Light Bulbs'), 4);
    await calc.slide(calc.slider(4, 'Laptop'), 1);
    await calc.next.tap();
  });

  await test.step('the result and the candidates', async () => {
    await expect(calc.frame).toHaveAttribute('data-step', '4');
    await expect(calc.title).toHaveText('Results');
    await expect(calc.resultLine).toHaveText('2.0 HP (16,568 btu)');
    await calc.addUnit.tap();
    await expect(calc.frame).toHaveAttribute('data-step', '5');
    // The candidates are grouped from the largest size down, and no group exceeds the 2.0 HP
    // needed.
    await expect(calc.groupTitles).toHaveText(['2.0 Horsepower', '1.5 Horsepower', '1.0 Horsepower']);
    await calc.candidate('KV-XU10A').tap();
    await expect(calc.frame).toHaveAttribute('data-step', '4');
    // Toasts are picked by their text, since an earlier one could still be on the screen.
    await expect(page.getByTestId('toast').filter({ hasText: '1 unit added' })).toBeVisible();
    await expect(calc.unitCards).toHaveCount(1);

    // 1.0 + 1.5 would pass 2.0: refused, and the list stays.
    await calc.addUnit.tap();
    await expect(calc.frame).toHaveAttribute('data-step', '5');
    await calc.candidate('KV-XU15A').tap();
    await expect(page.getByTestId('toast').filter({ hasText: 'This Air Conditioner horsepower exceed your requirement. Please select other model' })).toBeVisible();
    await expect(calc.frame).toHaveAttribute('data-step', '5');
    await calc.candidate('KV-XU10A').tap();
    await expect(calc.frame).toHaveAttribute('data-step', '4');
    await expect(calc.unitCards).toHaveCount(2);
    // 1.0 + 1.0 reaches the 2.0 needed, so there is nothing left to add and the button is gone.
    await expect(calc.addUnit).toHaveCount(0);
  });

  await test.step('the summary', async () => {
    await calc.button('Summary').tap();
    await expect(summary.root).toBeVisible();
    await expect(summary.need).toContainText('2.0 HP');
    await expect(summary.need).toContainText('(Btu/h : 16,568)');
    // The same model was added twice, yet the summary has one row for it, with the quantity in its
    // figures.
    await expect(summary.products).toHaveCount(1);
    await expect(summary.products.first()).toContainText('KV-XU10A');
    // The row's texts run together without gaps: the price with its currency, 1.0 with Horsepower,
    // and the quantity 2 with Unit. Price and horsepower are for one unit; only the totals below
    // are multiplied.
    await expect(summary.products.first().getByTestId('summary-product-figures')).toHaveText('RM2,199Ringgit Malaysia1.0Horsepower2Unit');
    // 2 units at RM2,199 make RM4,398.00, and 2 x 1.0 gives the 2.0 horsepower on the next line.
    await expect(summary.total('amount')).toContainText('RM4,398.00');
    await expect(summary.total('horsepower')).toContainText('2.0');
    await expect(summary.total('units')).toContainText('2');
    // Until the toggle is tapped the details are absent from the DOM, not merely hidden.
    await expect(summary.detailsText).toHaveCount(0);
    await summary.detailsToggle.tap();
    await expect(summary.detailsText).toContainText('Room Type: RESIDENTIAL');
    await expect(summary.detailsText).toContainText('Room Size: 5(L) x 4(W) x 3(H)');
    await expect(summary.detailsText).toContainText('No. of People: 2');
    await expect(summary.detailsText).toContainText(`${' '.repeat(34)}Light Bulbs (4)`);
    await shell.back();
    await expect(calc.result).toBeVisible();
    await expect(summary.root).toHaveCount(0);
  });

  await test.step('back asks on the result page and leaves from the room-type page', async () => {
    // On the result page back opens a question instead of leaving, and Cancel must keep the
    // calculation where it was.
    await shell.back();
    await expect(shell.dialog).toContainText('Are you sure you want to exit?');
    await shell.dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(shell.dialog).toHaveCount(0);
    await expect(calc.frame).toHaveAttribute('data-step', '4');
    // Calculating again returns to the first page with the room type cleared, and from there back
    // leaves the calculator.
    await calc.button('Re-Calculate').tap();
    await expect(calc.frame).toHaveAttribute('data-step', '0');
    await expect(calc.roomType('residential')).toHaveAttribute('data-chosen', 'false');
    await shell.back();
    await expect(calc.root).toHaveCount(0);
    await expect(page.locator('[data-route="/BottomNav"][data-top=true]')).toBeVisible();
  });
});

test('with no unit chosen the summary button only says to add one', async ({ page }) => {
  const shell = new ShellScreen(page);
  const calc = await openCalculator(shell, page);
  await calc.roomType('commercial').tap();
  // Four taps on Next with every slider left alone. Checking the step after each tap stops two
  // taps from falling on the same page.
  for (const step of ['1', '2', '3', '4']) {
    await calc.next.tap();
    await expect(calc.frame).toHaveAttribute('data-step', step);
  }
  await expect(calc.resultLine).toHaveText('1.0 HP (1,015 btu)');
  await calc.button('Summary').tap();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please add a unit' })).toBeVisible();
  // The toast alone would not prove that the summary stayed closed, so the route is checked as
  // well.
  await expect(page.locator('[data-route="/CalculatorSummary"]')).toHaveCount(0);
  // No commercial model is as small as 1.0 HP.
  await calc.addUnit.tap();
  await expect(calc.list.getByTestId('empty-state')).toContainText('Specifications Not Available');
  // From the unit list back goes to the result page, one step within the calculator, even though
  // no unit was taken.
  await shell.back();
  await expect(calc.frame).toHaveAttribute('data-step', '4');
});
