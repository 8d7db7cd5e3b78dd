import { createRoot, type Root } from 'react-dom/client';
import { textOf } from '../utilities/failure';
import { log } from '../utilities/log';

/** Events no component of the app takes through React (the lint forbids their props). */
const UNHANDLED_SCROLL_INPUT: readonly string[] = ['wheel', 'touchmove'];

/**
 * React's root in `container`, without React's own listeners of wheel steps and touch moves.
 *
 * React listens at its root for every event a component could take. A listener of either, passive
 * or not, makes the browser hand each step of a wheel or a finger to the main thread while the page
 * scrolls, and hit-test and dispatch it there through the whole page, frame after frame. Ionic's
 * gestures and the slider listen on their own elements, and are not touched.
 */
export function createAppRoot(container: HTMLElement): Root {
  const listen = EventTarget.prototype.addEventListener;
  container.addEventListener = function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (!UNHANDLED_SCROLL_INPUT.includes(type)) listen.call(this, type, listener, options);
  } as HTMLElement['addEventListener'];
  return createRoot(container, {
    // The error view that a boundary shows writes the failure to the log itself.
    onCaughtError: () => {},
    onUncaughtError: (error) => log(`Ошибка: ${textOf(error)}`),
  });
}
