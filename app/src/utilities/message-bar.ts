import type { ToastButton } from '@ionic/core';
import { loadToasts } from './overlays';

export interface MessageBarOptions {
  header: string;
  message: string;
  position: 'top' | 'bottom';
  cssClass: string;
  /** How long the bar stays, in milliseconds. */
  duration: number;
  buttons?: ToastButton[];
  /** Buttons under the text (the default) or beside it. */
  layout?: 'stacked' | 'baseline';
}

/**
 * The screen's edge strip a shown bar takes, as CSS variables on the root element: the app and
 * its sheets make room for it, so the bar covers none of their controls and takes none of their taps.
 */
const MESSAGE_BAR_SPACE = { top: '--vb-message-bar-top', bottom: '--vb-message-bar-bottom' } as const;

// Ionic's Android look keeps the bar this far from the screen's edge.
const EDGE_GAP = 8;

// The one bar on screen carries this mark; a newer outcome takes it over and replaces the bar.
const CURRENT = 'data-current-bar';

function reserve(toast: HTMLIonToastElement, position: 'top' | 'bottom', height: number): void {
  if (!toast.hasAttribute(CURRENT)) return;
  const root = document.documentElement.style;
  root.setProperty(MESSAGE_BAR_SPACE[position], height > 0 ? `${Math.ceil(height) + 2 * EDGE_GAP}px` : '0px');
  root.setProperty(MESSAGE_BAR_SPACE[position === 'top' ? 'bottom' : 'top'], '0px');
}

function release(toast: HTMLIonToastElement): void {
  if (!toast.hasAttribute(CURRENT)) return;
  toast.removeAttribute(CURRENT);
  const root = document.documentElement.style;
  root.removeProperty(MESSAGE_BAR_SPACE.top);
  root.removeProperty(MESSAGE_BAR_SPACE.bottom);
}

/**
 * Shows a message bar at the top or bottom edge, replacing the one shown before. While it is
 * there, the screen keeps the strip it needs free of everything else.
 */
export async function showMessageBar(options: MessageBarOptions): Promise<void> {
  const toastController = await loadToasts();
  const toast = await toastController.create({
    header: options.header,
    message: options.message,
    position: options.position,
    cssClass: options.cssClass,
    duration: options.duration,
    buttons: options.buttons,
    swipeGesture: 'vertical',
    layout: options.layout ?? 'stacked',
  });
  const previous = document.querySelector<HTMLIonToastElement>(`ion-toast[${CURRENT}]`);
  previous?.removeAttribute(CURRENT);
  toast.setAttribute(CURRENT, '');
  if (previous) void previous.dismiss(undefined, 'replaced');

  // The bar's height follows its text (and the system's text size): the strip follows it.
  const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  const observer = wrapper
    ? new ResizeObserver(() => reserve(toast, options.position, wrapper.offsetHeight))
    : undefined;
  if (wrapper) observer?.observe(wrapper);
  toast.addEventListener(
    'ionToastWillDismiss',
    () => {
      observer?.disconnect();
      release(toast);
    },
    { once: true },
  );
  await toast.present();
}
