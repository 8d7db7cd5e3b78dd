import { App } from '@capacitor/app';
import { AppUtils } from '../../utilities/app-utils';
import { textOf } from '../../utilities/failure';
import { NO_BACK_PATH, type BackPath } from './history-entry';
import { closeTopSheet } from './sheets';

/** A handler of the back action: true when it used the action up. */
export type BackHandler = () => boolean;

/** Who gets the back action first: what lies on top goes first. */
export const BackPriority = { stacks: 100, overlays: 200, webView: 300 } as const;

interface Registered {
  handler: BackHandler;
  priority: number;
  order: number;
}

/**
 * The app's one back action: the handlers of what is shown, asked in turn. The start-up makes
 * one (`createBackAction`) and hands it down in the app's services.
 */
export interface BackAction {
  /** Registers a handler; among equal priorities the newest goes first. Returns the removal. */
  add(handler: BackHandler, priority: number): () => void;
  /** Runs the back action inside the app; false when nothing took it and the app is to be left. */
  handle(): boolean;
}

export function createBackAction(): BackAction {
  let handlers: Registered[] = [];
  let nextOrder = 0;
  return {
    add(handler, priority) {
      const entry: Registered = { handler, priority, order: nextOrder++ };
      handlers = [...handlers, entry].sort((a, b) => b.priority - a.priority || b.order - a.order);
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },
    handle: () => [...handlers].some(({ handler }) => handler()),
  };
}

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

const OVERLAY_TAGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * Closes the topmost presented overlay (a sheet, a dialog). A dialog that may not be dismissed
 * (and a loading overlay) keeps the action, so that nothing moves underneath it.
 */
export function dismissTopOverlay(doc: Document = document): boolean {
  // Our own dialogs close with "none" on back, though a tap outside does not close them.
  if (AppUtils.closeTopDialog()) return true;
  const presented = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS)).filter(
    (el) => el.isConnected && !el.classList.contains('overlay-hidden'),
  );
  let top: OverlayElement | undefined;
  let topZ = -Infinity;
  for (const el of presented) {
    const z = Number(el.style.zIndex) || 0;
    if (z >= topZ) {
      top = el;
      topZ = z;
    }
  }
  if (!top) return closeTopSheet();
  if (top.tagName === 'ION-LOADING' || top.backdropDismiss === false) return true;
  void top.dismiss?.(undefined, 'backdrop');
  return true;
}

/**
 * Sends the platform's back action through `back`. On Android that is the hardware back
 * button; in the browser the history follows the app's pages (`HistorySync`, through the back
 * path given back here, once `follower` has brought its code), so that its back is the app's.
 * Leaving the app is the platform's own exit or the history entry before the app's.
 */
export function installBackAction(
  back: BackAction,
  native: boolean,
  follower: Promise<(win: Window, handleBack: BackHandler) => BackPath>,
  win: Window = window,
): BackPath {
  if (native) {
    void App.addListener('backButton', () => {
      if (!back.handle()) void App.exitApp();
    });
    return NO_BACK_PATH;
  }
  // The history follows the pages once `follower` has come (after the first view): its code is
  // not the first screen's.
  const path = follower.then((follow) => follow(win, back.handle));
  return {
    follow(stacks) {
      let followed: ReturnType<BackPath['follow']> | undefined;
      let stopped = false;
      path
        .then((path) => {
          if (!stopped) followed = path.follow(stacks);
        })
        .catch((error: unknown) => console.log(`История: ${textOf(error)}`));
      return {
        changed: () => followed?.changed(),
        stop: () => {
          stopped = true;
          followed?.stop();
        },
      };
    },
  };
}
