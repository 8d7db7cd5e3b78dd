/**
 * The way into the main screen for an address that reaches the running app (Android's
 * appUrlOpen, a test build's handle): the main screen sets its opener while it is shown.
 */
export interface Addresses {
  /** The main screen's way of opening an address; returns its removal. */
  set(opener: (url: string) => void): () => void;
  /** Opens `url` as an address arriving while the app runs; nothing while no main screen is shown. */
  open(url: string): void;
}

export function createAddresses(): Addresses {
  let current: ((url: string) => void) | undefined;
  return {
    set(opener) {
      current = opener;
      return () => {
        if (current === opener) current = undefined;
      };
    },
    open: (url) => current?.(url),
  };
}
