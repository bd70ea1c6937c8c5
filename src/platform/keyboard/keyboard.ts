import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import { slot } from '../slot';

/** Whether the on-screen keyboard is up, with shown and hidden events. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /** Called with the new visibility on every change; gives the unsubscribe function. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

type Listener = (visible: boolean) => void;

abstract class ListenedKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<Listener>();
  protected current = false;

  get visible(): boolean {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.started();
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected started(): void {}

  protected set(visible: boolean): void {
    if (visible === this.current) return;
    this.current = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}

/** Below this share of the full height the viewport is taken to be covered by a keyboard. */
const COVERED_SHARE = 0.15;

/**
 * Tells the keyboard from the visual viewport: a keyboard shrinks the viewport's height at an
 * unchanged width. The full height is the largest seen at the current width, so this works both
 * when the keyboard overlays the page and when the web view itself is resized.
 */
export class WebKeyboard extends ListenedKeyboard {
  private listening = false;
  private width = -1;
  private fullHeight = 0;

  constructor(private readonly win: Window = window) {
    super();
  }

  protected override started(): void {
    if (this.listening) return;
    this.listening = true;
    const target: EventTarget = this.win.visualViewport ?? this.win;
    target.addEventListener('resize', () => this.measure());
    this.measure();
  }

  private measure(): void {
    const vv = this.win.visualViewport;
    const width = vv?.width ?? this.win.innerWidth;
    const height = vv?.height ?? this.win.innerHeight;
    if (width !== this.width) {
      // A new width (a turn, a split screen) starts a new reference height.
      this.width = width;
      this.fullHeight = Math.max(height, this.win.innerHeight);
    } else {
      this.fullHeight = Math.max(this.fullHeight, height);
    }
    this.set(this.fullHeight - height > this.fullHeight * COVERED_SHARE);
  }
}

/** For tests: shown and hidden on request. */
export class FakeKeyboard extends ListenedKeyboard {
  show(): void {
    this.set(true);
  }
  hide(): void {
    this.set(false);
  }
}

/** The device's keyboard, as the keyboard plugin reports it. */
export class CapacitorKeyboard extends ListenedKeyboard {
  private listening = false;

  protected override started(): void {
    if (this.listening) return;
    this.listening = true;
    void Keyboard.addListener('keyboardWillShow', () => this.set(true));
    void Keyboard.addListener('keyboardWillHide', () => this.set(false));
  }
}

export const keyboard = slot<KeyboardVisibility>(() => (Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard()));
