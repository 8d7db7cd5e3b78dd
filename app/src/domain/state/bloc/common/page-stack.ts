import type { ReactElement } from 'react';

/**
 * A page stack: a tab's own stack, or the stack above the tabs that covers the tab bar.
 * `push` resolves with the value the page is popped with (undefined for a plain back).
 */
export interface PageStack {
  push<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Pops the top page (if it is not the root), resolving its `push` with `result`. */
  pop(result?: unknown): void;
  popToRoot(): void;
  /** Number of pages on the stack, the root included. */
  readonly depth: number;
}
