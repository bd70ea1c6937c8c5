import { createElement, type ReactNode } from 'react';

import { type ControllerOwner, currentBuildingOwner } from './controller';
import { useRx } from './hooks';
import { Nav, type PageDef, RouteEntry } from './navigator';
import { Rx } from './rx';

/** A page whose code sits in a chunk of its own, fetched on first need or when the app is idle. */
export interface LazyPageDef extends PageDef {
  /** Fetches the page's chunk; resolves once the page can be built at once. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

export function isLazyPage(page: PageDef): page is LazyPageDef {
  return 'preload' in page;
}

/** Fetches the chunk of the named route's page, where it has one; resolves once it can be built at once. */
export function preloadRoute(name: string): Promise<void> {
  const page = Nav.pageOf(name);
  return page && isLazyPage(page) ? page.preload() : Promise.resolve();
}

type Built = { render: () => ReactNode } | { error: unknown } | null;

const lazyPages: LazyPageDef[] = [];

function isAlive(owner: ControllerOwner | null): boolean {
  return !(owner instanceof RouteEntry) || owner.isOnStack;
}

function Pending({ built, loading }: { built: Rx<Built>; loading: () => ReactNode }): ReactNode {
  const state = useRx(built);
  if (state === null) return loading();
  // A chunk that could not be fetched fails the page like any error of its own.
  if ('error' in state) throw state.error;
  return state.render();
}

/**
 * A page that loads its code when first opened: `lazyPage(() => import('./Views/x'), 'XPage', XLoading)`.
 * The class name is the export's name without "Page". Until the chunk is there the entry shows
 * `loading`; then the page is constructed as the navigator would have done (its controllers
 * registered in its entry, outside rendering) and takes the loading state's place. Once the chunk
 * is loaded, opening the page builds it at once.
 */
export function lazyPage<K extends `${string}Page`, M extends Record<K, PageDef>>(
  load: () => Promise<M>,
  exportName: K,
  loading: () => ReactNode,
): LazyPageDef {
  const className = exportName.slice(0, -'Page'.length);
  let loaded: PageDef | null = null;
  let pending: Promise<PageDef> | null = null;

  const fetchPage = (): Promise<PageDef> => {
    if (pending) return pending;
    const next = load().then((module) => {
      const def = module[exportName];
      if (def.className !== className) throw new Error(`${exportName} builds ${def.className}, not ${className}`);
      loaded = def;
      return def;
    });
    // A failed fetch (a lost connection) is tried again on the next opening.
    next.catch(() => {
      if (pending === next) pending = null;
    });
    pending = next;
    return next;
  };

  const def: LazyPageDef = {
    className,
    get isLoaded() {
      return loaded !== null;
    },
    preload: () => fetchPage().then(() => undefined),
    build() {
      if (loaded) return loaded.build();
      const entry = Nav.buildingEntry;
      const owner = currentBuildingOwner();
      const built = new Rx<Built>(null);
      fetchPage().then(
        (page) => {
          // The page left (or its shell did) before its code arrived: nothing to construct.
          if (!isAlive(entry) || !isAlive(owner)) return;
          built.value = { render: Nav.buildAs(entry, owner, () => page.build()) };
        },
        (error: unknown) => {
          built.value = { error };
        },
      );
      return () => createElement(Pending, { built, loading });
    },
  };
  lazyPages.push(def);
  return def;
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Fetches every lazy page's chunk, one per idle moment, so that opening a page later never waits
 * on the network. Resolves when all are loaded or have failed.
 */
export async function preloadPages(idle: IdleScheduler = whenIdle): Promise<void> {
  for (const page of [...lazyPages]) {
    if (page.isLoaded) continue;
    await new Promise<void>((resolve) => idle(resolve));
    await page.preload().catch(() => undefined);
  }
}
