import { describe, expect, it } from 'vitest';
import { GroupPlaces } from './group-places';
import { GroupSizes } from './group-sizes';
import type { GroupTops } from './group-tops';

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
// Every top and the list's height.
const all = (tops: GroupTops) => Array.from({ length: tops.count + 1 }, (_, i) => tops.top(i));

describe('group places', () => {
  it('follows heights, new groups and groups that show other items, and reuses them otherwise', () => {
    const sizes = new ReportedSizes();
    const places = new GroupPlaces(sizes, 2);
    const items = [1, 2, 3, 4, 5].map(item);

    const first = places.of(items, 3, keyOf);
    expect(first.keys).toEqual(['0:1', '2:3', '4:5']);
    // Nothing seen yet: every group at the estimate.
    expect(all(first.tops)).toEqual([0, 900, 1800, 2700]);
    expect(all(places.of([...items], 3, keyOf).tops)).toEqual([0, 900, 1800, 2700]);

    sizes.report('2:3', 300);
    // The mean of those seen stands for the others.
    expect(all(places.of(items, 3, keyOf).tops)).toEqual([0, 300, 600, 900]);
    // One laid out moves those below it by its own change only: the unseen keep their place.
    sizes.report('0:1', 100);
    expect(all(places.of(items, 3, keyOf).tops)).toEqual([0, 100, 400, 700]);

    // A page more: the new group is placed after the others, at the mean of those seen.
    const more = [...items, item(6), item(7)];
    const grown = places.of(more, 4, keyOf);
    expect(grown.keys).toEqual(['0:1', '2:3', '4:5', '6:7']);
    expect(all(grown.tops)).toEqual([0, 100, 400, 700, 900]);
    // Another item at a group's start: the group is another one, of unknown height.
    const other = [item(1), item(2), item(9), ...more.slice(3)];
    const changed = places.of(other, 4, keyOf);
    expect(changed.keys).toEqual(['0:1', '2:9', '4:5', '6:7']);
    expect(all(changed.tops)).toEqual([0, 100, 300, 600, 800]);
    // Fewer groups of the same items, as a list draws its new rows a group at a time, then all.
    expect(all(places.of(other, 2, keyOf).tops)).toEqual([0, 100, 300]);
    expect(all(places.of(other, 4, keyOf).tops)).toEqual([0, 100, 300, 600, 800]);
    // The list shows other items: nothing holds, not even a guess.
    sizes.clear();
    expect(all(places.of(other, 2, keyOf).tops)).toEqual([0, 900, 1800]);
  });

  it('reads again only the groups whose height changed, however long the list', () => {
    const sizes = new ReportedSizes();
    const places = new GroupPlaces(sizes, 2);
    const items = Array.from({ length: 6000 }, (_, i) => item(i));
    places.of(items, 3000, keyOf);
    sizes.report('0:0', 100);
    places.of(items, 3000, keyOf);
    const read: string[] = [];
    const placed = sizes.placed.bind(sizes);
    sizes.placed = (key) => {
      read.push(key);
      return placed(key);
    };
    sizes.report('4000:4000', 50);
    sizes.report('4002:4002', 70);
    const { tops } = places.of(items, 3000, keyOf);
    expect(read).toEqual(['4000:4000', '4002:4002']);
    expect([tops.top(2000), tops.top(2001), tops.top(2002), tops.top(3000)]).toEqual([
      100 + 1999 * 100,
      100 + 1999 * 100 + 50,
      100 + 1999 * 100 + 120,
      100 + 2997 * 100 + 120,
    ]);
  });
});
