import { createElement, type FunctionComponent, type ReactNode } from 'react';

import { buildInRoute, type Controller, type ControllerOwner, releaseOwner } from './controller';
import { Notifier } from './rx';

export type Transition = 'rightToLeft' | 'fade' | 'none';
export type EntryKind = 'page' | 'dialog' | 'popup' | 'sheet';

/** A page as the navigator builds it: `build` runs once per entry, outside React rendering. */
export interface PageDef {
  /** The page's class name; an unnamed push is called "/" + this. */
  readonly className: string;
  build(): () => ReactNode;
}

export interface RouteDef {
  readonly name: string;
  readonly page: PageDef;
  readonly transition?: Transition;
}

export interface EntryOptions {
  kind?: EntryKind;
  transition?: Transition;
  opaque?: boolean;
  /** Whether back (the key, a barrier tap) may close it. */
  backMayClose?: boolean;
  barrierColor?: string;
  arguments?: unknown;
}

let nextId = 1;

export class RouteEntry implements ControllerOwner {
  readonly id = nextId++;
  readonly held = new Set<Controller>();
  render: () => ReactNode = () => null;
  /** A page's own back handling; true when it dealt with the key itself. */
  onBack: (() => boolean) | null = null;
  readonly kind: EntryKind;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly backMayClose: boolean;
  readonly barrierColor: string;
  readonly arguments: unknown;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly name: string,
    options: EntryOptions,
  ) {
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? (this.kind === 'page' ? 'rightToLeft' : 'fade');
    this.opaque = options.opaque ?? this.kind === 'page';
    this.backMayClose = options.backMayClose ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.arguments = options.arguments;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isOnStack(): boolean {
    return !this.done;
  }

  /** @internal */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(result);
  }
}

export interface NavigationObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry | undefined): void;
  didRemove?(entry: RouteEntry): void;
}

export interface ToNamedOptions {
  arguments?: unknown;
  /** Opens the route even when it is the current one. */
  allowDuplicate?: boolean;
}

export interface ToOptions extends ToNamedOptions {
  transition?: Transition;
  opaque?: boolean;
}

/** The one stack of pages, dialogs, pop-ups and sheets. */
class NavigatorService extends Notifier {
  private readonly stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private readonly observers: NavigationObserver[] = [];
  private building: RouteEntry | null = null;
  private exitHandler: () => void = () => undefined;
  attached = false;

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** The page the named route builds, if the route is known. */
  pageOf(name: string): PageDef | undefined {
    return this.routes.get(name)?.page;
  }

  addObserver(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  /** What back does when only the bottom entry is left and it does not handle back itself. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** The entry whose page is being built right now, if any. */
  get buildingEntry(): RouteEntry | null {
    return this.building;
  }

  /** The argument of the route being built, else of the current route. */
  get arguments(): unknown {
    return (this.building ?? this.top)?.arguments;
  }

  toNamed<R = unknown>(name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, options);
    if (!entry) return Promise.resolve(undefined);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Replaces the current page by the route. */
  offNamed<R = unknown>(name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve(undefined);
    const old = this.stack.pop();
    if (old) this.dispose(old, undefined);
    const entry = this.buildEntry(name, def.page, { transition: def.transition, arguments: options.arguments });
    this.stack.push(entry);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Puts the route in the place of `old`, wherever it is on the stack; nothing happens when `old`
   * has left it already. Async code replaces its own page this way, never "whatever is on top".
   */
  replace<R = unknown>(old: RouteEntry, name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const def = this.routes.get(name);
    const index = this.stack.indexOf(old);
    if (!def || index < 0) return Promise.resolve(undefined);
    // The new page is built first, so it can still find what the old page registered.
    const entry = this.buildEntry(name, def.page, { transition: def.transition, arguments: options.arguments });
    this.stack.splice(index, 1, entry);
    this.dispose(old, undefined);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  /** Clears the stack and opens the route. */
  offAllNamed<R = unknown>(name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve(undefined);
    for (const old of this.stack.splice(0).reverse()) {
      this.dispose(old, undefined);
      for (const o of this.observers) o.didRemove?.(old);
    }
    const entry = this.buildEntry(name, def.page, { transition: def.transition, arguments: options.arguments });
    this.stack.push(entry);
    for (const o of this.observers) o.didPush?.(entry, undefined);
    this.notify();
    return entry.result as Promise<R | undefined>;
  }

  /** Pushes a page without a name; it is called "/" + its class name. */
  to<R = unknown>(page: PageDef, options: ToOptions = {}): Promise<R | undefined> {
    const name = '/' + page.className;
    if (!options.allowDuplicate && this.currentRoute === name) return Promise.resolve(undefined);
    const entry = this.buildEntry(name, page, options);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Pushes a dialog, pop-up or sheet whose content is drawn by `render`, which is handed its own entry. */
  open<R = unknown>(name: string, render: (entry: RouteEntry) => ReactNode, options: EntryOptions): { entry: RouteEntry; result: Promise<R | undefined> } {
    const entry = new RouteEntry(name, options);
    entry.render = () => render(entry);
    return { entry, result: this.pushEntry(entry) as Promise<R | undefined> };
  }

  /** Closes the top entry with a result. The bottom page is never removed this way. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return;
    this.remove(top, result);
  }

  /** Closes one entry by identity, wherever it is on the stack. */
  remove(entry: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.dispose(entry, result);
    const previous = this.top;
    for (const o of this.observers) {
      if (index === this.stack.length) o.didPop?.(entry, previous);
      else o.didRemove?.(entry);
    }
    this.notify();
  }

  /** The Android back button and the browser's back go here. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.onBack?.()) return;
    if (this.stack.length > 1 || top.kind !== 'page') {
      if (top.backMayClose) this.remove(top, undefined);
      return;
    }
    this.exitHandler();
  }

  /** Test helper: empties the stack without running observers. */
  reset(): void {
    for (const e of this.stack.splice(0)) this.dispose(e, undefined);
    this.attached = false;
    this.notify();
  }

  private namedEntry(name: string, options: ToNamedOptions): RouteEntry | null {
    const def = this.routes.get(name);
    if (!def) return null;
    if (!options.allowDuplicate && this.currentRoute === name) return null;
    return this.buildEntry(name, def.page, { transition: def.transition, arguments: options.arguments });
  }

  /**
   * Runs a page's construction as part of `entry`, registering into `owner`: what `put` registers
   * belongs there, and `buildingEntry` and `arguments` are the entry's. A page whose code arrives
   * after its entry was made is built this way once the code is there.
   */
  buildAs<R>(entry: RouteEntry | null, owner: ControllerOwner | null, build: () => R): R {
    const previous = this.building;
    this.building = entry;
    try {
      return buildInRoute(owner, build);
    } finally {
      this.building = previous;
    }
  }

  private buildEntry(name: string, page: PageDef, options: EntryOptions): RouteEntry {
    const entry = new RouteEntry(name, { ...options, kind: 'page' });
    entry.render = this.buildAs(entry, entry, () => page.build());
    return entry;
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.top;
    this.stack.push(entry);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.notify();
    return entry.result;
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    releaseOwner(entry);
    entry.finish(result);
  }
}

export const Nav = new NavigatorService();

/** A page built from a construct step (registers or finds controllers) and a component. */
export function definePage<P extends object>(className: string, construct: () => P, Component: FunctionComponent<P>): PageDef {
  return {
    className,
    build() {
      const props = construct();
      return () => createElement(Component, props);
    },
  };
}
