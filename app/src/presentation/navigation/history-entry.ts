import type { PageStackModel } from './page-stack-model';

// What the first screen needs of the browser's history; following the pages in it
// (history-sync.ts, stack-history.ts) starts after the first view.

const STATE_KEY = 'velbrookPage';

/** The index among the app's entries of a history entry's state; undefined for one not the app's. */
export function entryIndex(state: unknown): number | undefined {
  const index =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[STATE_KEY] : undefined;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

export function entryState(index: number): Record<string, number> {
  return { [STATE_KEY]: index };
}

/** Whether a history entry's state is one the app wrote (a reload, a return into the app). */
export function isAppEntry(state: unknown): boolean {
  return entryIndex(state) !== undefined;
}

/** The main screen's stacks, whose pages make the back path. */
export interface FollowedStacks {
  tabs: readonly PageStackModel[];
  covering: PageStackModel;
  /** The selected tab, read at each look. */
  selected: () => number;
}

/** Where the main screen hands its back path: the browser's history, or nowhere (Android). */
export interface BackPath {
  /** Follows `stacks`; gives what tells of a new selection and the way to stop. */
  follow(stacks: FollowedStacks): { changed(): void; stop(): void };
}

export const NO_BACK_PATH: BackPath = { follow: () => ({ changed: () => {}, stop: () => {} }) };
