import type { ReactElement } from 'react';
import { addressOf, linkOfRoute } from './app-links';
import type { BackPath, FollowedStacks } from './history-entry';
import { HistorySync, type HistoryPage, type HistorySource } from './history-sync';
import type { Json } from './page-memory';
import type { StackEntry } from './page-stack-model';
import { routeOf } from './routes';
import { openSheets, subscribeSheets } from './sheets';

// Sheets are counted apart from the stacks' pages, whose keys are positive.
const SHEET_KEYS = -1000;

/** The address of a page made by the route table, as it is now; none for one that keeps its parent's. */
export function addressOfPage(
  element: ReactElement,
  memory?: Readonly<Record<string, Json>>,
): string | undefined {
  const route = routeOf(element);
  const link = route && linkOfRoute(route.name, route.args, memory);
  return link && addressOf(link);
}

/**
 * The main screen's back path for the browser's history: the selected tab's stack, the pages
 * covering the tabs, then the open sheets that have an address of their own (a news item).
 * `selected` is read at each look; `changed` tells of a new selection.
 */
export function stackHistory({
  tabs,
  covering,
  selected,
}: FollowedStacks): HistorySource & { changed(): void } {
  const listeners = new Set<() => void>();
  return {
    pages() {
      const pages: HistoryPage[] = [];
      let address = '/';
      const add = ({ key, element, memory }: StackEntry) => {
        address = addressOfPage(element, memory) ?? address;
        pages.push({ key, address });
      };
      tabs[selected()]?.getSnapshot().entries.forEach(add);
      covering.getSnapshot().entries.slice(1).forEach(add);
      for (const sheet of openSheets()) {
        const own = addressOfPage(sheet.content);
        if (own) pages.push({ key: SHEET_KEYS - sheet.id, address: own });
      }
      return pages;
    },
    subscribe(listener) {
      listeners.add(listener);
      // What a page keeps changes its address too (a search's text).
      const removals = [...tabs, covering].map((stack) => stack.onChange(listener));
      let first = true;
      removals.push(
        subscribeSheets(() => {
          // It calls at once with the sheets open now; the caller looks for itself then.
          if (!first) listener();
          first = false;
        }),
      );
      return () => {
        listeners.delete(listener);
        removals.forEach((remove) => remove());
      };
    },
    changed() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The browser's history following the main screen's stacks, through one `HistorySync` of `win`. */
export function historyFollower(win: Window, handleBack: () => boolean): BackPath {
  const sync = new HistorySync(win, handleBack);
  return {
    follow(stacks) {
      const source = stackHistory(stacks);
      sync.setSource(source);
      return { changed: () => source.changed(), stop: () => sync.setSource(undefined) };
    },
  };
}
