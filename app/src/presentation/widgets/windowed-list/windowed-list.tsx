import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PicturesNearContext } from '../widget-network-image';
import { GroupPlaces } from './group-places';
import { GroupSizes } from './group-sizes';
import { NEAR, NearGroups } from './near-groups';
import { groupsMeeting, mountedGroups, nextSpan, type Span } from './window-span';
import './windowed-list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** A class of the page's own for the list's element, beside the list's. */
  className?: string;
  /** The element that scrolls the list; only the rows near its view are mounted. */
  root: HTMLElement | undefined;
  /** A row's key; with its place in the list it tells a row showing another item. */
  itemKey: (item: T) => string | number;
  /** Draws one row from its item alone: a group redraws only when its items change. */
  renderItem: (item: T) => ReactNode;
  /** Called while the customer scrolls within `endDistance` pixels of the end of `root`. */
  onEndReached?: () => void;
  endDistance?: number;
}

// The browser lays out and skips rows a few at a time: one size container per group costs less
// while scrolling than one per row, and a small group drawn as it nears the view paints little.
const CHUNK = 3;
// Rows shown with a list's first frame: a phone's screen and more.
const FIRST_ROWS = 10;
const END_DISTANCE = 200;
// Screens of rows mounted above and below the view; mounted ones are let go only beyond KEEP.
const MARGIN = 1;
const KEEP = 1.5;

interface Groups {
  near: NearGroups | undefined;
  sizes: GroupSizes;
}
const GroupsContext = createContext<Groups | undefined>(undefined);

interface ChunkProps {
  items: readonly unknown[];
  from: number;
  index: number;
  total: number;
  /** Mounts its rows one per task, drawing the group once all are laid out. */
  staged: boolean;
  /** The height the group had when it was let go: kept while its rows come back. */
  height: number | undefined;
  sizeKey: string;
  itemKey: (item: unknown) => string | number;
  renderItem: (item: unknown) => ReactNode;
}

const Chunk = memo(
  function Chunk({ items, from, index, total, staged, height, sizeKey, itemKey, renderItem }: ChunkProps) {
    const box = useRef<HTMLDivElement>(null);
    const [drawn, setDrawn] = useState(false);
    // Building, styling and laying out a group of rows in one task would cost the scroll a long one:
    // a group that joins a shown list mounts a row per task, hidden, and is drawn once all are in.
    const [ready, setReady] = useState(staged ? 0 : items.length);
    const [revealed, setRevealed] = useState(!staged);
    const groups = useContext(GroupsContext);
    const near = groups?.near;
    const sizes = groups?.sizes;
    useEffect(() => {
      if (ready >= items.length) {
        if (!revealed) setRevealed(true);
        return undefined;
      }
      const timer = setTimeout(() => setReady((n) => n + 1), 0);
      return () => clearTimeout(timer);
    }, [ready, items.length, revealed]);
    useLayoutEffect(() => {
      // Reading a size styles and lays out the row just mounted, in this task, without drawing it.
      if (ready > 0 && ready < items.length) box.current?.children[ready - 1]?.getBoundingClientRect();
    }, [ready, items.length]);
    useEffect(() => {
      const el = box.current;
      if (!sizes || !revealed || !el) return undefined;
      return sizes.observe(el, sizeKey);
    }, [sizes, revealed, sizeKey]);
    // The list's first groups are drawn with its first frame; the observer undraws them if need be.
    useLayoutEffect(() => {
      if (!staged) box.current?.setAttribute(NEAR, '');
      // Only as the group mounts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      const el = box.current;
      if (!near || !revealed || !el) return undefined;
      return near.observe(el, () => setDrawn(true));
    }, [near, revealed]);
    return (
      <div
        ref={box}
        className={revealed ? 'vb-wlist-chunk' : 'vb-wlist-chunk vb-wlist-chunk-waiting'}
        style={!revealed && height !== undefined ? { height } : undefined}
        role="none"
        data-group={index}
      >
        <PicturesNearContext.Provider value={near ? drawn : undefined}>
          {items.slice(0, ready).map((item, i) => (
            <div
              role="listitem"
              aria-posinset={from + i + 1}
              aria-setsize={total}
              key={`${from + i}:${itemKey(item)}`}
            >
              {renderItem(item)}
            </div>
          ))}
        </PicturesNearContext.Provider>
      </div>
    );
  },
  (a, b) =>
    a.from === b.from &&
    a.total === b.total &&
    a.sizeKey === b.sizeKey &&
    a.items.length === b.items.length &&
    a.items.every((p, i) => p === b.items[i]),
);

/**
 * How many of `items` to show: all but the rows that arrived last, which join a group per frame,
 * so that a page of new rows never costs one long frame while the customer scrolls.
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

interface ListWindow {
  span: Span;
  /** A group holding the focus stays mounted wherever it is: the focus would fall back to the page. */
  pinned: number | undefined;
}
const FIRST_WINDOW: ListWindow = {
  span: { first: 0, last: Math.ceil(FIRST_ROWS / CHUNK) - 1 },
  pinned: undefined,
};

