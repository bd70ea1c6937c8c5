/*
 * Builds a full-screen page that plays one video from a network address. A controller made once
 * per page owns the video element; an effect puts the element into the page, loads it and starts
 * it, and the effect's clean-up disposes of it. The controller's notices redraw the page, and the
 * middle button reads from it whether the video is playing. Local state holds what the controller
 * does not announce: bars shown, stopped and looping. The progress bar listens to the element's
 * own events and seeks through the same controller.
 */
import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { boxShadow, edgeAll, h, size, w } from '../Helper/size';
import { useObserve } from '../platform/framework/hooks';
import { tr } from '../platform/framework/locale';
import { definePage, type PageDef } from '../platform/framework/navigator';
import { debugLog, messageOf } from '../platform/reporting/debug';
import { AppBarView } from './app_bar';
import { ColoredInkWell, InkResponse } from './button';
import { PageNotice } from './page_notice';
import { SvgAsset } from './svg_asset';
import { NetworkVideoController } from './video_controller';

/**
 * Shared by the bars, the gradient and the background, so that they change together.
 */
const SLIDE_MS = 500;
/**
 * The values -0.55 and 1.55 lie outside 0 to 1, so a bar first pulls back a little and then
 * overshoots before it settles.
 */
const EASE_IN_OUT_BACK = 'cubic-bezier(0.68, -0.55, 0.265, 1.55)';
const BLUE = '#0041C0';
const DEFAULT_ICON_COLOR = 'rgba(0,0,0,0.87)';
/**
 * Plain pixels, unlike the round cards beside it, which use scaled units.
 */
const FAB_SIZE = 56;
const FAB_SHADOW = '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)';

export interface VideoViewProps {
  title: string;
  /** A network address of the video. */
  url: string;
}

/** The video page as a page without a route name ("/VideoView"). */
export function videoViewPage(props: VideoViewProps): PageDef {
  return definePage('VideoView', () => ({ ...props }), VideoView);
}

/**
 * Starts playback without waiting for it. The catch is needed because the element's play returns a
 * promise that may reject; on a disposed controller the call does nothing.
 */
function playQuietly(controller: NetworkVideoController): void {
  // A refused start (no network, autoplay not allowed) leaves the play icon showing.
  controller.play().catch((error: unknown) => debugLog('VideoView: play failed:', messageOf(error)));
}

