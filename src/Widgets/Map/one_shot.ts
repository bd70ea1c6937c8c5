/** A slot filled once; readers wait for it. Later fills are ignored. */
export class OneShot<T> {
  private filled: { value: T } | undefined;
  private readonly ready: Promise<T>;
  private resolve!: (value: T) => void;

  constructor() {
    this.ready = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get value(): T | undefined {
    return this.filled?.value;
  }

  get isFilled(): boolean {
    return this.filled !== undefined;
  }

  fill(value: T): void {
    if (this.filled) return;
    this.filled = { value };
    this.resolve(value);
  }

  wait(): Promise<T> {
    return this.ready;
  }
}
