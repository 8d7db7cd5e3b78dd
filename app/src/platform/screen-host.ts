import type { ReactElement } from 'react';

/**
 * What the platform's own screens (the demo payment sheet, the payment frame) need from the
 * app's screens above them; the start-up hands it to them when it creates them.
 */
export interface ScreenHost {
  /**
   * Shows the element `render` makes in a bottom sheet named `label`; it gets the function that
   * closes the sheet with an answer. Resolves with that answer, undefined when swiped away.
   */
  openSheet<R>(label: string, render: (close: (answer: R) => void) => ReactElement): Promise<R | undefined>;
  /** Lets `handler` take the back action before pages and dialogs do. Returns the removal. */
  onBack(handler: () => boolean): () => void;
}
