/*
 * Runs the dealer locator and the service centre locator through a real navigator host, with fakes
 * for position, map, keyboard and error reports. The shared setup supplies a fixed position and
 * the dealer list; a test that needs something else replaces it before openPage. Expectations read
 * the rendered rows, the markers the fake map received and the navigation stack. Much of this
 * settles asynchronously, so results are awaited with vi.waitFor. No translations are set here, so
 * texts are looked up by their keys, such as no_search_matches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Content } from '../../../Controllers/content_controller';
import { WhereToBuyController } from '../../../Controllers/Home/where_to_buy_controller';
import { find, put, resetRegistry } from '../../../platform/framework/controller';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { NavigatorHost } from '../../../platform/framework/NavigatorHost';
import { FakeKeyboard, keyboard } from '../../../platform/keyboard/keyboard';
import { type DeviceLocation, deviceLocation, type DevicePosition, FakeLocation } from '../../../platform/location/location';
import { FakeMapView } from '../../../platform/map/fake_map_view';
import { mapView } from '../../../platform/map/map_view';
import { RecordingReporting, reporting } from '../../../platform/reporting/reporting';
import { MapController } from '../../../Widgets/Map/map';
import { SupportServiceCentrePage } from '../../Support/service_centre';
import { WhereToBuyPage } from './where_to_buy';

// Vitest hoists this call above the imports, so the page gets the replaced module.
// getBytesFromAsset resolves to undefined, while the module's other exports stay real.
vi.mock('../../../Widgets/Map/bitmap', async (original) => ({ ...(await original<object>()), getBytesFromAsset: () => Promise.resolve(undefined) }));

/**
 * With onReady emptied, the lists hold just what loadList puts into them.
 */
class StubContent extends Content {
  override onReady(): void {}
}

const HERE = { latitude: 3.139, longitude: 101.6869 };

/** A dealer `km` kilometres north of the user (one degree of latitude is about 111.3 km here). */
function dealer(id: number | undefined, name: string, km: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A km of 5 adds 5 / 111.32, about 0.045 degrees, to the latitude while the longitude stays
  // equal, so the expected distance is km itself. The coordinates are strings, so reading them as
  // numbers is covered too. extra is spread last and can override any field.
  return {
    ...(id === undefined ? {} : { id }),
    name,
    state: 'Selangor',
    full_address: `${name} Street`,
    email: `${name.toLowerCase().replace(/\s+/g, '.')}@example.com`,
    tel: '03-1234 5678',
    latitude: String(HERE.latitude + km / 111.32),
    longitude: String(HERE.longitude),
    ...extra,
  };
}

// Twelve dealers, deliberately not in distance order, one unreadable, two without an id.
const DEALERS = [
  dealer(1, 'Far North', 120),
  dealer(2, 'Alpha', 5),
  dealer(undefined, 'Nameless', 1),
  dealer(3, 'Bravo', 9, { open_time: '09:00' }),
  ...[4, 5, 6, 7, 8, 9, 10].map((id) => dealer(id, `Dealer ${id}`, id * 2)),
  dealer(undefined, 'Penang Store', 300, { full_address: '1 Jalan Burma, Pulau Pinang' }),
  dealer(11, 'Last', 400),
];

/**
 * These three are assigned anew before each test, so markers and reports of one test cannot show
 * up in the next.
 */
let content: StubContent;
let maps: FakeMapView;
let report: RecordingReporting;

/**
 * The assignment is not wrapped in act. Call this before openPage, or wrap the call in act when a
 * page is already rendered, as the position test below does.
 */
function loadList(rx: Content['retailers'], data: Record<string, unknown>): void {
  const model = rx.value.reset();
  model.data = data;
  model.isLoaded = true;
  rx.value = model;
}

function openPage(route: '/WhereToBuy' | '/SupportServiceCentre'): void {
  Nav.setRoutes([
    { name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) },
    { name: '/Other', page: definePage('Other', () => ({}), () => <p>other</p>) },
    { name: '/WhereToBuy', page: WhereToBuyPage },
    { name: '/SupportServiceCentre', page: SupportServiceCentrePage },
  ]);
  // Home is opened first so that the locator has a page beneath it. Leaving the locator then ends
  // at '/Home', which the position test relies on.
  void Nav.offAllNamed('/Home');
  render(<NavigatorHost />);
  act(() => void Nav.toNamed(route));
}

const rowTitles = (): string[] => screen.queryAllByTestId('row-title').map((e) => e.textContent ?? '');

beforeEach(() => {
  // This fake answers with HERE. Tests without a position install another one over it before they
  // open the page.
  deviceLocation.use(Object.assign(new FakeLocation(), { answer: HERE }));
  maps = new FakeMapView();
  mapView.use(maps);
  report = new RecordingReporting();
  reporting.use(report);
  content = put(Content, () => new StubContent());
  loadList(content.retailers, { retailer: DEALERS });
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  resetRegistry();
});

