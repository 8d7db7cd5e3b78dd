/*
 * Runs the tree of group tops beside a plain array of heights through one seeded sequence of
 * pushes, changes and cuts. After each step the count, every top and the lookup by offset must
 * equal sums walked afresh from the array.
 */
import { describe, expect, it } from 'vitest';
import { GroupTops } from './group-tops';

// The tops as a walk over every height works them out.
const walked = (heights: readonly number[]) => heights.reduce((tops, h) => [...tops, tops.at(-1)! + h], [0]);
const firstBelow = (heights: readonly number[], offset: number) => {
  const tops = walked(heights);
  // A group of no height is passed over: heights 100, 0, 50 give tops 0, 100, 100, 150, so offset
  // 100 finds group 2.
  const i = tops.findIndex((t, g) => g > 0 && t > offset);
  return i < 0 ? heights.length : i - 1;
};

describe('group tops', () => {
  it('agree with a walk over every height through pushes, changes and cuts', () => {
    const heights: number[] = [];
    const tops = new GroupTops();
    let seed = 7;
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let step = 0; step < 400; step++) {
      const op = next(10);
      if (op < 5 || heights.length === 0) {
        const h = 50 + next(900);
        heights.push(h);
        tops.push(h);
      } else if (op < 9) {
        const g = next(heights.length);
        heights[g] = next(3) === 0 ? 0 : 50 + next(900);
        tops.set(g, heights[g]);
      } else {
        // The cut may keep all groups or none; an emptied list pushes next.
        heights.length = next(heights.length + 1);
        tops.truncate(heights.length);
      }
      expect(tops.count).toBe(heights.length);
      const sums = walked(heights);
      expect(sums.map((_, i) => tops.top(i))).toEqual(sums);
      const end = sums.at(-1)!;
      for (const offset of [-10, 0, next(end + 1), end, end + 5])
        expect([offset, tops.firstBelow(offset)]).toEqual([offset, firstBelow(heights, offset)]);
    }
  });
});
