import type { GroupSizes } from './group-sizes';
import { groupTops } from './window-span';

/** Where each group of a list lies: its key, its height (known or estimated) and its top. */
export interface Places {
  keys: readonly string[];
  heights: readonly number[];
  /** The top of each group from the list's top, and the list's height last. */
  tops: readonly number[];
}

/**
 * The places of a list's groups, worked out again only when a group's height or first item
 * changes: a long list is drawn and scrolled many times a second, and walking its thousand
 * groups each time would make every frame cost more the further the customer has scrolled.
 */
export class GroupPlaces {
  private items: readonly unknown[] = [];
  private firsts: unknown[] = [];
  private keys: string[] = [];
  private version = -1;
  private places: Places = { keys: [], heights: [], tops: [0] };

  constructor(
    private readonly sizes: GroupSizes,
    private readonly chunk: number,
  ) {}

  /** The places of the first `groups` groups of `items`, a group's key being `keyOf(index, first item)`. */
  of<T>(items: readonly T[], groups: number, keyOf: (index: number, first: T) => string): Places {
    let changed = this.version !== this.sizes.version || groups !== this.keys.length;
    const same = items === this.items;
    if (!changed && same) return this.places;
    this.items = items;
    this.firsts.length = Math.min(this.firsts.length, groups);
    this.keys.length = Math.min(this.keys.length, groups);
    // The same items: only the groups that joined are new.
    for (let g = same ? this.firsts.length : 0; g < groups; g++) {
      const first = items[g * this.chunk] as T;
      if (g < this.firsts.length && this.firsts[g] === first) continue;
      this.firsts[g] = first;
      this.keys[g] = keyOf(g, first);
      changed = true;
    }
    if (!changed) return this.places;
    const keys = [...this.keys];
    const heights = keys.map((key) => this.sizes.placed(key));
    this.version = this.sizes.version;
    this.places = { keys, heights, tops: groupTops(heights) };
    return this.places;
  }
}