/** The full-screen video page: plays by itself; a tap on the video hides or shows the bars. */
export function VideoView({ title, url }: VideoViewProps): ReactNode {
  // The initialiser function runs on the first render only, so redraws keep the same controller
  // and video element.
  const [controller] = useState(() => new NetworkVideoController(url));
  // Readiness, starting, pausing and ending all redraw the page, so the middle button always tells the truth.
  useObserve(controller);
  const [controlsShown, setControlsShown] = useState(true);
  // True from a tap on stop until the next tap on play/pause. It is kept apart from paused: a
  // merely paused video still offers the stop button.
  const [stopped, setStopped] = useState(false);
  // Mirrors the element's loop flag, because setLooping sends no notice that would redraw the
  // page.
  const [looping, setLooping] = useState(false);
  // The empty box that receives the controller's element; React does not render the video itself.
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Cleared on leaving, so a load that settles later neither starts playback nor logs an error.
    let live = true;
    const element = controller.element;
    // Styled by hand, since React does not manage this element. The contain fit shows the whole
    // picture whatever its shape.
    element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:transparent';
    host.current?.appendChild(element);
    controller
      .initialize()
      .then(() => {
        if (live) playQuietly(controller);
      })
      .catch((error: unknown) => {
        // Only logged here; the controller has already recorded the failure and notified, which is
        // what shows the notice.
        if (live) debugLog('VideoView: the video could not be initialised:', messageOf(error));
      });
    return () => {
      // Cleared before the controller is disposed of, so nothing that follows counts as news for
      // the page. The element goes last, once its download has been stopped.
      live = false;
      controller.dispose();
      element.remove();
    };
  }, [controller]);

  // Pauses before going back, so the video rests on its start. For a video at 1.2 seconds this
  // leaves it paused at 0, with the stop button replaced by a space.
  const stop = (): void => {
    controller.pause();
    controller.seekTo(0);
    setStopped(true);
  };
  const playPause = (): void => {
    // Asks the element rather than local state, so a video that ended or was refused counts as not
    // playing and the tap starts it.
    if (controller.isPlaying) controller.pause();
    else playQuietly(controller);
    // Either way the stop button comes back, even when the start is refused.
    setStopped(false);
  };
  const toggleLoop = (): void => {
    const next = !looping;
    // The element gets the new value first, then the state change redraws the button in its new
    // colours.
    controller.setLooping(next);
    setLooping(next);
  };

  // Used both as the bar's height and as the distance it slides up, so the hidden bar is wholly
  // off screen. With a safe top of 20 it is 44 units plus 20 pixels.
  const barHeight = `calc(${h(44)} + ${size.safeTop}px)`;
  const slide = `${SLIDE_MS}ms ${EASE_IN_OUT_BACK}`;
  // A video that cannot be played says so under the bar, which stays so the page can be left;
  // controls that could do nothing are not offered.
  const failed = controller.hasFailed;
  // Steers the top bar and the background. The controls and the gradient follow controlsShown
  // alone, as they are drawn only when nothing has failed.
  const barsShown = controlsShown || failed;
  // Later layers lie above earlier ones: video, gradient, tap layer, controls, top bar. The
  // controls column lets pointers through, so a tap between its buttons still reaches the tap
  // layer; each button and the progress track turn pointers on again for themselves.
  return (
    <div
      data-testid="video-view"
      data-controls={barsShown ? 'shown' : 'hidden'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: barsShown ? '#FFFFFF' : '#000000', transition: `background-color ${SLIDE_MS}ms` }}
    >
      <div
        ref={host}
        data-testid="video-area"
        style={{ position: 'absolute', inset: 0, visibility: controller.isInitialized ? 'visible' : 'hidden' }}
      />
      {failed ? (
        <div style={{ position: 'absolute', top: barHeight, left: 0, right: 0 }}>
          <PageNotice testId="video-notice" text={tr('video_cannot_load')} />
        </div>
      ) : (
        <>
          <div
            data-testid="video-gradient"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: h(180),
              background: 'linear-gradient(to top, rgba(0,0,0,0.8), rgba(0,0,0,0))',
              opacity: controlsShown ? 1 : 0,
              transition: `opacity ${SLIDE_MS}ms`,
              pointerEvents: 'none',
            }}
          />
          <div data-testid="video-tap-layer" onClick={() => setControlsShown((shown) => !shown)} style={{ position: 'absolute', inset: 0 }} />
          <div
            data-testid="video-controls"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: controlsShown ? 0 : `calc(-1 * ${h(200)})`,
              transition: `bottom ${slide}`,
              display: 'flex',
              flexDirection: 'column',
              pointerEvents: 'none',
            }}
          >
            <VideoProgressBar controller={controller} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              {stopped ? (
                <div data-testid="video-stop-space" style={{ width: w(85), flexShrink: 0 }} />
              ) : (
                <RoundCard testId="video-stop" label="Stop" color="#FFFFFF" icon="icon/ic_stop" iconColor={DEFAULT_ICON_COLOR} onTap={stop} />
              )}
              <div data-testid="video-play-pause" style={{ pointerEvents: 'auto', borderRadius: '50%', boxShadow: FAB_SHADOW, flexShrink: 0 }}>
                <ColoredInkWell
                  radius={10000}
                  backgroundColor={BLUE}
                  splashColor="rgba(255,255,255,0.24)"
                  aria-label={controller.isPlaying ? 'Pause' : 'Play'}
                  onTap={playPause}
                  style={{ width: FAB_SIZE, height: FAB_SIZE, alignItems: 'center', justifyContent: 'center' }}
                >
                  <SvgAsset name={controller.isPlaying ? 'icon/ic_pause' : 'icon/ic_play'} width={24} height={24} color="#FFFFFF" />
                </ColoredInkWell>
              </div>
              <RoundCard
                testId="video-loop"
                label="Loop"
                checked={looping}
                color={looping ? BLUE : '#FFFFFF'}
                icon="icon/ic_loop"
                iconColor={looping ? '#FFFFFF' : DEFAULT_ICON_COLOR}
                onTap={toggleLoop}
              />
            </div>
            <div style={{ height: size.safeBottom, flexShrink: 0 }} />
          </div>
        </>
      )}
      <div data-testid="video-app-bar" style={{ position: 'absolute', left: 0, width: '100%', height: barHeight, top: barsShown ? 0 : `calc(-1 * ${barHeight})`, transition: `top ${slide}` }}>
        <AppBarView title={title} backgroundColor="#FFFFFF" foregroundColor="#000000" elevation={0} bottomDivider />
      </div>
    </div>
  );
}

interface RoundCardProps {
  testId: string;
  /**
   * The name read out by assistive technology; the card shows only an icon.
   */
  label: string;
  /** For a switch: whether it is on. */
  checked?: boolean;
  /**
   * Fill of the whole circle. The loop card turns it blue and its icon white while looping is on.
   */
  color: string;
  icon: string;
  iconColor: string;
  onTap: () => void;
}

