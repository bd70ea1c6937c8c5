/*
 * Tests the horsepower calculator through its controller: the cooling load, the candidate models,
 * the selection and the moves between steps. Before each test a fresh content object is registered
 * and routes are set; the test then opens the calculator page, sets answers or calls handlers, and
 * reads the observable fields back. Toasts and the dialog are replaced by recorders. Steps are
 * plain numbers: 0 is the room type, 3 the appliances, 4 the result and 5 the candidate list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { find, put, resetRegistry } from '../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { loadList, QuietContent } from '../../testing/quiet_content';
import { Content } from '../content_controller';
import { HorsepowerCalcController } from './horsepower_calc_controller';

/**
 * Vitest moves mock factories above the imports, so the arrays they write to must be created
 * through vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
/**
 * The value is the answer the fake dialog gives; asked collects the titles it was opened with.
 */
const dialogAnswer = vi.hoisted(() => ({ value: false, asked: [] as string[] }));

vi.mock('../../Helper/toast', () => ({
  Toast: {
    // The kind goes in front of the text, so one assertion checks both, as in "error
    // horsepower_error_1".
    success: (text: string) => void toasts.push(`success ${text}`),
    error: (text: string) => void toasts.push(`error ${text}`),
    info: (text: string) => void toasts.push(`info ${text}`),
  },
}));
vi.mock('../../Widgets/dialog', () => ({
  showNativeDialog: (title: string) => {
    dialogAnswer.asked.push(title);
    return Promise.resolve(dialogAnswer.value);
  },
}));

const load = loadList;

/**
 * The horsepower is unknown so tests can pass null or malformed text, and extra is spread last so
 * it can replace a default such as the price or the series id.
 */
const model = (id: number | null, hp: unknown, extra: Record<string, unknown> = {}) => ({ id, series_id: 1, series_title: 'Own', horsepower: hp, price: '1000', ...extra });

let content: Content;
let errorDialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the mocks hold a reference to this same array.
  toasts.length = 0;
  dialogAnswer.value = false;
  dialogAnswer.asked.length = 0;
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // With no translations loaded, the texts expected below are the keys themselves, such as "exit"
  // or "room_type".
  setTranslations({});
  // Must be registered before a test opens the page, since the controller works on these content
  // entries.
  content = put(Content, () => new QuietContent());
  // Errors land in this spy, which lets the readiness test see which entry was reported.
  errorDialog = vi.spyOn(Content, 'showAnyError').mockResolvedValue(undefined);
  const page = (name: string) => definePage(name, () => ({}), () => null);
  // The calculator route registers its controller while building the page, which is how open can
  // find it afterwards.
  Nav.setRoutes([
    { name: '/Home', page: page('Home') },
    { name: '/HorsepowerCalc', page: definePage('HorsepowerCalc', () => ({ c: put(HorsepowerCalcController, () => new HorsepowerCalcController()) }), () => null) },
  ]);
  // Puts a page underneath the calculator, so that leaving it has somewhere to go.
  void Nav.offAllNamed('/Home');
});

// Clears the navigator, the registry and the locale, so no controller or route carries over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
});

/**
 * The navigation is not awaited; the lookup on the next line relies on the page being built at
 * once.
 */
function open(): HorsepowerCalcController {
  void Nav.toNamed('/HorsepowerCalc');
  return find(HorsepowerCalcController);
}

interface Room {
  type: 'residential' | 'commercial';
  unit: 0 | 1;
  l: number;
  w: number;
  h: number;
  people: number;
  tv?: number;
  bulbs?: number;
  laptops?: number;
  desktops?: number;
}

/**
 * Appliances that are left out count as 0, which also overwrites an earlier answer.
 */
function answer(c: HorsepowerCalcController, room: Room): void {
  c.onTapType(room.type);
  // Set directly, because onTapUnit would also reset the dimensions.
  c.unitIndex.value = room.unit;
  c.length.value = room.l;
  c.width.value = room.w;
  c.height.value = room.h;
  c.occupants.value = room.people;
  c.ledTv.value = room.tv ?? 0;
  c.lightBulbs.value = room.bulbs ?? 0;
  c.laptop.value = room.laptops ?? 0;
  c.desktopComputer.value = room.desktops ?? 0;
}

