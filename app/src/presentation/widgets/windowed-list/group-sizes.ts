// A group of rows the list has not laid out yet is taken to be this high.
export const GROUP_ESTIMATE = 900;
// Changes kept for `changedSince`; a reader further behind places every group again.
const MAX_CHANGES = 1000;

/**
 * The heights of a list's groups as last laid out, by group key: a group let go keeps its place
 * in the list at the height it had, and one that comes back is given it while its rows return.
 */
export class GroupSizes {
  private readonly known = new Map<string, number>();
  private readonly guesses = new Map<string, number>();
  private readonly keys = new Map<Element, string>();
  private sum = 0;
  private changes = 0;
  // The groups whose height changed since version `since`, in order: one each.
  private changed: string[] = [];
  private since = 0;
  private readonly observer: ResizeObserver | undefined;

  constructor(onChange: () => void) {
    this.observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = this.keys.get(entry.target);
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
              // No size: the list is out of the layout (its page covered), not changed.
              if (key !== undefined && height > 0 && this.known.get(key) !== height) {
                this.set(key, height);
                changed = true;
              }
            }
            if (changed) onChange();
          })
        : undefined;
  }

  /** Follows the height of the group `group` shows as `key`; gives the way to stop. */
  observe(group: Element, key: string): () => void {
    this.keys.set(group, key);
    this.observer?.observe(group);
    return () => {
      this.observer?.unobserve(group);
      this.keys.delete(group);
    };
  }

  height(key: string): number | undefined {
    return this.known.get(key);
  }

  /**
   * The height group `key` takes in the list: as laid out, or else what it was taken to be when
   * first placed. A guess stays as more groups are seen: following their mean, the unseen groups
   * of a long list would move every row below them each time a new one is laid out.
   */
  placed(key: string): number {
    const known = this.known.get(key);
    if (known !== undefined) return known;
    let guess = this.guesses.get(key);
    if (guess === undefined) {
      guess = this.estimate();
      // Before any group is seen the estimate says nothing of this list.
      if (this.known.size > 0) this.guesses.set(key, guess);
    }
    return guess;
  }

  /** Grows with every change of a height: the places worked out from them stand until it does. */
  get version(): number {
    return this.changes;
  }

  /**
   * The groups whose height changed since `version`, or undefined when that may be any of them
   * (the list was cleared, the first group was seen, or too many changed to keep).
   */
  changedSince(version: number): readonly string[] | undefined {
    return version < this.since ? undefined : this.changed.slice(version - this.since);
  }

  /** What an unseen group is taken to be: the mean of those seen. */
  estimate(): number {
    return this.known.size > 0 ? this.sum / this.known.size : GROUP_ESTIMATE;
  }

  /** The list shows other items: none of the heights holds. */
  clear(): void {
    this.known.clear();
    this.guesses.clear();
    this.sum = 0;
    this.changes++;
    this.forget();
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.keys.clear();
  }

  private set(key: string, height: number): void {
    // The first one seen moves every group not yet guessed: from the fixed estimate to its own.
    const first = this.known.size === 0;
    this.sum += height - (this.known.get(key) ?? 0);
    this.known.set(key, height);
    this.guesses.delete(key);
    this.changes++;
    if (first || this.changed.length >= MAX_CHANGES) this.forget();
    else this.changed.push(key);
  }

  private forget(): void {
    this.changed = [];
    this.since = this.changes;
  }
}
