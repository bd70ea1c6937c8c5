import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';

import { slot } from '../slot';

/** What the phone reports about its network; "none" means no connection at all. */
export type ConnectivityState = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface Connectivity {
  /** The state right now. */
  current(): Promise<ConnectivityState>;
  /** Calls `listener` on every reported change; gives the function that stops listening. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

export function stateOf(status: ConnectionStatus): ConnectivityState {
  if (!status.connected) return 'none';
  // A connected phone whose link type is not known still counts as connected.
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}

/** The device's own monitor. */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectivityState> {
    try {
      return stateOf(await Network.getStatus());
    } catch {
      // A platform that cannot tell must not hold requests back.
      return 'unknown';
    }
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(stateOf(status));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/**
 * In a browser the online and offline events are read directly: the plugin's browser code is
 * fetched on first use, which is exactly what fails when the network is gone.
 */
export class WebConnectivity implements Connectivity {
  current(): Promise<ConnectivityState> {
    return Promise.resolve(navigator.onLine ? 'unknown' : 'none');
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    const online = (): void => listener('unknown');
    const offline = (): void => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** A monitor the test drives by hand. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  constructor(public state: ConnectivityState = 'wifi') {}

  current(): Promise<ConnectivityState> {
    return Promise.resolve(this.state);
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a state to every listener, as the platform does on a change. */
  set(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const connectivity = slot<Connectivity>(() => (Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity()));
