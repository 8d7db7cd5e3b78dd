import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PicturesNearContext } from '../widget-network-image';
import { DistantGroups, layOutRowsInTurn } from './distant-groups';
import { NEAR, NearGroups } from './near-groups';
import './windowed-list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** The element that scrolls the list; groups far from its view leave the layout. */
  root: HTMLElement | undefined;
  /** A row's key; with its place in the list it tells a row showing another item. */
  itemKey: (item: T) => string | number;
  /** Draws one row from its item alone: a group redraws only when its items change. */
  renderItem: (item: T) => ReactNode;
  /** Called while the customer scrolls within `endDistance` pixels of the end of `root`. */
  onEndReached?: () => void;
  endDistance?: number;
}

// The browser lays out and skips rows a few at a time: one size container per group costs far
// less while scrolling than one per row, and rows added below the view are not laid out until
// the customer nears them.
const CHUNK = 5;
// Rows shown with a list's first frame: a phone's screen and more.
const FIRST_ROWS = 10;
const END_DISTANCE = 200;

/** The list's two observers of its groups: which are laid out, and which are drawn. */
interface Groups {
  distant: DistantGroups;
  near: NearGroups;
}
const GroupsContext = createContext<Groups | undefined>(undefined);

interface ChunkProps {
  items: readonly unknown[];
  from: number;
  staged: boolean;
  itemKey: (item: unknown) => string | number;
  renderItem: (item: unknown) => ReactNode;
}

const Chunk = memo(
  function Chunk({ items, from, staged, itemKey, renderItem }: ChunkProps) {
    const box = useRef<HTMLDivElement>(null);
    const [drawn, setDrawn] = useState(false);
    // A group that joins a shown list is built first, its rows hidden; they are then styled and
    // laid out one per task, and the group is drawn only in a later frame: styling, laying out
    // and drawing five new rows in one task would cost the scroll a long one.
    const [waiting, setWaiting] = useState(staged);
    const groups = useContext(GroupsContext);
    const distant = groups?.distant;
    const nearGroups = groups?.near;
    useEffect(() => {
      if (!waiting || !box.current) return undefined;
      return layOutRowsInTurn(box.current, () => setWaiting(false));
    }, [waiting]);
    useEffect(() => {
      const el = box.current;
      if (!distant || waiting || !el) return undefined;
      distant.observe(el);
      return () => distant.unobserve(el);
    }, [distant, waiting]);
    useLayoutEffect(() => {
      if (distant && box.current) distant.rowsChanged(box.current);
    }, [distant, items]);
    // The list's first groups are drawn with its first frame; the observer undraws them if need be.
    useLayoutEffect(() => {
      if (!staged) box.current?.setAttribute(NEAR, '');
    }, [staged]);
    useEffect(() => {
      const el = box.current;
      if (!nearGroups || waiting || !el) return undefined;
      return nearGroups.observe(el, () => setDrawn(true));
    }, [nearGroups, waiting]);
    return (
      <div ref={box} className={waiting ? 'vb-wlist-chunk vb-wlist-chunk-waiting' : 'vb-wlist-chunk'} role="none">
        <PicturesNearContext.Provider value={nearGroups ? drawn : undefined}>
          {items.map((item, i) => (
            <div role="listitem" key={`${from + i}:${itemKey(item)}`} hidden={waiting}>
              {renderItem(item)}
            </div>
          ))}
        </PicturesNearContext.Provider>
      </div>
    );
  },
  (a, b) =>
    a.from === b.from &&
    a.staged === b.staged &&
    a.items.length === b.items.length &&
    a.items.every((p, i) => p === b.items[i]),
);

/**
 * How many of `items` to show: all but the rows that arrived last, which join a group per frame,
 * so that a page of new rows never costs one long frame while the customer scrolls. Whole groups:
 * a group drawn while still short keeps that short size while it is skipped, and every row below
 * it jumps once it is drawn again.
 */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_ROWS));
  const shown = Math.min(count, total);
  useEffect(() => {
    if (shown >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount(Math.min(total, shown + CHUNK)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}

/**
 * A long list drawn in groups of rows, of which only those near the view stay laid out.
 *
 * Every row stays mounted: list engines that mount only the rows in view (virtua, TanStack Virtual)
 * were measured behind these same props and scrolled with longer and more frequent long tasks,
 * as they build and lay out each row that scrolls in while the customer scrolls.
 */
export function WindowedList<T>({ items, label, root, itemKey, renderItem, onEndReached, endDistance = END_DISTANCE }: WindowedListProps<T>) {
  const count = useGrowingCount(items.length);
  const [groups, setGroups] = useState<Groups>();
  useEffect(() => {
    if (!root || typeof IntersectionObserver !== 'function') return undefined;
    const made = { distant: new DistantGroups(root), near: new NearGroups(root) };
    setGroups(made);
    return () => {
      made.distant.disconnect();
      made.near.disconnect();
      setGroups(undefined);
    };
  }, [root]);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (!root) return undefined;
    // The scroll element's own passive event: Ionic's scroll events would add a frame callback
    // and an event of their own to every frame of a scroll.
    const listener = () => {
      if (root.scrollHeight - root.clientHeight - root.scrollTop <= endDistance) endReached.current?.();
    };
    root.addEventListener('scroll', listener, { passive: true });
    return () => root.removeEventListener('scroll', listener);
  }, [root, endDistance]);

  const shown = items.slice(0, count);
  const chunks = [];
  for (let from = 0; from < shown.length; from += CHUNK) {
    const group = shown.slice(from, from + CHUNK);
    // Keyed by its first item too, so that a group showing other items starts undrawn.
    chunks.push(
      <Chunk
        key={`${from}:${group[0] === undefined ? undefined : itemKey(group[0])}`}
        from={from}
        items={group}
        staged={from >= FIRST_ROWS}
        itemKey={itemKey as (item: unknown) => string | number}
        renderItem={renderItem as (item: unknown) => ReactNode}
      />,
    );
  }
  return (
    <div className="vb-wlist" role="list" aria-label={label}>
      <GroupsContext.Provider value={groups}>{chunks}</GroupsContext.Provider>
    </div>
  );
}
