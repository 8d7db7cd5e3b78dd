/** Marks a group near enough to the view to be drawn. */
export const NEAR = 'data-near';

/**
 * Draws only the groups of rows near the view; the others keep their layout, undrawn.
 *
 * The browser's own `content-visibility: auto` decides at the end of a frame's rendering and, when
 * a group joins, renders the whole frame a second time. An observer of ours marks the group in a
 * task of its own instead, half a screen ahead, so that the frame that draws it renders once.
 */
export class NearGroups {
  private readonly observer: IntersectionObserver;
  private readonly onNear = new Map<Element, () => void>();

  constructor(root: Element, margin = '50% 0px') {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const group = entry.target as HTMLElement;
          if (entry.isIntersecting) {
            group.setAttribute(NEAR, '');
            this.onNear.get(group)?.();
          } else if (entry.boundingClientRect.height > 0) group.removeAttribute(NEAR);
        }
      },
      { root, rootMargin: margin },
    );
  }

  /** Watches `group`; `onNear` is called each time it nears the view. Gives the way to stop. */
  observe(group: HTMLElement, onNear: () => void): () => void {
    this.onNear.set(group, onNear);
    this.observer.observe(group);
    return () => {
      this.onNear.delete(group);
      this.observer.unobserve(group);
      group.removeAttribute(NEAR);
    };
  }

  disconnect(): void {
    this.observer.disconnect();
    this.onNear.clear();
  }
}