describe('the cooling load', () => {
  // The second and third rows are the same room: as residential it needs 16568 BTU and as
  // commercial 18686, yet both round to 2.0 HP.
  it.each([
    { room: { type: 'residential', unit: 0, l: 1, w: 1, h: 1, people: 1 }, btu: 980, hp: 1.0 },
    { room: { type: 'residential', unit: 0, l: 5, w: 4, h: 3, people: 2, tv: 1, bulbs: 4, laptops: 1 }, btu: 16568, hp: 2.0 },
    { room: { type: 'commercial', unit: 0, l: 5, w: 4, h: 3, people: 2, tv: 1, bulbs: 4, laptops: 1 }, btu: 18686, hp: 2.0 },
    { room: { type: 'residential', unit: 0, l: 4, w: 4, h: 3, people: 2 }, btu: 11710, hp: 1.5 },
    { room: { type: 'residential', unit: 1, l: 3, w: 3, h: 3, people: 1 }, btu: 932, hp: 1.0 },
    { room: { type: 'commercial', unit: 1, l: 10, w: 10, h: 10, people: 1, desktops: 1 }, btu: 7000 + 770 + 560, hp: 1.0 },
  ] as { room: Room; btu: number; hp: number }[])('$room.type room $room.l x $room.w x $room.h (unit $room.unit) needs $btu BTU, $hp HP', ({ room, btu, hp }) => {
    const c = open();
    answer(c, room);
    c.calculate();
    expect(c.requiredBtu.value).toBe(btu);
    expect(c.requiredHp.value).toBe(hp);
  });

  // The limits are not alike: 10000 already belongs to the higher step of 1.5 HP, whereas 15000
  // still gives 1.5 and 15001 is the first to give 2.0.
  it.each([
    [9999, 1.0],
    [10000, 1.5],
    [15000, 1.5],
    [15001, 2.0],
    [20000, 2.5],
    [25001, 3.0],
  ])('%i BTU needs %f HP', (btu, hp) => {
    const c = open();
    // Written straight into the field so that the limits can be tested without finding a room for
    // each value.
    c.requiredBtu.value = btu;
    expect(c.calculateHp()).toBe(hp);
  });

  it('prints the result, the totals and the details as the pages show them', () => {
    const c = open();
    answer(c, { type: 'residential', unit: 0, l: 5, w: 4, h: 3, people: 2, tv: 1, bulbs: 4, laptops: 1 });
    c.calculate();
    expect(c.resultLine).toBe('2.0 HP (16,568 btu)');
    // A total of zero prints as a bare "0", while any other total here has separators and two
    // decimals.
    expect(c.totalPriceText).toBe('0');
    c.totalPrice.value = 2599;
    c.allocatedHp.value = 3;
    expect([c.totalPriceText, c.allocatedHpText]).toEqual(['2,599.00', '3.0']);
    // Each appliance after the first starts on its own line behind 34 spaces, so the string must
    // match to the space.
    const indent = ' '.repeat(34);
    expect(c.detailsText).toBe(
      `room_type: RESIDENTIAL\nroom_size: 5(L) x 4(W) x 3(H)\nnom_people: 2\nnom_appliances: led_tv (1)\n${indent}light_bulbs (4)\n${indent}laptop (1)\n${indent}desktop_computer (0)`,
    );
  });
});

