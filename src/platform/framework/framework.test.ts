/*
 * Checks the controller registry, the navigator and the observables together, working on the real
 * module-wide `Nav` and registry. Pages and routes are set up once; a test moves through them with
 * `Nav` calls and then reads the stack, the registration or the counters a controller keeps.
 * Because that state is shared, the stack and the registry are emptied after each test. Many tests
 * first open `/Home`, since `back` refuses to remove a page that is alone on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Controller, find, findAndHold, isRegistered, put, resetRegistry } from './controller';
import { definePage, Nav, type PageDef } from './navigator';
import { ever, Rx, RxList } from './rx';

/**
 * Counts its lifecycle calls, so a test can tell a hook that never ran (0) from one that ran once
 * (1) or was repeated.
 */
class CounterController extends Controller {
  readonly count = new Rx(0);
  closed = 0;
  ready = 0;
  override onReady(): void {
    this.ready++;
  }
  override onClose(): void {
    this.closed++;
  }
}

class OtherController extends Controller {}

/**
 * Gets one element per run of the counter page's construct step, which keeps a controller
 * reachable after its registration is gone, when `find` would throw.
 */
let built: CounterController[] = [];

const counterPage = definePage(
  'CounterPage',
  () => {
    const c = put(CounterController, () => new CounterController());
    built.push(c);
    return { c };
  },
  () => null,
);

/**
 * Becomes a holder of the controller without owning its registration. Building this page throws
 * unless a `CounterController` is registered at that moment, so `/Counter` has to be opened first.
 */
const holderPage = definePage(
  'HolderPage',
  () => ({ c: findAndHold(CounterController) }),
  () => null,
);

const plain = (className: string): PageDef => definePage(className, () => ({}), () => null);

let seen: unknown;
/**
 * The argument is captured inside the construct step because `Nav.arguments` answers for the entry
 * being built only while that step runs.
 */
const argPage = definePage('ArgPage', () => ({ a: (seen = Nav.arguments) }), () => null);

// Set once for all tests: `Nav.reset` empties the stack but leaves the route table in place.
Nav.setRoutes([
  { name: '/Home', page: plain('Home') },
  { name: '/Counter', page: counterPage },
  { name: '/Holder', page: holderPage },
  { name: '/Other', page: plain('Other') },
  { name: '/Arg', page: argPage },
]);

afterEach(() => {
  Nav.reset();
  // Controllers put outside a page have no owner, so no entry leaving the stack would ever drop
  // their registration; without this they would carry over into the next test.
  resetRegistry();
  built = [];
});

describe('controllers', () => {
  it('registering a registered type gives the one already there', () => {
    // No route is being built here, so the registration gets a null owner and no holder.
    const a = put(OtherController, () => new OtherController());
    const b = put(OtherController, () => new OtherController());
    expect(b).toBe(a);
    expect(find(OtherController)).toBe(a);
  });

  it('find throws when nothing of that type is registered', () => {
    expect(() => find(OtherController)).toThrow(/OtherController/);
  });

  it('tags keep separate registrations', () => {
    const a = put(OtherController, () => new OtherController(), 'a');
    const b = put(OtherController, () => new OtherController(), 'b');
    expect(a).not.toBe(b);
    expect(find(OtherController, 'b')).toBe(b);
  });

  it('onReady runs after the next frame, once', async () => {
    void Nav.offAllNamed('/Counter');
    const c = built[0];
    // The page is constructed synchronously, but `put` only schedules `onReady`, so the count is
    // still 0 here.
    expect(c?.ready).toBe(0);
    await vi.waitFor(() => expect(c?.ready).toBe(1));
  });

  it('a route that leaves the stack releases and closes what it registered', () => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Counter');
    const c = find(CounterController);
    // Removal, release and `onClose` all run inside this call, so the results can be checked
    // without waiting.
    Nav.back();
    expect(isRegistered(CounterController)).toBe(false);
    expect(c.closed).toBe(1);
    void Nav.toNamed('/Counter');
    expect(find(CounterController)).not.toBe(c);
  });

  it('a controller held by a living page closes only when that page goes', () => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Counter');
    const c = find(CounterController);
    // The registering page replaces itself with a page that took the same controller.
    void Nav.toNamed('/Holder');
    // The stack is `/Home`, `/Counter`, `/Holder`, so index 1 is the entry that owns the
    // registration.
    const registering = Nav.entries[1];
    if (registering) Nav.remove(registering);
    expect(isRegistered(CounterController)).toBe(false);
    // Losing the registration is not enough to close the controller: the `/Holder` entry is still
    // in its `holders`. The `back` below removes that last holder, and only then does `closed` go
    // from 0 to 1.
    expect(c.closed).toBe(0);
    Nav.back();
    expect(c.closed).toBe(1);
  });

  it('workers end with their controller', () => {
    class WatchController extends Controller {
      readonly seen: number[] = [];
      readonly source = new Rx(0);
      override onInit(): void {
        this.track(ever(this.source, (v) => this.seen.push(v)));
      }
    }
    const page = definePage('WatchPage', () => ({ c: put(WatchController, () => new WatchController()) }), () => null);
    void Nav.offAllNamed('/Home');
    void Nav.to(page);
    const c = find(WatchController);
    c.source.value = 1;
    // Setting the same value again does not notify, and the 2 set after `back` comes when the
    // tracked worker is already disposed, so only a single 1 is recorded.
    c.source.value = 1;
    Nav.back();
    c.source.value = 2;
    expect(c.seen).toEqual([1]);
  });
});

