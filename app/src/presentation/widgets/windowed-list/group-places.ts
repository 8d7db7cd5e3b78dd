import type { GroupSizes } from './group-sizes';
import { GroupTops } from './group-tops';

/** Where each group of a list lies: its key and its top (its height known or estimated). */
export interface Places {
  keys: readonly string[];
  tops: GroupTops;
}

/**
 * The places of a list's groups, kept as they change: a long list is drawn and scrolled many
 * times a second and its groups are laid out one by one as they near the view, so a height that
 * changes moves the tops below it in a few steps, and only the groups that changed are read again.
 * A list's groups are placed afresh only when it shows other items or forgets its heights.
 */
export class GroupPlaces {
  private items: readonly unknown[] = [];
  private readonly firsts: unknown[] = [];
  private readonly keys: string[] = [];
  private readonly index = new Map<string, number>();
  private tops = new GroupTops();
  private version = -1;

  constructor(
    private readonly sizes: GroupSizes,
    private readonly chunk: number,
  ) {}

  /**
   * The places of the first `groups` groups of `items`, a group's key being `keyOf(index, first item)`.
   * The same object each time, brought up to date.
   */
  of<T>(items: readonly T[], groups: number, keyOf: (index: number, first: T) => string): Places {
    const same = items === this.items;
    const places = { keys: this.keys, tops: this.tops };
    if (same && groups === this.keys.length && this.version === this.sizes.version) return places;
    this.items = items;
    for (let g = groups; g < this.keys.length; g++) this.index.delete(this.keys[g] ?? '');
    this.firsts.length = Math.min(this.firsts.length, groups);
    this.keys.length = Math.min(this.keys.length, groups);
    this.tops.truncate(groups);
    const changed = this.sizes.changedSince(this.version);
    this.version = this.sizes.version;
    if (changed) {
      for (const key of changed) {
        const g = this.index.get(key);
        if (g !== undefined) this.tops.set(g, this.sizes.placed(key));
      }
    } else this.keys.forEach((key, g) => this.tops.set(g, this.sizes.placed(key)));
    // The same items: only the groups that joined are new.
    for (let g = same ? this.firsts.length : 0; g < groups; g++) {
      const first = items[g * this.chunk] as T;
      if (g < this.firsts.length && this.firsts[g] === first) continue;
      this.firsts[g] = first;
      const was = this.keys[g];
      if (was !== undefined && this.index.get(was) === g) this.index.delete(was);
      const key = keyOf(g, first);
      this.keys[g] = key;
      this.index.set(key, g);
      const height = this.sizes.placed(key);
      if (g < this.tops.count) this.tops.set(g, height);
      else this.tops.push(height);
    }
    return places;
  }
}