describe('the candidates', () => {
  beforeEach(() => {
    // Two series share id 1 on purpose; the title test below shows that the first one wins.
    load(content.series, { series: [{ id: 1, title: 'Listed' }, { id: 1, title: 'Second' }] });
    load(content.residentialAirconds, {
      residential_airconds: [
        model(1, '1.0'),
        model(2, '3.0'),
        model(3, '2.5'),
        model(4, '1.5'),
        model(5, '2.0'),
        model(6, '1.0', { series_id: 9 }),
        model(7, 'TBA'),
        model(8, null),
        model(9, '0x2'),
        model(10, '10.0'),
      ],
    });
    load(content.commercialAirconds, { commercial_airconds: [model(20, '2.5')] });
  });

  // With 2.5 HP required, "3.0" and "10.0" are too large. "TBA", null and "0x2" are left out as
  // well, although JavaScript's Number would read "0x2" as 2.
  it('are the models up to the requirement, grouped by text in descending text order, titled from the series list', () => {
    const c = open();
    expect(c.isReady.value).toBe(true);
    c.requiredHp.value = 2.5;
    c.roomType.value = 'residential';
    c.getList();
    expect(c.candidateGroups.value.map((g) => [g.horsepower, g.items.map((i) => i.id)])).toEqual([
      ['2.5', [3]],
      ['2.0', [5]],
      ['1.5', [4]],
      ['1.0', [1, 6]],
    ]);
    // The last group holds models 1 and 6. Series 1 is in the list and gives "Listed"; series 9 is
    // not, so model 6 keeps its own title.
    const titles = c.candidateGroups.value.at(-1)?.items.map((i) => i.seriesTitle);
    expect(titles).toEqual(['Listed', 'Own']);
    c.roomType.value = 'commercial';
    c.getList();
    expect(c.candidateGroups.value.map((g) => g.horsepower)).toEqual(['2.5']);
  });

  // Fitting compares numbers but sorting compares text: 10 is within 10, yet "10.0" falls below
  // "2.0" because "1" is lower than "2".
  it('a "10.0" fits a requirement of 10 and sorts between 2.0 and 1.5', () => {
    const c = open();
    c.requiredHp.value = 10;
    c.roomType.value = 'residential';
    c.getList();
    expect(c.candidateGroups.value.map((g) => g.horsepower)).toEqual(['3.0', '2.5', '2.0', '10.0', '1.5', '1.0']);
  });

  it('a source list without data leaves the groups as they were', () => {
    const c = open();
    c.requiredHp.value = 2;
    c.roomType.value = 'residential';
    c.getList();
    load(content.commercialAirconds, undefined, 'Down');
    c.roomType.value = 'commercial';
    c.getList();
    // The three residential groups up to 2 HP, "2.0", "1.5" and "1.0", are still there after the
    // commercial list failed.
    expect(c.candidateGroups.length).toBe(3);
  });
});

describe('readiness', () => {
  it('waits for all three lists; a list in error shows the dialog at the start and on each change', () => {
    // The error is in place before the page opens, so this covers the check at the start and not a
    // later change.
    load(content.series, undefined, 'Down');
    const c = open();
    expect(errorDialog).toHaveBeenCalledWith(content.series);
    load(content.series, { series: [] });
    load(content.residentialAirconds, { residential_airconds: [] });
    // Empty lists count as loaded, so what holds readiness back here is the commercial list alone.
    expect(c.isReady.value).toBe(false);
    load(content.commercialAirconds, { commercial_airconds: [] });
    expect(c.isReady.value).toBe(true);
    // Errors are still reported after the page has become ready.
    load(content.residentialAirconds, undefined, 'Again');
    expect(errorDialog).toHaveBeenLastCalledWith(content.residentialAirconds);
  });
});

