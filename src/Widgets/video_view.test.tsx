/*
 * Drives the video page through a simulated media element and checks what the user sees and what
 * the element is told. Stubs on the media prototypes keep one state record per element and fire
 * the events a browser would. A test opens the page, delivers metadata or an error by hand, then
 * taps or drags and reads the result. The state must be changed before its event is fired, because
 * the page reads the element again when the event arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webPagesKeys } from '../Dictionary/keys/web_pages';
import { videoView } from '../Helper/local_functions';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { videoViewPage } from './video_view';

// jsdom has no media pipeline: each video element gets a small state that play, pause, seeking
// and the test's own "network" events drive, as a browser's would.
interface Media {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  /**
   * At 0 the controller ignores seeks; metadata() raises it to 4.
   */
  readyState: number;
  width: number;
  height: number;
  /**
   * End of the single loaded range, which starts at 0; with 0 there is no range.
   */
  bufferedEnd: number;
  /**
   * Makes play reject as for an unusable source, ahead of any other refusal.
   */
  failed: boolean;
  refuse: Error | null;
  /**
   * Counts load() calls, which shows that the controller was disposed of.
   */
  loads: number;
}

/**
 * Keyed by element, so each video starts fresh and its record can go when the element does.
 */
const media = new WeakMap<HTMLMediaElement, Media>();
const stateOf = (el: HTMLMediaElement): Media => {
  let s = media.get(el);
  if (!s) {
    // The NaN length matches an element without metadata; the controller reports it as 0.
    s = { paused: true, ended: false, currentTime: 0, duration: NaN, readyState: 0, width: 0, height: 0, bufferedEnd: 0, failed: false, refuse: null, loads: 0 };
    media.set(el, s);
  }
  return s;
};
/**
 * The refusal for any element without one of its own. The page creates its element and plays it
 * unasked, so a test sets this before playback starts.
 */
let nextRefusal: Error | null = null;

beforeEach(() => {
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    const s = stateOf(this);
    const refusal = s.failed ? new DOMException('no supported source', 'NotSupportedError') : (s.refuse ?? nextRefusal);
    if (refusal) return Promise.reject(refusal);
    // Changed before the event goes out, since listeners read paused and ended at once to choose
    // the icon.
    s.paused = false;
    s.ended = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    const s = stateOf(this);
    // Pausing a paused video fires no event, so the page gets no needless redraw.
    if (s.paused) return;
    s.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(proto, 'load').mockImplementation(function (this: HTMLMediaElement) {
    stateOf(this).loads++;
  });
  vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).paused;
  });
  vi.spyOn(proto, 'ended', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).ended;
  });
  vi.spyOn(proto, 'duration', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).duration;
  });
  vi.spyOn(proto, 'readyState', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).readyState;
  });
  vi.spyOn(proto, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return stateOf(this).currentTime;
  });
  // Moving the position clears ended, and the seeked event makes the progress bar redraw.
  vi.spyOn(proto, 'currentTime', 'set').mockImplementation(function (this: HTMLMediaElement, t: number) {
    stateOf(this).currentTime = t;
    stateOf(this).ended = false;
    this.dispatchEvent(new Event('seeked'));
  });
  vi.spyOn(proto, 'buffered', 'get').mockImplementation(function (this: HTMLMediaElement) {
    const end = stateOf(this).bufferedEnd;
    // With bufferedEnd 1 this gives one range from 0 to 1; with 0 it gives an empty list.
    const ranges = end > 0 ? [[0, end]] : [];
    return { length: ranges.length, start: (i: number) => ranges[i]?.[0] ?? 0, end: (i: number) => ranges[i]?.[1] ?? 0 } as TimeRanges;
  });
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockImplementation(function (this: HTMLVideoElement) {
    return stateOf(this).width;
  });
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockImplementation(function (this: HTMLVideoElement) {
    return stateOf(this).height;
  });
  // A refusal left by one test would otherwise stop playback in the next.
  nextRefusal = null;
  setTranslations({ en_US: webPagesKeys.en, zh_CN: webPagesKeys.zh });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
});

afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

const CLIP = 'https://media.example.com/how-to-sign-up.mp4';

