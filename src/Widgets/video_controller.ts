import { Notifier } from '../platform/framework/rx';
import { isWebPageUrl } from '../platform/webview/framing';

/** One span of the video that is loaded, in seconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The network video controller: one video element for one address. It notifies when the video
 * is ready and when it starts, pauses or ends, so the page can show the right play/pause icon.
 */
export class NetworkVideoController extends Notifier {
  readonly element: HTMLVideoElement;
  private readonly source: string | null;
  private initialising: Promise<void> | null = null;
  private ready = false;
  private failed = false;
  private released = false;
  private readonly onState = (): void => this.notify();

  constructor(url: string) {
    super();
    // Only a web address is played; anything else leaves the video empty.
    this.source = isWebPageUrl(url) ? url : null;
    this.element = document.createElement('video');
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.setAttribute('playsinline', '');
    this.element.disablePictureInPicture = true;
    for (const type of ['play', 'pause', 'ended']) this.element.addEventListener(type, this.onState);
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  /** Whether initialising gave up: the address or the video cannot be played. */
  get hasFailed(): boolean {
    return this.failed;
  }

  /** Loads the video's first data; rejects when the address or the video cannot be played. */
  initialize(): Promise<void> {
    this.initialising ??= new Promise<void>((resolve, reject) => {
      const source = this.source;
      const fail = (error: Error): void => {
        if (!this.released) {
          this.failed = true;
          this.notify();
        }
        reject(error);
      };
      if (source === null) {
        fail(new Error('The video address is not a web address'));
        return;
      }
      const done = (): void => {
        this.element.removeEventListener('loadedmetadata', loaded);
        this.element.removeEventListener('error', failed);
      };
      const loaded = (): void => {
        done();
        if (this.released) return;
        this.ready = true;
        this.notify();
        resolve();
      };
      const failed = (): void => {
        done();
        fail(new Error(this.element.error?.message || `The video could not be loaded (code ${String(this.element.error?.code ?? 0)})`));
      };
      this.element.addEventListener('loadedmetadata', loaded);
      this.element.addEventListener('error', failed);
      this.element.src = source;
    });
    return this.initialising;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Width over height; 1 until the video's size is known. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get position(): number {
    return this.element.currentTime;
  }

  /** Seconds; 0 while unknown. */
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  get buffered(): BufferedRange[] {
    const ranges = this.element.buffered;
    return Array.from({ length: ranges.length }, (_, i) => ({ start: ranges.start(i), end: ranges.end(i) }));
  }

  get isLooping(): boolean {
    return this.element.loop;
  }

  async play(): Promise<void> {
    if (this.released) return;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.element.readyState === 0) return;
    const end = this.duration;
    this.element.currentTime = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Stops the download and frees the decoder; the controller is not used again. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    for (const type of ['play', 'pause', 'ended']) this.element.removeEventListener(type, this.onState);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
