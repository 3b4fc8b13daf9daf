/**
 * What the host page offers the window iframes (same origin, through
 * `window.parent`) and, read-only, tests and tools.
 */
import type { GestureName, Runtime } from '../contract';
import type { DialogInfo } from './dialog-layer';

export interface HostBridge {
  /** The runtime bound to a window, null when no window has that name. */
  runtimeFor(name: string): Runtime | null;
  /** The window's page has mounted (or failed to); its ready callbacks run. */
  markReady(name: string): void;
  gesture(name: string, kind: GestureName): { defaultPrevented: boolean };
  pressBack(): void;
  pressMenuKey(): void;
  /**
   * A spare frame (`spareEntryUrl(token)`) has evaluated the window entry: the
   * host may give it a window by calling `adopt`, after the window exists.
   */
  spareReady(token: string, adopt: (name: string, address: string) => void): void;
}

export interface WindowStackEntry {
  name: string;
  address: string;
  query: string;
  visible: boolean;
  opener: string | null;
  left: number | string;
  z: number;
  preloaded: boolean;
  attachedTo: string | null;
  /** The window's page has mounted. */
  ready: boolean;
}

declare global {
  interface Window {
    runtimeFor?: (name: string) => Runtime | null;
    hostBridge?: HostBridge;
    __windowStack?: () => WindowStackEntry[];
    __dialogs?: () => DialogInfo[];
    __pressBack?: () => void;
    __HOST_SETTINGS__?: unknown;
  }
}