/**
 * Opens the page inside act, so its effects have run and the video is attached on return. The
 * returned promise settles when the page closes; most tests drop it.
 */
function open(url = CLIP, title = 'How to Sign Up'): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Nav.to(videoViewPage({ title, url }));
  });
  return closed;
}

/**
 * The page appends this element by hand and gives it no test id, so it is found by its tag.
 */
const video = (): HTMLVideoElement => {
  const el = document.querySelector('video');
  if (!el) throw new Error('no video element');
  return el;
};

/** The network has delivered the video's size and length. */
async function metadata({ duration = 2, width = 1280, height = 720 } = {}): Promise<void> {
  // All values are in place before loadedmetadata fires, because the controller marks itself ready
  // and the page starts playback in answer to it.
  const s = stateOf(video());
  Object.assign(s, { duration, width, height, readyState: 4 });
  await act(async () => {
    video().dispatchEvent(new Event('loadedmetadata'));
    await Promise.resolve();
  });
}

/**
 * Sends an event without touching the state, so a test sets the state first. The awaited step lets
 * promise callbacks finish inside act.
 */
async function fire(type: string): Promise<void> {
  await act(async () => {
    video().dispatchEvent(new Event(type));
    await Promise.resolve();
  });
}

/**
 * Reads the name of the icon drawn in the middle button, the visible sign of whether the video
 * plays.
 */
const icon = (): string | null | undefined => screen.getByTestId('video-play-pause').querySelector('[data-icon]')?.getAttribute('data-icon');
const tap = (testId: string): void => {
  const target = screen.getByTestId(testId);
  act(() => {
    // The test id may sit on a wrapper, so the click goes to the button or switch inside it, or to
    // the element itself when there is none.
    fireEvent.click(target.querySelector('[role=button], [role=switch]') ?? target);
  });
};