describe('where to buy', () => {
  it('lists the nearest ten, marks every readable dealer and skips the unreadable one with a report', async () => {
    openPage('/WhereToBuy');
    await vi.waitFor(() => expect(screen.getAllByTestId('locator-row')).toHaveLength(10));
    // Bravo, at 9 km, would stand fourth but is dropped because its open_time cannot be read. Of
    // the twelve others, the two at 300 and 400 km fall outside the ten, so Far North at 120 km
    // takes the last place.
    expect(rowTitles()).toEqual(['Nameless', 'Alpha', 'Dealer 4', 'Dealer 5', 'Dealer 6', 'Dealer 7', 'Dealer 8', 'Dealer 9', 'Dealer 10', 'Far North'].map((n) => `${n}, Selangor`));
    expect(screen.getAllByTestId('row-km').map((e) => e.textContent)).toEqual(['1.0', '5.0', '8.0', '10.0', '12.0', '14.0', '16.0', '18.0', '20.0', '120.0']);
    const controller = find(WhereToBuyController);
    // The limit of ten applies to the rows. The controller, and the map checked next, hold all
    // twelve readable dealers.
    expect(controller.retailers.length).toBe(12);
    await vi.waitFor(() => expect(maps.last?.markers).toHaveLength(12));
    // Exactly one error is expected, and it names the field that made Bravo unreadable.
    expect(report.events.filter((e) => e.kind === 'error').map((e) => e.detail)).toEqual([expect.stringContaining('"open_time" is not a whole number')]);
  });

  it('searches every dealer on name, address, e-mail and telephone in any case; nothing found says so', async () => {
    openPage('/WhereToBuy');
    await vi.waitFor(() => expect(screen.getAllByTestId('locator-row')).toHaveLength(10));
    const field = within(screen.getByTestId('search-field')).getByRole('textbox');
    // The first two texts differ in case from the address and e-mail they match. The telephone
    // number is shared by all dealers and gives 12 rows, which shows that a search is not cut to
    // the nearest ten.
    for (const [text, found] of [
      ['pulau PINANG', ['Penang Store, Selangor']],
      ['LAST@EXAMPLE', ['Last, Selangor']],
      ['03-1234', 12],
      ['nobody', []],
    ] as const) {
      fireEvent.input(field, { target: { value: text } });
      if (typeof found === 'number') expect(screen.getAllByTestId('locator-row')).toHaveLength(found);
      else expect(rowTitles()).toEqual(found);
    }
    // The loop ends on 'nobody', so the field still holds that text here.
    expect(screen.getByText('no_search_matches')).toBeTruthy();
  });

  it('with no dealers shows the empty state, without sheet or search field', async () => {
    loadList(content.retailers, { retailer: [] });
    openPage('/WhereToBuy');
    await vi.waitFor(() => expect(screen.getByTestId('empty-state').textContent).toContain('x_not_available'));
    expect(screen.queryByTestId('locator-sheet')).toBeNull();
    expect(screen.queryByTestId('search-field')).toBeNull();
  });

  it('the keyboard coming up raises the list to 0.8, but not over a detail', async () => {
    const keys = new FakeKeyboard();
    keyboard.use(keys);
    openPage('/WhereToBuy');
    // Waiting for 0.25, the size at which the sheet starts, makes sure the keyboard event finds a
    // sheet to raise.
    await vi.waitFor(() => expect(screen.getByTestId('draggable-sheet').dataset.size).toBe('0.25'));
    act(() => keys.show());
    expect(screen.getByTestId('draggable-sheet').dataset.size).toBe('0.80');
    act(() => keys.hide());
    const controller = find(WhereToBuyController);
    // Setting the selection directly turns the sheet into a detail without going through a marker.
    // The size 0.4 set next differs from both 0.25 and 0.80, so any move caused by the keyboard
    // would show.
    act(() => controller.selected.value = controller.retailers.value[0]);
    act(() => controller.sheetController.animateTo(0.4));
    act(() => keys.show());
    expect(screen.getByTestId('draggable-sheet').dataset.size).toBe('0.40');
  });

  it('a marker of a dealer without an id opens that dealer, not the one whose id is its index', async () => {
    openPage('/WhereToBuy');
    await vi.waitFor(() => expect(maps.last?.markers.length).toBe(12));
    const controller = find(WhereToBuyController);
    // "Penang Store" has no id and stands at index 10 of the list, while dealer 10 exists.
    maps.last?.tap('index-10');
    // Ten readable dealers stand before Penang Store, in list order as well as by distance, which
    // gives index 10. The prefix in 'index-10' keeps that marker apart from the one with id 10,
    // tapped below.
    await vi.waitFor(() => expect(controller.selected.value?.name).toBe('Penang Store'));
    await vi.waitFor(() => expect(screen.getByTestId('retailer-detail').textContent).toContain('Penang Store, Selangor'));
    maps.last?.tap('10');
    await vi.waitFor(() => expect(controller.selected.value?.name).toBe('Dealer 10'));
  });

  it('without a position the page asks once and leaves once, even when the list changes meanwhile', async () => {
    deviceLocation.use(Object.assign(new FakeLocation(), { granted: false }));
    openPage('/WhereToBuy');
    await vi.waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    // The list changes while the dialog is open. Were a second dialog to appear, getByRole in the
    // next step would find two buttons and throw.
    act(() => loadList(content.retailers, { retailer: DEALERS }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'okay' })));
    await vi.waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']));
    // A change after the page has gone must not remove a further entry, which would be Home.
    act(() => loadList(content.retailers, { retailer: DEALERS }));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
  });

  it('leaves only while it is on top: a page above it stays', async () => {
    // Keeps the reject function of the pending position, so the test itself picks the moment of
    // failure: after '/Other' has been opened on top of the locator.
    let fail: ((error: Error) => void) | undefined;
    const held: DeviceLocation = {
      serviceEnabled: () => Promise.resolve(true),
      requestPermission: () => Promise.resolve(true),
      currentPosition: () => new Promise<DevicePosition>((_, reject) => (fail = reject)),
    };
    deviceLocation.use(held);
    openPage('/WhereToBuy');
    act(() => void Nav.toNamed('/Other'));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/Other'));
    // The position may be requested only some promise steps after opening, so the test waits until
    // there is a request to reject.
    await vi.waitFor(() => expect(fail).toBeDefined());
    fail?.(new Error('refused'));
    await vi.waitFor(() => expect(Nav.top?.kind).toBe('dialog'));
    // Once the dialog is closed the page above is on top: the locator stays under it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'okay' })));
    await vi.waitFor(() => expect(Nav.top?.kind).toBe('page'));
    // Lets pending promise callbacks run, so that a locator wrongly removed after the dialog would
    // be missing from the stack checked next.
    await act(() => Promise.resolve());
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/WhereToBuy', '/Other']);
  });
});