// 45 units and a 20-unit margin all round: 85 units across, the space a stopped video keeps.
function RoundCard({ testId, label, checked, color, icon, iconColor, onTap }: RoundCardProps): ReactNode {
  // The card must accept pointers itself, because the column around it lets them through.
  return (
    <div
      data-testid={testId}
      style={{
        pointerEvents: 'auto',
        flexShrink: 0,
        width: w(45),
        height: h(45),
        margin: edgeAll(20),
        borderRadius: '50%',
        background: color,
        boxShadow: boxShadow(6, 'rgba(0,0,0,0.12)', { x: 0, y: 2 }, 0),
        transition: 'background-color 150ms',
      }}
    >
      <InkResponse
        borderRadius="50%"
        splashColor="rgba(0,0,0,0.2)"
        role={checked === undefined ? 'button' : 'switch'}
        aria-label={label}
        aria-checked={checked}
        onTap={onTap}
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgAsset name={icon} width={24} height={24} color={iconColor} />
      </InkResponse>
    </div>
  );
}

/**
 * The controller announces only readiness, failure, play, pause and end, so the bar listens here
 * for progress, length and position.
 */
const MEDIA_EVENTS = ['timeupdate', 'progress', 'durationchange', 'loadedmetadata', 'seeking', 'seeked', 'emptied'] as const;

/** The played and loaded parts of the video; a tap or a drag on it seeks. */
function VideoProgressBar({ controller }: { controller: NetworkVideoController }): ReactNode {
  // The number itself is not used; raising it forces a redraw, which reads fresh values from the
  // element.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const track = useRef<HTMLDivElement | null>(null);
  // The drag in progress, or null. A ref suits it because the next pointer event must see the
  // change at once, without waiting for a redraw.
  const scrub = useRef<{ pointerId: number; wasPlaying: boolean } | null>(null);

  // Adds and removes the same redraw function; React keeps it the same between renders, so each
  // listener is really taken off.
  useEffect(() => {
    const element = controller.element;
    for (const type of MEDIA_EVENTS) element.addEventListener(type, redraw);
    return () => {
      for (const type of MEDIA_EVENTS) element.removeEventListener(type, redraw);
    };
  }, [controller]);

  const seekAt = (clientX: number): void => {
    const rect = track.current?.getBoundingClientRect();
    // A track without width would mean a division by zero, so such a tap is ignored.
    if (!rect || rect.width <= 0) return;
    // Held between 0 and 1, so a drag past either end stays at that end. With left 20 and width
    // 335, an x of 187.5 gives 0.5, which is 1 second of a 2-second video.
    const fraction = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    controller.seekTo(fraction * controller.duration);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Refuses a second finger during a drag, and any touch before the length is known.
    if (!controller.isInitialized || scrub.current) return;
    // Capturing keeps the moves coming when the finger leaves the thin track. The call is optional
    // because some environments, such as jsdom, lack it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Read before pausing, which would turn it false and lose the reason to play on.
    const wasPlaying = controller.isPlaying;
    scrub.current = { pointerId: e.pointerId, wasPlaying };
    if (wasPlaying) controller.pause();
    seekAt(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (scrub.current?.pointerId === e.pointerId) seekAt(e.clientX);
  };
  // Ends the drag on release and on cancel alike; a pointer that did not start it is ignored. It
  // does not seek, so the last move sets the position.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const s = scrub.current;
    if (s?.pointerId !== e.pointerId) return;
    scrub.current = null;
    // A drag to the very end stays paused there, because playing from the end would start the
    // video over.
    if (s.wasPlaying && controller.position < controller.duration) playQuietly(controller);
  };

  const duration = controller.duration;
  // An unknown length is reported as 0 and gives an empty bar rather than a division by zero.
  // Position 0.5 of 2 seconds gives 0.25, drawn as 25%.
  const played = duration > 0 ? Math.min(1, controller.position / duration) : 0;
  // Takes the furthest loaded end, so gaps between ranges are drawn as loaded too. The leading 0
  // covers an empty list, for which Math.max would give minus infinity.
  const loaded = duration > 0 ? Math.min(1, Math.max(0, ...controller.buffered.map((r) => r.end)) / duration) : 0;
  // The played part comes after the loaded part and so covers it where they overlap.
  return (
    <div style={{ padding: `0 ${w(20)}`, flexShrink: 0 }}>
      <div
        ref={track}
        data-testid="video-progress"
        role="slider"
        aria-label="Position"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(controller.position)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ position: 'relative', height: 10, borderRadius: 5, overflow: 'hidden', background: 'transparent', pointerEvents: 'auto', touchAction: 'none' }}
      >
        <div data-testid="video-buffered" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${loaded * 100}%`, background: 'rgba(255,255,255,0.4)' }} />
        <div data-testid="video-played" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${played * 100}%`, background: BLUE }} />
      </div>
    </div>
  );
}
