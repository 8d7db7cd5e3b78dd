/** Groups of a list by index, first to last, both included; empty when `last` < `first`. */
export interface Span {
  first: number;
  last: number;
}

/** The top of each group from the list's top, and the list's height last: `heights.length + 1` numbers. */
export function groupTops(heights: readonly number[]): number[] {
  const tops = [0];
  let sum = 0;
  for (const h of heights) tops.push((sum += h));
  return tops;
}

/** The groups that meet the band from `from` to `to` (pixels from the list's top). */
export function groupsMeeting(tops: readonly number[], from: number, to: number): Span {
  const count = tops.length - 1;
  // The first group whose bottom lies below `from`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid + 1] ?? 0) <= from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo - 1;
  while (last + 1 < count && (tops[last + 1] ?? 0) < to) last++;
  return { first: lo, last };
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
  tops: readonly number[],
): { groups: { index: number; gap: number }[]; after: number } {
  const count = tops.length - 1;
  const indices: number[] = [];
  for (let i = Math.max(0, span.first); i <= Math.min(span.last, count - 1); i++) indices.push(i);
  if (pinned !== undefined && pinned < count && !indices.includes(pinned)) {
    indices.push(pinned);
    indices.sort((a, b) => a - b);
  }
  const groups = [];
  let end = 0;
  for (const index of indices) {
    groups.push({ index, gap: (tops[index] ?? 0) - (tops[end] ?? 0) });
    end = index + 1;
  }
  return { groups, after: (tops[count] ?? 0) - (tops[end] ?? 0) };
}