/**
 * A long list drawn in groups of rows, of which only those within a screen or so of the view are
 * mounted: its cost does not grow with its length. A group let go leaves its height behind, so
 * the rows below keep their place; coming back, it mounts its rows one per task ahead of the view.
 */
export function WindowedList<T>({
  items,
  label,
  className,
  root,
  itemKey,
  renderItem,
  onEndReached,
  endDistance = END_DISTANCE,
}: WindowedListProps<T>) {
  const count = useGrowingCount(items.length);
  const groupCount = Math.ceil(count / CHUNK);
  const firstKey = items[0] === undefined ? undefined : itemKey(items[0]);
  const list = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState<ListWindow>(FIRST_WINDOW);
  const update = useRef<() => void>(() => {});
  const [sizes] = useState(() => new GroupSizes(() => update.current()));
  const [near, setNear] = useState<NearGroups>();
  // Groups mounted while the list shows its first items are drawn at once, not staged.
  const [settledOn, setSettledOn] = useState<string | number | undefined>();
  const fresh = settledOn !== firstKey;

  const [places] = useState(() => new GroupPlaces(sizes, CHUNK));
  const { keys, tops } = places.of(
    items,
    groupCount,
    (group, item) => `${group * CHUNK}:${item === undefined ? '' : itemKey(item)}`,
  );

  const measure = useRef(tops);
  measure.current = tops;
  update.current = () => {
    const el = list.current;
    // No size: the list's page is covered or its tab hidden; the window stays as it is.
    if (!root || !el || root.clientHeight === 0) return;
    const view = root.clientHeight;
    // The view's top, from the list's top.
    const top = root.getBoundingClientRect().top - el.getBoundingClientRect().top;
    const tops = measure.current;
    const needed = groupsMeeting(tops, top - view * MARGIN, top + view * (1 + MARGIN));
    const kept = groupsMeeting(tops, top - view * KEEP, top + view * (1 + KEEP));
    const focused = el.ownerDocument.activeElement?.closest('[data-group]');
    const pinned = focused && el.contains(focused) ? Number(focused.getAttribute('data-group')) : undefined;
    setWin((was) => {
      const span = nextSpan(was.span, needed, kept);
      const same = span.first === was.span.first && span.last === was.span.last && pinned === was.pinned;
      return same ? was : { span, pinned };
    });
  };

  useLayoutEffect(() => {
    sizes.clear();
    setWin(FIRST_WINDOW);
  }, [sizes, firstKey]);
  useEffect(() => setSettledOn(firstKey), [firstKey]);
  useEffect(() => update.current(), [groupCount, root]);
  useEffect(() => () => sizes.disconnect(), [sizes]);

  useEffect(() => {
    if (!root || typeof IntersectionObserver !== 'function') return undefined;
    const made = new NearGroups(root);
    setNear(made);
    return () => {
      made.disconnect();
      setNear(undefined);
    };
  }, [root]);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (!root) return undefined;
    // The scroll element's own passive event: Ionic's scroll events would add a frame callback
    // and an event of their own to every frame of a scroll.
    const listener = () => {
      update.current();
      if (root.scrollHeight - root.clientHeight - root.scrollTop <= endDistance) endReached.current?.();
    };
    root.addEventListener('scroll', listener, { passive: true });
    return () => root.removeEventListener('scroll', listener);
  }, [root, endDistance]);

  const groups = useMemo(() => ({ near, sizes }), [near, sizes]);
  const { groups: mounted, after } = mountedGroups(win.span, win.pinned, tops);
  const children: ReactNode[] = [];
  for (const { index, gap } of mounted) {
    const from = index * CHUNK;
    const group = items.slice(from, Math.min(from + CHUNK, count));
    if (gap > 0)
      children.push(
        <div key={`gap-${index}`} className="vb-wlist-gap" style={{ height: gap }} role="none" />,
      );
    const key = keys[index] ?? '';
    children.push(
      <Chunk
        // Keyed by its first item too, so that a group showing other items starts anew.
        key={key}
        from={from}
        index={index}
        total={items.length}
        items={group}
        staged={!(fresh && from < FIRST_ROWS)}
        height={sizes.height(key)}
        sizeKey={key}
        itemKey={itemKey as (item: unknown) => string | number}
        renderItem={renderItem as (item: unknown) => ReactNode}
      />,
    );
  }
  if (after > 0)
    children.push(<div key="gap-end" className="vb-wlist-gap" style={{ height: after }} role="none" />);
  return (
    <div
      ref={list}
      className={className ? `vb-wlist ${className}` : 'vb-wlist'}
      role="list"
      aria-label={label}
    >
      <GroupsContext.Provider value={groups}>{children}</GroupsContext.Provider>
    </div>
  );
}