describe('service centres', () => {
  // 'Broken' has a latitude that is not a number and is the entry to be left out. 'Far' has an
  // empty e-mail and no fax, and 'Near' has no e-mail field at all.
  const centres = [
    { id: 1, name: 'Far', state: 'Johor', tel: '07-1', email: '', latitude: '1.5', longitude: '103.7', full_address: 'JB' },
    { id: 2, name: 'Near', state: 'Selangor', tel: '03-1', latitude: '3.1', longitude: '101.6', full_address: 'SA' },
    { id: 3, name: 'Broken', latitude: 'north', longitude: '101' },
  ];

  it('without a position lists every readable centre in list order, without distances, and ends its spinner', async () => {
    deviceLocation.use(Object.assign(new FakeLocation(), { granted: false }));
    loadList(content.headquarters, { headquarters: centres });
    openPage('/SupportServiceCentre');
    await vi.waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    // Unlike the dealer page, this one stays open once the dialog is closed, so its spinner has to
    // end without a position.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'okay' })));
    await vi.waitFor(() => expect(screen.queryByTestId('map-loading')).toBeNull());
    // Far comes first here because the list order is kept; with a position the next test expects
    // the reverse.
    expect(rowTitles()).toEqual(['Far, Johor', 'Near, Selangor']);
    expect(screen.queryAllByTestId('row-km')).toHaveLength(0);
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it('with a position lists them nearest first; an empty e-mail keeps its row, a missing one has none', async () => {
    loadList(content.headquarters, { headquarters: centres });
    openPage('/SupportServiceCentre');
    await vi.waitFor(() => expect(screen.getAllByTestId('row-km')).toHaveLength(2));
    expect(rowTitles()).toEqual(['Near, Selangor', 'Far, Johor']);
    // By distance the second row is Far. Its e-mail is '' and still gets a contact row, while the
    // fax it lacks gets none.
    fireEvent.click(within(screen.getAllByTestId('locator-row')[1] as HTMLElement).getByRole('button'));
    await vi.waitFor(() => expect(screen.getByTestId('centre-detail')).toBeTruthy());
    expect(screen.queryByTestId('contact-email')).not.toBeNull();
    expect(screen.queryByTestId('contact-fax')).toBeNull();
  });

  it('ends its spinner also when the markers could not be built', async () => {
    // The spy sits on the prototype so that it reaches the MapController instance the page uses,
    // which the test does not create.
    vi.spyOn(MapController.prototype, 'setHqMarkers').mockRejectedValue(new Error('no map'));
    loadList(content.headquarters, { headquarters: centres });
    openPage('/SupportServiceCentre');
    // The distances appear although the markers failed, so the list does not depend on them.
    await vi.waitFor(() => expect(screen.getAllByTestId('row-km')).toHaveLength(2));
    await vi.waitFor(() => expect(screen.queryByTestId('map-loading')).toBeNull());
  });

  it('with an empty list shows the empty state and no sheet', async () => {
    loadList(content.headquarters, { headquarters: [] });
    openPage('/SupportServiceCentre');
    await vi.waitFor(() => expect(screen.getByTestId('empty-state')).toBeTruthy());
    expect(screen.queryByTestId('locator-sheet')).toBeNull();
  });
});
