import { entryIndex, entryState } from './history-entry';

/** A page of the app's back path, as the browser's history should list it. */
export interface HistoryPage {
  /** The page's identity: a page stack's entry key. */
  readonly key: number;
  /** Its address; a page without one of its own carries its parent's. */
  readonly address: string;
}

/** The app's back path: the selected tab's pages, root first, then the pages covering the tabs. */
export interface HistorySource {
  pages(): readonly HistoryPage[];
  subscribe(listener: () => void): () => void;
}

// The entry on top of the app's own ones: a "back" from it is a popstate the app can answer,
// also on a root page with a sheet open.
const GUARD = -1;
// An entry of an earlier run of the page (a reload): it is ours, but its page is gone.
const STALE = -2;

interface Entry {
  key: number;
  address: string;
}

/**
 * Keeps the browser's history in step with the app's back path: one entry per page, the
 * address of each, and a guard on top. The browser's back runs the app's back action
 * (`BackAction.handle`, which also closes sheets and dialogs), and the entries then follow the pages
 * again; on the app's root with nothing to close it leaves for the page before the app.
 */
export class HistorySync {
  private source: HistorySource | undefined;
  private unsubscribe: (() => void) | undefined;
  /** Our entries from the app's first one up to the one the browser is on. */
  private entries: Entry[];
  private awaiting: (() => void) | undefined;
  private leaving = false;
  /** While the back action runs: the pages change, but the entries are counted after it. */
  private answering = false;

  constructor(
    private readonly win: Window,
    private readonly handleBack: () => boolean,
  ) {
    // A reload keeps the entries of the run before: the app's first one is `index` entries back.
    const index = entryIndex(win.history.state) ?? 0;
    this.entries = Array.from({ length: index + 1 }, () => ({ key: STALE, address: '' }));
    win.addEventListener('popstate', this.onPopState);
    win.addEventListener('pageshow', this.onPageShow);
  }

  /** The pages to follow; until there are some the history is left as it is. */
  setSource(source: HistorySource | undefined): void {
    this.unsubscribe?.();
    this.source = source;
    this.unsubscribe = source?.subscribe(() => this.sync());
    this.sync();
  }

  /** Brings the entries to the pages: back to the last entry still right, then the rest pushed. */
  sync(): void {
    if (!this.source || this.leaving) return;
    // Either way the entries are brought to the pages once it is over.
    if (this.awaiting || this.answering) return;
    const pages = this.source.pages();
    const top = pages[pages.length - 1];
    if (!top) return;
    const entries = this.entries;
    // The app's first entry stays whatever the root is; above it the entries must be the pages.
    let kept = 1;
    while (kept < pages.length && kept < entries.length && entries[kept]?.key === pages[kept]?.key) kept++;
    const excess = entries.length - kept;
    if (excess >= 2) {
      // All but one of the wrong entries go; the last one is taken over below.
      this.go(-(excess - 1), kept + 1);
      return;
    }
    const wanted: Entry[] = [...pages.slice(kept), { key: GUARD, address: top.address }];
    if (excess === 1) {
      const [first] = wanted.splice(0, 1);
      if (first) this.write('replace', kept, first);
    } else {
      const base = pages[kept - 1];
      if (base) this.write('replace', kept - 1, base);
    }
    for (const entry of wanted) this.write('push', this.entries.length, entry);
  }

  private write(how: 'push' | 'replace', index: number, entry: Entry): void {
    const same =
      how === 'replace' &&
      this.entries[index]?.key === entry.key &&
      this.entries[index]?.address === entry.address;
    this.entries[index] = entry;
    if (same) return;
    const state = entryState(index);
    if (how === 'push') this.win.history.pushState(state, '', entry.address);
    else this.win.history.replaceState(state, '', entry.address);
  }

  /** Moves `delta` entries back and keeps the first `length` of ours; the rest follows its popstate. */
  private go(delta: number, length: number): void {
    this.awaiting = () => {
      this.entries.length = length;
      this.awaiting = undefined;
      this.sync();
    };
    this.win.history.go(delta);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.awaiting) {
      this.awaiting();
      return;
    }
    if (this.leaving || !this.source) return;
    const index = entryIndex(event.state) ?? 0;
    const at = this.entries.length - 1;
    if (index > at) {
      // Forward, onto an entry the app has already left: back to where the app is.
      this.go(at - index, this.entries.length);
      return;
    }
    // Back by one or more entries: the app's back action once for each.
    this.answering = true;
    let left = false;
    try {
      for (let step = index; step < at && !left; step++) left = !this.handleBack();
    } finally {
      this.answering = false;
    }
    if (left) {
      this.leave(index);
      return;
    }
    this.entries.length = index + 1;
    this.sync();
  };

  /** Nothing in the app takes the back action: to the page before the app's first entry. */
  private leave(index: number): void {
    this.leaving = true;
    this.win.history.go(-(index + 1));
  }

  private readonly onPageShow = (event: PageTransitionEvent): void => {
    if (!event.persisted) return;
    // Back in the app (forward from the page before it): its entries follow the pages again.
    this.leaving = false;
    this.entries.length = (entryIndex(this.win.history.state) ?? 0) + 1;
    this.sync();
  };
}
