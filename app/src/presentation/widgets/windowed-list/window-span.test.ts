import { describe, expect, it } from 'vitest';
import { GroupTops } from './group-tops';
import { groupsMeeting, mountedGroups, nextSpan } from './window-span';

// Five groups of 100 px but the third, of 300: tops 0, 100, 200, 500, 600, end at 700.
const tops = GroupTops.of([100, 100, 300, 100, 100]);

describe('window span', () => {
  it('finds the groups that meet a band of the list', () => {
    expect(Array.from({ length: 6 }, (_, i) => tops.top(i))).toEqual([0, 100, 200, 500, 600, 700]);
    expect(
      (
        [
          [0, 50],
          [-500, 0],
          [99, 101],
          [100, 200],
          [250, 260],
          [450, 650],
          [-100, 10_000],
          [700, 900],
        ] as const
      ).map(([from, to]) => groupsMeeting(tops, from, to)),
    ).toEqual([
      { first: 0, last: 0 },
      { first: 0, last: -1 },
      { first: 0, last: 1 },
      { first: 1, last: 1 },
      { first: 2, last: 2 },
      { first: 2, last: 4 },
      { first: 0, last: 4 },
      { first: 5, last: 4 },
    ]);
  });

  it('keeps mounted groups until they pass the outer band, and keeps none across a jump', () => {
    const cases = [
      // Scrolling down: the needed groups move on, the old first ones stay while kept.
      {
        current: { first: 0, last: 2 },
        needed: { first: 1, last: 3 },
        kept: { first: 0, last: 4 },
        next: { first: 0, last: 3 },
      },
      {
        current: { first: 0, last: 3 },
        needed: { first: 2, last: 4 },
        kept: { first: 1, last: 4 },
        next: { first: 1, last: 4 },
      },
      // Scrolling up again.
      {
        current: { first: 3, last: 6 },
        needed: { first: 2, last: 4 },
        kept: { first: 1, last: 5 },
        next: { first: 2, last: 5 },
      },
      // A jump: nothing mounted is near.
      {
        current: { first: 0, last: 3 },
        needed: { first: 40, last: 42 },
        kept: { first: 39, last: 43 },
        next: { first: 40, last: 42 },
      },
      {
        current: undefined,
        needed: { first: 0, last: 1 },
        kept: { first: 0, last: 2 },
        next: { first: 0, last: 1 },
      },
    ];
    for (const { current, needed, kept, next } of cases)
      expect(nextSpan(current, needed, kept)).toEqual(next);
  });

  it('leaves the height of the groups let go before, between and after those mounted', () => {
    expect(mountedGroups({ first: 2, last: 3 }, undefined, tops)).toEqual({
      groups: [
        { index: 2, gap: 200 },
        { index: 3, gap: 0 },
      ],
      after: 100,
    });
    // A focused group far above stays, with the place of those between it and the window.
    expect(mountedGroups({ first: 3, last: 4 }, 0, tops)).toEqual({
      groups: [
        { index: 0, gap: 0 },
        { index: 3, gap: 400 },
        { index: 4, gap: 0 },
      ],
      after: 0,
    });
    // The list got shorter than the window: only what it has.
    expect(mountedGroups({ first: 3, last: 9 }, 7, tops)).toEqual({
      groups: [
        { index: 3, gap: 500 },
        { index: 4, gap: 0 },
      ],
      after: 0,
    });
  });
});
