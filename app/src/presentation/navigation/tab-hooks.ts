/**
 * What the tab bar needs from the basket, set once before the first render by whoever owns
 * the basket holder.
 */
export interface TabHooks {
  /** Called on every tap on the basket tab, after the tab request was sent. */
  onBasketTabTapped?: () => void;
  /** A React hook giving the number of basket lines for the badge (0: no badge). */
  useBasketLines?: () => number;
}

export const tabHooks: TabHooks = {};