describe('the selection', () => {
  // Replaces the residential list with one model and returns its candidate. The calculator must
  // already be open with a room type and requirement that admit it, so tests call atList first.
  const item = (id: number | null, hp: string, price?: string) => {
    load(content.residentialAirconds, { residential_airconds: [model(id, hp, price === undefined ? { price: null } : { price })] });
    const c = HorsepowerCalcController.to;
    c.getList();
    const found = c.candidateGroups.value[0]?.items[0];
    // Fails here with a clear message when the model was filtered out, instead of later on an
    // undefined item.
    if (!found) throw new Error('no candidate');
    return found;
  };

  // Jumps to the candidate list by setting the fields, with no calculation, so the requirement is
  // exactly 2.
  function atList(): HorsepowerCalcController {
    const c = open();
    c.roomType.value = 'residential';
    c.requiredHp.value = 2;
    c.step.value = 5;
    return c;
  }

  // After the 1.5 there is 0.5 HP left. A second 1.5 would make 3.0 and is refused, the 0.5 brings
  // the sum to exactly 2.0 and is accepted, and nothing fits after that.
  it('with 2.0 HP needed takes a 1.5, refuses a second 1.5, then takes a 0.5 and refuses everything after', () => {
    const c = atList();
    const big = item(1, '1.5', '2599');
    c.onSelectItem(big);
    // An accepted unit returns to the result page; a refused one leaves the step at 5, as checked
    // further down.
    expect(c.step.value).toBe(4);
    expect(toasts).toEqual(['success 1_unit_added']);
    c.step.value = 5;
    c.onSelectItem(big);
    expect(toasts.at(-1)).toBe('error horsepower_error_1');
    expect(c.step.value).toBe(5);
    expect([c.selectedUnits.length, c.allocatedHp.value, c.totalPrice.value]).toEqual([1, 1.5, 2599]);
    const small = item(2, '0.5');
    c.onSelectItem(small);
    // The small unit has a null price, so the horsepower grows while the total stays at 2599.
    expect([c.selectedUnits.length, c.allocatedHp.value, c.totalPrice.value]).toEqual([2, 2, 2599]);
    c.step.value = 5;
    c.onSelectItem(small);
    expect(toasts.at(-1)).toBe('error horsepower_error_1');
    expect(c.allocatedHp.value).toBe(2);
  });

  it('counts a model chosen twice as one product of two; removing one unit leaves one and says so', () => {
    const c = atList();
    const unit = item(7, '1.0', '1999.50');
    c.onSelectItem(unit);
    c.onSelectItem(unit);
    expect(c.selectedUnits.length).toBe(2);
    // Units and products are separate lists: two units of id 7 make one product with quantity 2.
    expect(c.selectedProducts.value.map((p) => [p.id, p.quantity])).toEqual([[7, 2]]);
    // The candidate itself keeps its own quantity.
    expect(unit.quantity).toBe(1);
    expect(c.totalPriceText).toBe('3,999.00');
    // The position counts units. Removing one lowers the product's quantity to 1, and the product
    // goes away with its last unit.
    c.removeItem(0);
    expect(c.selectedProducts.value.map((p) => [p.id, p.quantity])).toEqual([[7, 1]]);
    expect([c.selectedUnits.length, c.allocatedHp.value, c.totalPrice.value]).toEqual([1, 1, 1999.5]);
    c.removeItem(0);
    expect([c.selectedUnits.length, c.selectedProducts.length, c.allocatedHp.value, c.totalPriceText]).toEqual([0, 0, 0, '0']);
    expect(toasts.filter((t) => t === 'success 1_unit_removed')).toHaveLength(2);
  });

  // Without an id there is nothing to merge by, so the same candidate chosen twice makes two
  // products of quantity 1.
  it('keeps models without an id apart, also the same one chosen twice, and removes the right one', () => {
    const c = atList();
    const first = item(null, '0.5', '100');
    const second = item(null, '0.5', '200');
    c.onSelectItem(first);
    c.onSelectItem(first);
    c.onSelectItem(second);
    expect(c.selectedProducts.value.map((p) => [p.price, p.quantity])).toEqual([
      ['100', 1],
      ['100', 1],
      ['200', 1],
    ]);
    c.removeItem(2);
    expect(c.selectedProducts.value.map((p) => p.price)).toEqual(['100', '100']);
    // The three units cost 400 together; taking away the third, at 200, leaves the two at 100.
    expect(c.totalPrice.value).toBe(200);
  });

  it('leaving the appliances page computes afresh and empties the selection', () => {
    const c = atList();
    c.onSelectItem(item(1, '1.0', '500'));
    c.step.value = 3;
    // This room needs 11710 BTU and so 1.5 HP, which replaces the requirement of 2 set by atList.
    answer(c, { type: 'residential', unit: 0, l: 4, w: 4, h: 3, people: 2 });
    c.onTapNext();
    expect([c.step.value, c.requiredHp.value, c.selectedUnits.length, c.selectedProducts.length, c.allocatedHp.value, c.totalPrice.value]).toEqual([4, 1.5, 0, 0, 0, 0]);
    // The list loaded by item still holds its single 1.0 model, and that fits the new requirement.
    expect(c.candidateGroups.value.map((g) => g.horsepower)).toEqual(['1.0']);
  });
});

