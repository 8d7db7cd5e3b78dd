/**
 * The tops of a list's groups from their heights, as running sums in a Fenwick tree: a height
 * changed, a group added or the group at a given offset each cost a few steps, not a walk of
 * every group, so that a list thousands of rows long places its groups as fast as a short one.
 */
export class GroupTops {
  private readonly heights: number[] = [];
  // 1-based: tree[i] sums the heights of groups i - (i & -i) to i - 1.
  private readonly tree: number[] = [0];

  static of(heights: readonly number[]): GroupTops {
    const tops = new GroupTops();
    for (const h of heights) tops.push(h);
    return tops;
  }

  /** Groups placed. */
  get count(): number {
    return this.heights.length;
  }

  push(height: number): void {
    const i = this.heights.length + 1;
    this.heights.push(height);
    let sum = height;
    for (let j = i - 1, lo = i - (i & -i); j > lo; j -= j & -j) sum += this.tree[j] ?? 0;
    this.tree[i] = sum;
  }

  set(index: number, height: number): void {
    const change = height - (this.heights[index] ?? height);
    if (change === 0) return;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.heights.length; i += i & -i)
      this.tree[i] = (this.tree[i] ?? 0) + change;
  }

  /** Keeps the first `count` groups. */
  truncate(count: number): void {
    if (count >= this.heights.length) return;
    this.heights.length = count;
    this.tree.length = count + 1;
  }

  /** The top of group `index` from the list's top; `count` gives the list's height. */
  top(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.heights.length); i > 0; i -= i & -i) sum += this.tree[i] ?? 0;
    return sum;
  }

  /** The first group whose bottom lies below `offset`; `count` when none does. */
  firstBelow(offset: number): number {
    let at = 0;
    let left = offset;
    let step = 1;
    while (step * 2 <= this.heights.length) step *= 2;
    for (; step > 0; step >>= 1) {
      const next = at + step;
      const sum = this.tree[next];
      if (sum !== undefined && next <= this.heights.length && sum <= left) {
        at = next;
        left -= sum;
      }
    }
    return at;
  }
}
