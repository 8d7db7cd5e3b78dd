import type { ReactElement } from 'react';
import type { Json } from './page-memory';
import type { PageStack } from './page-stack';

/** A page put back on a stack when the app restarts, with what it kept. */
export interface KeptPage {
  readonly element: ReactElement;
  readonly memory: Record<string, Json>;
}

/** A stack opened again from its saved form: its root's memory and the pages above the root. */
export interface KeptStack {
  rootMemory: Record<string, Json>;
  pages: readonly KeptPage[];
}

/** Every stack of the main screen (a saved or an opened form of each), and the tab selected. */
export interface PagesOf<S> {
  tab: number;
  tabs: S[];
  covering: S;
}

/** Where the customer is, written with the saved form of a stack it is handed. */
export type PagesReader = <S>(saveStack: (entries: readonly StackEntry[]) => S) => PagesOf<S>;

export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** Settles the `push` that opened the page; absent for the root. */
  readonly resolve?: (result: unknown) => void;
  /** The page's own values, kept with the stack (page-memory.ts). */
  readonly memory: Record<string, Json>;
}

export interface StackSnapshot {
  /** Pages on the stack, root first. */
  readonly entries: readonly StackEntry[];
  /** Popped pages still playing their exit transition. */
  readonly leaving: readonly StackEntry[];
}

/** Gives the pages of the app's stacks their keys, one count for all, so that no two share one. */
export type PageKeys = () => number;

export function pageKeyCount(): PageKeys {
  let last = 0;
  return () => ++last;
}

/**
 * The plain logic of one page stack. The view renders its snapshot; every change makes a
 * new snapshot so that it can be read with useSyncExternalStore.
 */
export class PageStackModel implements PageStack {
  private _snapshot: StackSnapshot;
  private readonly _listeners = new Set<() => void>();
  private readonly _memoryListeners = new Set<() => void>();

  /**
   * `kept`: the root's memory and the pages above it, put back after a restart. `keys`: the
   * count shared with the stacks the page keys are told apart among (a stack alone counts its own).
   */
  constructor(
    root: ReactElement,
    kept?: KeptStack,
    private readonly keys: PageKeys = pageKeyCount(),
  ) {
    const entries: StackEntry[] = [{ key: keys(), element: root, memory: { ...kept?.rootMemory } }];
    for (const page of kept?.pages ?? [])
      entries.push({
        key: keys(),
        element: page.element,
        memory: { ...page.memory },
        resolve: () => {},
      });
    this._snapshot = { entries, leaving: [] };
  }

  /** Tells the listeners of `onMemoryChange` that a page changed what it keeps. */
  memoryChanged(): void {
    for (const listener of [...this._memoryListeners]) listener();
  }

  /** Listens to changes of the pages or of what they keep; gives the way to stop. */
  readonly onChange = (listener: () => void): (() => void) => {
    const stopPages = this.subscribe(listener);
    this._memoryListeners.add(listener);
    return () => {
      stopPages();
      this._memoryListeners.delete(listener);
    };
  };

  get depth(): number {
    return this._snapshot.entries.length;
  }

  readonly getSnapshot = (): StackSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.keys(),
        element: page,
        resolve: resolve as (r: unknown) => void,
        memory: {},
      };
      this._update({ entries: [...this._snapshot.entries, entry], leaving: this._snapshot.leaving });
    });
  }

  pop(result?: unknown): void {
    const { entries, leaving } = this._snapshot;
    const top = entries[entries.length - 1];
    if (!top || entries.length <= 1) return;
    this._update({ entries: entries.slice(0, -1), leaving: [...leaving, top] });
    top.resolve?.(result);
  }

  /** Removes the pages above the root one after the other; only the top one plays its exit. */
  popToRoot(): void {
    const { entries, leaving } = this._snapshot;
    if (entries.length <= 1) return;
    const removed = entries.slice(1).reverse();
    const [top] = removed;
    this._update({ entries: entries.slice(0, 1), leaving: top ? [...leaving, top] : leaving });
    for (const entry of removed) entry.resolve?.(undefined);
  }

  /** A page closes itself: the top one leaves with its transition, one below just goes. */
  close(key: number, result?: unknown): void {
    const { entries, leaving } = this._snapshot;
    const index = entries.findIndex((e) => e.key === key);
    if (index <= 0) return; // the root stays, an unknown page is already gone
    if (index === entries.length - 1) {
      this.pop(result);
      return;
    }
    const entry = entries[index];
    this._update({ entries: entries.filter((e) => e.key !== key), leaving });
    entry?.resolve?.(result);
  }

  /** The exit transition of a popped page has ended. */
  finishLeaving(key: number): void {
    if (!this._snapshot.leaving.some((e) => e.key === key)) return;
    this._update({
      entries: this._snapshot.entries,
      leaving: this._snapshot.leaving.filter((e) => e.key !== key),
    });
  }

  private _update(snapshot: StackSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}
