import type { GroupTops } from './group-tops';

/** Groups of a list by index, first to last, both included; empty when `last` < `first`. */
export interface Span {
  first: number;
  last: number;
}

/** The groups that meet the band from `from` to `to` (pixels from the list's top). */
export function groupsMeeting(tops: GroupTops, from: number, to: number): Span {
  const first = tops.firstBelow(from);
  let last = first - 1;
  while (last + 1 < tops.count && tops.top(last + 1) < to) last++;
  return { first, last };
}

/**
 * The groups to keep mounted: every group `needed` asks for, and of those mounted already the ones
 * still within `kept`, so that a group is not let go and brought back at every small turn of the
 * scroll. A jump far away keeps none of the old ones.
 */
export function nextSpan(current: Span | undefined, needed: Span, kept: Span): Span {
  if (needed.last < needed.first) return needed;
  if (!current || current.last < current.first || current.last < kept.first || current.first > kept.last)
    return needed;
  return {
    first: Math.min(needed.first, Math.max(current.first, kept.first)),
    last: Math.max(needed.last, Math.min(current.last, kept.last)),
  };
}

/** The mounted groups in order, with the pixels to leave empty before each and after the last. */
export function mountedGroups(
  span: Span,
  pinned: number | undefined,
  tops: GroupTops,
): { groups: { index: number; gap: number }[]; after: number } {
  const count = tops.count;
  const indices: number[] = [];
  for (let i = Math.max(0, span.first); i <= Math.min(span.last, count - 1); i++) indices.push(i);
  if (pinned !== undefined && pinned < count && !indices.includes(pinned)) {
    indices.push(pinned);
    indices.sort((a, b) => a - b);
  }
  const groups = [];
  let end = 0;
  for (const index of indices) {
    groups.push({ index, gap: tops.top(index) - tops.top(end) });
    end = index + 1;
  }
  return { groups, after: tops.top(count) - tops.top(end) };
}
