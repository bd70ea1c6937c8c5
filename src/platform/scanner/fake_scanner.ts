import type { CameraScanner, ScannedCode, ScannerStartOptions } from './scanner';

/** A scanner for tests: the test decides when the camera starts, fails and what it sees. */
export class FakeScanner implements CameraScanner {
  options: ScannerStartOptions | null = null;
  running = false;
  stopped = false;
  torchOn = false;
  readonly torchCalls: boolean[] = [];
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(
    private readonly hasTorch = true,
    /** Whether `start` resolves by itself; otherwise the test calls `finishStart` or `failStart`. */
    private readonly startsAtOnce = true,
  ) {}

  get torchAvailable(): boolean {
    return this.running && this.hasTorch;
  }

  start(options: ScannerStartOptions): Promise<void> {
    this.options = options;
    if (this.startsAtOnce) {
      this.running = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  finishStart(): void {
    this.running = !this.stopped;
    this.pending?.resolve();
    this.pending = null;
  }

  failStart(error: unknown = new Error('camera refused')): void {
    this.pending?.reject(error);
    this.pending = null;
  }

  /** What the camera reports for one frame, as a running scanner would. */
  detect(codes: readonly ScannedCode[]): void {
    if (this.running && !this.stopped) this.options?.onDetect(codes);
  }

  setTorch(on: boolean): Promise<void> {
    this.torchCalls.push(on);
    if (this.torchAvailable) this.torchOn = on;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopped = true;
    this.running = false;
    this.torchOn = false;
    return Promise.resolve();
  }
}