describe('navigator', () => {
  it('opening the current route again does nothing unless duplicates are allowed', () => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Other');
    // The name equals `currentRoute`, so the call returns before an entry is built and the stack
    // stays at two.
    void Nav.toNamed('/Other');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/Other']);
    void Nav.toNamed('/Other', { allowDuplicate: true });
    expect(Nav.entries.length).toBe(3);
  });

  it('an unnamed page is called "/" + its class name and is not pushed twice', () => {
    void Nav.offAllNamed('/Home');
    const page = plain('PdfReader');
    void Nav.to(page);
    void Nav.to(page);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/PdfReader']);
  });

  it('gives the result of back to whoever opened the route', async () => {
    void Nav.offAllNamed('/Home');
    // This promise belongs to the new entry and stays pending until the entry is disposed, which
    // hands it the value given to `back`.
    const result = Nav.toNamed<string>('/Other');
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('the argument is seen while the page is built', () => {
    void Nav.offAllNamed('/Home');
    // During construction the new entry is not on the stack yet and the top is still `/Home`; the
    // argument is found because the entry being built takes precedence over the top.
    void Nav.toNamed('/Arg', { arguments: { id: '7' } });
    expect(seen).toEqual({ id: '7' });
  });

  it('replace and clear leave the expected stack and resolve the removed routes', async () => {
    void Nav.offAllNamed('/Home');
    const other = Nav.toNamed('/Other');
    void Nav.offNamed('/Counter');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/Counter']);
    // A replaced route still settles its promise, with undefined, so an opener awaiting it does
    // not hang.
    await expect(other).resolves.toBeUndefined();
    const c = find(CounterController);
    void Nav.offAllNamed('/Home');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
    expect(c.closed).toBe(1);
  });

  it('a replace by identity puts the route in that page\'s place under a pop-up, and the new page keeps what the old one registered', () => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Counter');
    // Kept as an entry, not a name, because `replace` looks for this very object on the stack.
    const counter = Nav.top;
    if (!counter) throw new Error('no page');
    Nav.open('/PopUp', () => null, { kind: 'popup' });
    void Nav.replace(counter, '/Holder');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/Holder', '/PopUp']);
    const c = built[0];
    // `/Holder` was built before the old entry was released, so it could find and hold the
    // controller. The registration then left with its owner, while the hold keeps the controller
    // open.
    expect([c?.closed, isRegistered(CounterController)]).toEqual([0, false]);
    // `counter` is off the stack by now, so its index is -1 and nothing is built or replaced.
    void Nav.replace(counter, '/Other');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home', '/Holder', '/PopUp']);
  });

  it('back closes a dialog before the page, and never the last page', () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    void Nav.offAllNamed('/Home');
    const { result } = Nav.open('dialog', () => null, { kind: 'dialog' });
    Nav.handleBack();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
    // With the dialog gone, one page is left and it has no `onBack`, so this second call reaches
    // the exit handler and leaves the stack alone.
    Nav.handleBack();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Home']);
    expect(exit).toHaveBeenCalledOnce();
    return expect(result).resolves.toBeUndefined();
  });

  it("a page's own back handler comes first", () => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Other');
    const top = Nav.top;
    // Returning true ends `handleBack` before it looks at the stack, although `/Other` could
    // otherwise be closed.
    if (top) top.onBack = () => true;
    Nav.handleBack();
    expect(Nav.currentRoute).toBe('/Other');
  });
});

describe('observables', () => {
  it('Rx notifies only on change; RxList also on refresh', () => {
    const rx = new Rx('a');
    const list = new RxList<number>([1]);
    const seen: string[] = [];
    rx.subscribe(() => seen.push(`rx:${rx.value}`));
    list.subscribe(() => seen.push(`list:${list.length}`));
    rx.value = 'a';
    rx.value = 'b';
    // Pushing into `raw` notifies nobody; the length of 2 is reported only by the `refresh` that
    // follows. The second `clear` finds an empty list and stays silent.
    list.raw.push(2);
    list.refresh();
    list.clear();
    list.clear();
    expect(seen).toEqual(['rx:b', 'list:2', 'list:0']);
  });
});
