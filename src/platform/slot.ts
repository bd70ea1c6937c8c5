/** Where feature code finds an adapter: the platform's by default, a test's fake after `use`. */
export interface Slot<T> {
  get(): T;
  use(next: T): void;
}

/** Creates the default implementation on first use. */
export function slot<T>(create: () => T): Slot<T> {
  let impl: T | undefined;
  let made = false;
  return {
    get(): T {
      if (!made) {
        impl = create();
        made = true;
      }
      return impl as T;
    },
    use(next: T): void {
      impl = next;
      made = true;
    },
  };
}
