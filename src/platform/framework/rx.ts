// Observable values. `Rx` notifies only when its value changes; `RxList` also on `refresh()`.
type Listener = () => void;

export interface Observable {
  subscribe(listener: Listener): () => void;
}

export class Notifier implements Observable {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A counter that changes with every notification (lets `useSyncExternalStore` see updates). */
  get snapshot(): number {
    return this.version;
  }

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export class Rx<T> extends Notifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Tells the listeners even though the value is the same object (it was changed in place). */
  refresh(): void {
    this.notify();
  }
}

export class RxList<T> extends Notifier {
  private items: T[];

  constructor(initial: readonly T[] = []) {
    super();
    this.items = [...initial];
  }

  get value(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** The backing array, for changes made in place; call `refresh()` afterwards. */
  get raw(): T[] {
    return this.items;
  }

  assignAll(items: readonly T[]): void {
    this.items = [...items];
    this.notify();
  }

  add(item: T): void {
    this.items.push(item);
    this.notify();
  }

  addAll(items: readonly T[]): void {
    if (items.length === 0) return;
    this.items.push(...items);
    this.notify();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.notify();
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.notify();
  }

  refresh(): void {
    this.notify();
  }
}

export interface Worker {
  dispose(): void;
}

/** Calls `fn` with the new value after every change of `rx`. */
export function ever<T>(rx: Rx<T>, fn: (value: T) => void): Worker {
  const off = rx.subscribe(() => {
    fn(rx.value);
  });
  return { dispose: off };
}
