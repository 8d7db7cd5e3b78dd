import { describe, expect, it } from 'vitest';
import { GroupPlaces } from './group-places';
import { GroupSizes } from './group-sizes';

// Sizes as the list's observer reports them, without a browser's layout.
class ReportedSizes extends GroupSizes {
  constructor() {
    super(() => {});
  }
  report(key: string, height: number): void {
    (this as unknown as { set(key: string, height: number): void }).set(key, height);
  }
}

const keyOf = (group: number, item: { id: number }) => `${group * 2}:${item.id}`;
const item = (id: number) => ({ id });

describe('group places', () => {
  it('follows heights, new groups and groups that show other items, and reuses them otherwise', () => {
    const sizes = new ReportedSizes();
    const places = new GroupPlaces(sizes, 2);
    const items = [1, 2, 3, 4, 5].map(item);

    const first = places.of(items, 3, keyOf);
    expect(first.keys).toEqual(['0:1', '2:3', '4:5']);
    // Nothing seen yet: every group at the estimate.
    expect(first.tops).toEqual([0, 900, 1800, 2700]);
    expect(places.of([...items], 3, keyOf)).toBe(first);

    sizes.report('2:3', 300);
    // The mean of those seen stands for the others.
    expect(places.of(items, 3, keyOf).tops).toEqual([0, 300, 600, 900]);
    // One laid out moves those below it by its own change only: the unseen keep their place.
    sizes.report('0:1', 100);
    expect(places.of(items, 3, keyOf).tops).toEqual([0, 100, 400, 700]);

    // A page more: the new group is placed after the others, at the mean of those seen.
    const more = [...items, item(6), item(7)];
    expect(places.of(more, 4, keyOf)).toMatchObject({
      keys: ['0:1', '2:3', '4:5', '6:7'],
      tops: [0, 100, 400, 700, 900],
    });
    // Another item at a group's start: the group is another one, of unknown height.
    const other = [item(1), item(2), item(9), ...more.slice(3)];
    expect(places.of(other, 4, keyOf)).toMatchObject({
      keys: ['0:1', '2:9', '4:5', '6:7'],
      tops: [0, 100, 300, 600, 800],
    });
    // Fewer groups of the same items, as a list draws its new rows a group at a time, then all.
    expect(places.of(other, 2, keyOf).tops).toEqual([0, 100, 300]);
    expect(places.of(other, 4, keyOf).tops).toEqual([0, 100, 300, 600, 800]);
    // The list shows other items: nothing holds, not even a guess.
    sizes.clear();
    expect(places.of(other, 2, keyOf).tops).toEqual([0, 900, 1800]);
  });
});
