// A group of rows the list has not laid out yet is taken to be this high.
export const GROUP_ESTIMATE = 900;

/**
 * The heights of a list's groups as last laid out, by group key: a group let go keeps its place
 * in the list at the height it had, and one that comes back is given it while its rows return.
 */
export class GroupSizes {
  private readonly known = new Map<string, number>();
  private readonly keys = new Map<Element, string>();
  private sum = 0;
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

  /** What an unseen group is taken to be: the mean of those seen. */
  estimate(): number {
    return this.known.size > 0 ? this.sum / this.known.size : GROUP_ESTIMATE;
  }

  /** The list shows other items: none of the heights holds. */
  clear(): void {
    this.known.clear();
    this.sum = 0;
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.keys.clear();
  }

  private set(key: string, height: number): void {
    this.sum += height - (this.known.get(key) ?? 0);
    this.known.set(key, height);
  }
}