describe('the steps', () => {
  it('Next on the room-type page moves only once a room type is chosen; the result page opens the list', () => {
    const c = open();
    c.onTapNext();
    expect(c.step.value).toBe(0);
    c.onTapType('commercial');
    c.onTapNext();
    expect(c.step.value).toBe(1);
    c.step.value = 4;
    c.onTapNext();
    expect(c.step.value).toBe(5);
    c.onTapNext();
    // The candidate list is the last step, so Next does nothing there.
    expect(c.step.value).toBe(5);
  });

  it('back steps back, leaves at once from the room-type page and asks first on the result page', async () => {
    const c = open();
    c.step.value = 5;
    c.onTapBack();
    expect(c.step.value).toBe(4);
    c.onTapBack();
    // The dialog answers through a promise, so the test waits for the title to be recorded. The
    // answer is still false, and the calculator stays open.
    await vi.waitFor(() => expect(dialogAnswer.asked).toEqual(['exit']));
    expect(Nav.currentRoute).toBe('/HorsepowerCalc');
    dialogAnswer.value = true;
    c.onTapBack();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/Home'));

    const again = open();
    again.step.value = 2;
    // Two steps back lead from 2 to 0 without leaving; it takes a third to close the page.
    again.onTapBack();
    again.onTapBack();
    expect([again.step.value, Nav.currentRoute]).toEqual([0, '/HorsepowerCalc']);
    again.onTapBack();
    // Checked without waiting, since no dialog stands between this tap and the navigation.
    expect(Nav.currentRoute).toBe('/Home');
  });

  // Unit 1 starts each dimension at 3 and unit 0 at 1. The 4 occupants survive the change.
  it('a unit choice resets the dimensions, also to the same unit, and keeps the other answers', () => {
    const c = open();
    c.length.value = 20;
    c.occupants.value = 4;
    c.onTapUnit(1);
    expect([c.unitIndex.value, c.length.value, c.width.value, c.height.value, c.occupants.value]).toEqual([1, 3, 3, 3, 4]);
    c.length.value = 50;
    // Choosing the unit that is already active still takes the length from 50 back to 3.
    c.onTapUnit(1);
    expect(c.length.value).toBe(3);
    c.onTapUnit(0);
    expect([c.length.value, c.width.value, c.height.value]).toEqual([1, 1, 1]);
  });

  it('re-calculate puts every answer back and returns to the room-type page', () => {
    const c = open();
    // Each answer differs from its starting value, so a field that is not reset shows up in the
    // comparison.
    answer(c, { type: 'commercial', unit: 1, l: 9, w: 9, h: 9, people: 5, tv: 2, bulbs: 3, laptops: 4, desktops: 5 });
    c.calculate();
    c.detailsExpanded.value = true;
    c.step.value = 4;
    c.refreshController();
    // The order must match the expected values below, which are compared by position; an empty
    // text means no room type is chosen.
    const answers = [c.roomType, c.unitIndex, c.length, c.height, c.width, c.occupants, c.ledTv, c.lightBulbs, c.laptop, c.desktopComputer, c.requiredBtu, c.requiredHp, c.allocatedHp, c.totalPrice, c.detailsExpanded, c.step];
    expect(answers.map((a) => a.value)).toEqual(['', 0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, false, 0]);
  });
});