describe('VideoView', () => {
  it('plays by itself once the video is ready, under the title, with the controls on white', async () => {
    void open();
    expect(Nav.currentRoute).toBe('/VideoView');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('How to Sign Up');
    // Before metadata the area is hidden, although the address is already set and loading.
    expect(screen.getByTestId('video-area').style.visibility).toBe('hidden');
    expect(video().getAttribute('src')).toBe(CLIP);
    expect(icon()).toBe('icon/ic_play');
    const view = screen.getByTestId('video-view');
    expect([view.style.background, view.dataset.controls]).toEqual(['rgb(255, 255, 255)', 'shown']);

    await metadata();
    // Playback comes from the page itself, once, with no tap.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-area').style.visibility).toBe('visible');
    expect(icon()).toBe('icon/ic_pause');
    expect(video().style.objectFit).toBe('contain');
  });

  it('a tap on the video slides the bar and the controls away over a black background; another brings them back', async () => {
    void open();
    await metadata();
    act(() => fireEvent.click(screen.getByTestId('video-tap-layer')));
    const view = screen.getByTestId('video-view');
    expect([view.dataset.controls, view.style.background, view.style.transition]).toEqual(['hidden', 'rgb(0, 0, 0)', 'background-color 500ms']);
    const bar = screen.getByTestId('video-app-bar');
    // The bar moves up by its own height: 44 units plus a top inset of 0 here.
    expect(bar.style.top).toBe('calc(-1 * calc(calc(var(--h, 1) * 44px) + 0px))');
    expect(bar.style.transition).toBe('top 500ms cubic-bezier(0.68, -0.55, 0.265, 1.55)');
    const controls = screen.getByTestId('video-controls');
    // The controls move down by 200 units, more than the 180 units of the gradient behind them.
    expect(controls.style.bottom).toBe('calc(-1 * calc(var(--h, 1) * 200px))');
    expect(controls.style.transition).toBe('bottom 500ms cubic-bezier(0.68, -0.55, 0.265, 1.55)');
    // The gradient fades in place instead of sliding.
    expect(screen.getByTestId('video-gradient').style.opacity).toBe('0');

    act(() => fireEvent.click(screen.getByTestId('video-tap-layer')));
    expect([view.dataset.controls, view.style.background, bar.style.top, controls.style.bottom]).toEqual(['shown', 'rgb(255, 255, 255)', '0px', '0px']);
    expect(screen.getByTestId('video-gradient').style.opacity).toBe('1');
  });

  it('stop pauses at the start and keeps the middle button in place; play starts again from the start', async () => {
    void open();
    await metadata();
    // Moves the video off the start, so the 0 checked below can only come from stop.
    stateOf(video()).currentTime = 1.2;
    tap('video-stop');
    expect([video().paused, video().currentTime]).toEqual([true, 0]);
    expect(screen.queryByTestId('video-stop')).toBeNull();
    // The space is 85 units wide, as the stop button was, so the middle button does not shift.
    expect(screen.getByTestId('video-stop-space').style.width).toBe('calc(var(--w, 1) * 85px)');
    expect(icon()).toBe('icon/ic_play');

    tap('video-play-pause');
    // Playing does not move the position, so it goes on from the 0 that stop left.
    expect([video().paused, video().currentTime]).toEqual([false, 0]);
    expect(screen.getByTestId('video-stop')).toBeTruthy();
    expect(icon()).toBe('icon/ic_pause');
  });

  it('the stop button with its margin is as wide as the space that replaces it', async () => {
    void open();
    await metadata();
    const card = screen.getByTestId('video-stop');
    // Across, 45 units and a 20-unit margin on both sides make 45 + 2 × 20 = 85, the width checked
    // in the stop test.
    expect([card.style.width, card.style.height, card.style.margin]).toEqual([
      'calc(var(--w, 1) * 45px)',
      'calc(var(--h, 1) * 45px)',
      'calc(var(--h, 1) * 20px) calc(var(--w, 1) * 20px)',
    ]);
  });

  it('play/pause pauses a playing video and plays a paused one', async () => {
    void open();
    await metadata();
    tap('video-play-pause');
    expect([video().paused, icon()]).toEqual([true, 'icon/ic_play']);
    tap('video-play-pause');
    expect([video().paused, icon()]).toEqual([false, 'icon/ic_pause']);
  });

  it('loop turns looping on and off and fills its button blue while on', async () => {
    void open();
    await metadata();
    const card = screen.getByTestId('video-loop');
    // The loop flag is not stubbed; the element keeps it itself.
    expect([video().loop, card.style.background]).toEqual([false, 'rgb(255, 255, 255)']);
    tap('video-loop');
    expect([video().loop, card.style.background, card.querySelector('[role=switch]')?.getAttribute('aria-checked')]).toEqual([true, 'rgb(0, 65, 192)', 'true']);
    // The icon turns white so that it stands out on the blue fill.
    expect((card.querySelector('[data-icon] span') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    tap('video-loop');
    expect([video().loop, card.style.background]).toEqual([false, 'rgb(255, 255, 255)']);
  });

  it('a video that ends by itself shows the play icon again', async () => {
    void open();
    await metadata();
    expect(icon()).toBe('icon/ic_pause');
    // A natural end leaves paused false, so the icon can change only because isPlaying also looks
    // at ended. Writing to the record directly avoids the position setter, which would clear ended
    // again.
    Object.assign(stateOf(video()), { ended: true, currentTime: 2 });
    await fire('ended');
    expect(icon()).toBe('icon/ic_play');
    // Play after the end starts over, as the element itself does.
    tap('video-play-pause');
    // The ended video counts as not playing, so the tap calls play, and the stub clears ended.
    expect(icon()).toBe('icon/ic_pause');
  });

  it('a start the platform refuses leaves the play icon, and a tap can still start it', async () => {
    // Set before opening, because the page tries to play as soon as metadata arrives.
    nextRefusal = new DOMException('play() needs a user gesture', 'NotAllowedError');
    void open();
    await metadata();
    expect([video().paused, icon()]).toEqual([true, 'icon/ic_play']);
    nextRefusal = null;
    // The refusal did not mark the video as failed, so the controls are still there to tap.
    tap('video-play-pause');
    expect(icon()).toBe('icon/ic_pause');
  });

  it('a video that cannot be loaded says so under the bar, in the current language, and offers no controls', async () => {
    void open();
    // Hidden bars come back with the message, so the page can still be left.
    act(() => {
      // Hides the bars first; the check for shown controls below then proves that the failure
      // overrides the tap.
      fireEvent.click(screen.getByTestId('video-tap-layer'));
    });
    stateOf(video()).failed = true;
    await fire('error');
    expect(screen.getByTestId('video-area').style.visibility).toBe('hidden');
    expect(screen.getByTestId('video-notice').textContent).toBe('This video could not be loaded.');
    expect(screen.getByTestId('video-view').dataset.controls).toBe('shown');
    // With the tap layer gone too, the bars cannot be hidden again.
    for (const part of ['video-controls', 'video-gradient', 'video-tap-layer']) expect(screen.queryByTestId(part)).toBeNull();
    act(() => {
      // Changes the language while the notice is on screen; the page is not opened again.
      LocaleService.update({ languageCode: 'zh', countryCode: 'CN' });
    });
    expect(screen.getByTestId('video-notice').textContent).toBe('无法加载此视频。');
  });

  it.each(['javascript:alert(1)', '/media/howto.mp4', ''])('the address %j is never loaded and the page says the video could not be loaded', async (url) => {
    void open(url);
    // Lets the rejected initialise settle inside act before the page is checked.
    await act(async () => {
      await Promise.resolve();
    });
    // The controller gives up before it sets an address, so nothing is requested.
    expect(video().hasAttribute('src')).toBe(false);
    expect(screen.getByTestId('video-area').style.visibility).toBe('hidden');
    expect(screen.getByTestId('video-notice').textContent).toBe('This video could not be loaded.');
  });

  it('leaving the page releases the video and gives nothing back', async () => {
    const closed = open();
    await metadata();
    // Kept now, since the element has left the document by the time it is checked.
    const el = video();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await act(async () => {
      // Waits in real time for the page to be gone, because the video is released when the page
      // unmounts.
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    await expect(closed).resolves.toBeUndefined();
    // These are the traces of dispose: paused, address removed, then one load() call to drop the
    // old media.
    expect([el.paused, el.hasAttribute('src'), stateOf(el).loads]).toEqual([true, false, 1]);
    expect(el.isConnected).toBe(false);
  });

  it('the progress bar shows the played and loaded parts and seeks where it is tapped', async () => {
    void open();
    await metadata({ duration: 2 });
    Object.assign(stateOf(video()), { currentTime: 0.5, bufferedEnd: 1 });
    // Changing the record fires nothing, so this event makes the bar redraw. Position 0.5 of 2
    // seconds gives 25%, and loaded up to 1 gives 50%.
    await fire('timeupdate');
    expect(screen.getByTestId('video-played').style.width).toBe('25%');
    expect(screen.getByTestId('video-buffered').style.width).toBe('50%');
    expect(screen.getByTestId('video-played').style.background).toBe('rgb(0, 65, 192)');
    expect(screen.getByTestId('video-buffered').style.background).toBe('rgba(255, 255, 255, 0.4)');

    const track = screen.getByTestId('video-progress');
    // jsdom does no layout and reports a width of 0, with which the bar ignores every seek. This
    // track runs from 20 to 355.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 20, width: 335, top: 0, height: 10, right: 355, bottom: 10, x: 20, y: 0, toJSON: () => ({}) });
    // A drag pauses while it seeks and plays on when it ends.
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 20 + 335 * 0.75 });
    // Three quarters along the track is 0.75 × 2 = 1.5 seconds.
    expect([video().currentTime, video().paused]).toEqual([1.5, true]);
    // Passes through the very end and back; only the position at release decides whether playback
    // goes on.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 20 + 335 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 20 + 335 * 0.5 });
    expect(video().currentTime).toBe(1);
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 20 + 335 * 0.5 });
    // The video played before the drag and now stands at 1 of 2 seconds, so it plays on.
    expect(video().paused).toBe(false);
  });

  it('videoView pushes the page for the address with its title', async () => {
    act(() => {
      // The returned promise is not awaited, since the page stays open for the checks.
      void videoView(CLIP, 'How to Reload PIN');
    });
    expect(Nav.currentRoute).toBe('/VideoView');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('How to Reload PIN');
    expect(video().getAttribute('src')).toBe(CLIP);
  });
});
