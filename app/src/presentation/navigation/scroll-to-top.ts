/**
 * Brings every scroller inside `root` that is away from its top back to it, as a phone app does
 * when its selected tab is tapped again.
 */
export function scrollToTop(root: Element | null | undefined): void {
  if (!root) return;
  for (const content of Array.from(root.querySelectorAll('ion-content'))) void content.scrollToTop(300);
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (el.scrollTop > 0 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      el.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
