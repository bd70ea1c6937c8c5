import { nextFrame } from './frame';
import { Notifier, type Worker } from './rx';

/** What owns registrations and holds controllers: a route entry of the navigator. */
export interface ControllerOwner {
  readonly held: Set<Controller>;
}

/**
 * A page's state holder. `onInit` runs when it is registered, `onReady` after the next frame,
 * `onClose` when its route has left the stack and no living page holds it any more.
 */
export abstract class Controller extends Notifier {
  /** @internal */ readonly holders = new Set<ControllerOwner>();
  private readonly workers: Worker[] = [];
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {
    /* for subclasses */
  }

  onReady(): void {
    /* for subclasses */
  }

  onClose(): void {
    /* for subclasses */
  }

  /** Tells every page that reads this controller to render again. */
  update(): void {
    this.notify();
  }

  /** Keeps a worker (or timer) until the controller closes. */
  protected track(worker: Worker): void {
    this.workers.push(worker);
  }

  /** @internal */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const w of this.workers.splice(0)) w.dispose();
    this.onClose();
  }
}

// The controller's class is its identity in the container; a class name is never used.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  readonly instance: Controller;
  readonly owner: ControllerOwner | null;
}

const registry = new Map<ControllerClass<Controller>, Map<string, Registration>>();
let building: ControllerOwner | null = null;

/** Runs `fn` with `owner` as the route being built: what `put` registers in it belongs to it. */
export function buildInRoute<R>(owner: ControllerOwner | null, fn: () => R): R {
  const previous = building;
  building = owner;
  try {
    return fn();
  } finally {
    building = previous;
  }
}

export function currentBuildingOwner(): ControllerOwner | null {
  return building;
}

/**
 * Registers a controller of this class in the route being built and returns it; when one is
 * registered already (and not being released), that one is returned and `create` is not called.
 */
export function put<T extends Controller>(cls: ControllerClass<T>, create: () => T, tag = ''): T {
  const existing = registry.get(cls)?.get(tag);
  if (existing) {
    hold(existing.instance);
    return existing.instance as T;
  }
  const instance = create();
  let byTag = registry.get(cls);
  if (!byTag) {
    byTag = new Map();
    registry.set(cls, byTag);
  }
  byTag.set(tag, { instance, owner: building });
  hold(instance);
  instance.onInit();
  nextFrame(() => {
    if (!instance.isClosed) instance.onReady();
  });
  return instance;
}

/** The registered controller of this class; throws when none is. */
export function find<T extends Controller>(cls: ControllerClass<T>, tag = ''): T {
  const reg = registry.get(cls)?.get(tag);
  if (!reg) throw new Error(`${cls.name} is not registered`);
  return reg.instance as T;
}

/** Like `find`, and the page being built keeps it alive for as long as the page lives. */
export function findAndHold<T extends Controller>(cls: ControllerClass<T>, tag = ''): T {
  const instance = find(cls, tag);
  hold(instance);
  return instance;
}

export function isRegistered(cls: ControllerClass<Controller>, tag = ''): boolean {
  return registry.get(cls)?.has(tag) ?? false;
}

function hold(instance: Controller): void {
  if (!building) return;
  building.held.add(instance);
  instance.holders.add(building);
}

/** Releases what a route registered and what it held; closes controllers nobody holds. */
export function releaseOwner(owner: ControllerOwner): void {
  const affected = new Set<Controller>(owner.held);
  for (const byTag of registry.values()) {
    for (const [tag, reg] of byTag) {
      if (reg.owner === owner) {
        byTag.delete(tag);
        affected.add(reg.instance);
      }
    }
  }
  for (const c of owner.held) c.holders.delete(owner);
  owner.held.clear();
  for (const c of affected) {
    if (c.holders.size === 0 && !isInRegistry(c)) c.close();
  }
}

function isInRegistry(instance: Controller): boolean {
  for (const byTag of registry.values()) {
    for (const reg of byTag.values()) if (reg.instance === instance) return true;
  }
  return false;
}

/** Test helper: forget every registration (closing nothing). */
export function resetRegistry(): void {
  registry.clear();
  building = null;
}
