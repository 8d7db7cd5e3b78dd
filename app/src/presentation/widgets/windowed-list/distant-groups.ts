/** Marks a group whose rows are out of the layout; it keeps the height it had when shown. */
export const FAR = 'data-far';
/** Marks a group coming back: its rows are laid out, a row per task, before it is drawn. */
export const RETURNING = 'data-returning';

/**
 * Shows `group`'s hidden rows one per task, styling and laying out each as it comes, without
 * drawing it; then calls `done`. Gives the way to stop.
 */
export function layOutRowsInTurn(group: Element, done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const step = (index: number) => {
    const row = group.children[index] as HTMLElement | undefined;
    if (!row) {
      done();
      return;
    }
    row.hidden = false;
    // Reading a size styles and lays out this row now, in this task, without drawing it.
    row.getBoundingClientRect();
    timer = setTimeout(() => step(index + 1), 0);
  };
  timer = setTimeout(() => step(0), 0);
  return () => clearTimeout(timer);
}

/**
 * Keeps the browser's layout of a long list only for the groups of rows near the view.
 *
 * A group skipped by `content-visibility` still holds its rows' styles and layout, and the
 * engine's memory-reducing collection compacts all of them: with 300 rows laid out, that pause
 * stopped a scroll for a third of a second on a slow phone. A group far from the view keeps its
 * height and drops its rows from the layout; when the view nears it again, its rows are styled
 * and laid out one per task, hidden, and drawn once all are ready.
 */
export class DistantGroups {
  private readonly observer: IntersectionObserver;
  /** Stops what each group waits for: leaving the layout, or its next row coming back. */
  private readonly jobs = new Map<Element, () => void>();

  /**
   * `margin` is how far beyond the view, above and below, groups stay laid out. One screen's
   * height each way: every frame that redraws the list walks all the rows laid out, and at a
   * brisk scroll a group still has a third of a second to come back.
   */
  constructor(root: Element, margin = '100% 0px') {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const group = entry.target as HTMLElement;
          if (entry.isIntersecting) this.bringBack(group);
          // No size: the whole list is skipped (its page covered, its tab hidden), not scrolled away.
          else if (entry.boundingClientRect.height > 0) this.putAway(group, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: margin },
    );
  }

  observe(group: HTMLElement): void {
    this.observer.observe(group);
  }

  /** Stops watching a group and gives it its rows back. */
  unobserve(group: HTMLElement): void {
    this.observer.unobserve(group);
    this.stop(group);
    group.removeAttribute(FAR);
    group.removeAttribute(RETURNING);
    group.style.height = '';
    for (const row of group.children) (row as HTMLElement).hidden = false;
  }

  /** A group's rows were replaced: rows that joined a group out of the layout join it hidden. */
  rowsChanged(group: HTMLElement): void {
    if (!group.hasAttribute(FAR)) return;
    for (const row of group.children) (row as HTMLElement).hidden = true;
  }

  disconnect(): void {
    this.observer.disconnect();
    for (const cancel of this.jobs.values()) cancel();
    this.jobs.clear();
  }

  private putAway(group: HTMLElement, height: number): void {
    if (group.hasAttribute(FAR)) return;
    const returning = group.hasAttribute(RETURNING);
    this.stop(group);
    // In a task of its own: several groups leaving at once, in the observer's task or in the
    // next frame, would make a long one.
    this.run(group, () => {
      this.jobs.delete(group);
      // Focus would fall back to the page if its row left the layout.
      if (group.contains(group.ownerDocument.activeElement)) {
        if (returning) this.bringBack(group);
        return;
      }
      // A group still coming back keeps the height it kept while away.
      if (!returning) group.style.height = `${height}px`;
      group.removeAttribute(RETURNING);
      group.setAttribute(FAR, '');
      for (const row of group.children) (row as HTMLElement).hidden = true;
      group.getBoundingClientRect();
    });
  }

  private bringBack(group: HTMLElement): void {
    // A group that had not left yet stays as it is.
    this.stop(group);
    if (!group.hasAttribute(FAR) && !group.hasAttribute(RETURNING)) return;
    group.removeAttribute(FAR);
    group.setAttribute(RETURNING, '');
    this.jobs.set(
      group,
      layOutRowsInTurn(group, () => {
        this.jobs.delete(group);
        group.removeAttribute(RETURNING);
        group.style.height = '';
      }),
    );
  }

  private run(group: Element, job: () => void): void {
    const timer = setTimeout(job, 0);
    this.jobs.set(group, () => clearTimeout(timer));
  }

  private stop(group: Element): void {
    this.jobs.get(group)?.();
    this.jobs.delete(group);
  }
}
