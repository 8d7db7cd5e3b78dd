import type { ReactElement } from 'react';
import { addressOf, linkOfRoute } from './app-links';
import type { HistoryPage, HistorySource } from './history-sync';
import type { PageStackModel } from './page-stack-model';
import { routeOf } from './routes';

/** The address of a page made by the route table; none for one that keeps its parent's. */
export function addressOfPage(element: ReactElement): string | undefined {
  const route = routeOf(element);
  const link = route && linkOfRoute(route.name, route.args);
  return link && addressOf(link);
}

/**
 * The main screen's back path for the browser's history: the selected tab's stack, then the
 * pages covering the tabs. `selected` is read at each look; `changed` tells of a new selection.
 */
export function stackHistory(
  tabs: readonly PageStackModel[],
  covering: PageStackModel,
  selected: () => number,
): HistorySource & { changed(): void } {
  const listeners = new Set<() => void>();
  return {
    pages() {
      const pages: HistoryPage[] = [];
      let address = '/';
      const add = ({ key, element }: { key: number; element: ReactElement }) => {
        address = addressOfPage(element) ?? address;
        pages.push({ key, address });
      };
      tabs[selected()]?.getSnapshot().entries.forEach(add);
      covering.getSnapshot().entries.slice(1).forEach(add);
      return pages;
    },
    subscribe(listener) {
      listeners.add(listener);
      const removals = [...tabs, covering].map((stack) => stack.subscribe(listener));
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
