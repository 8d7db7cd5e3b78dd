/**
 * The way into the main screen for an address that reaches the running app (Android's
 * appUrlOpen, a test build's handle): the main screen sets its opener while it is shown.
 */
export class Addresses {
  private opener: ((url: string) => void) | undefined;

  /** The main screen's way of opening an address; returns its removal. */
  set(opener: (url: string) => void): () => void {
    this.opener = opener;
    return () => {
      if (this.opener === opener) this.opener = undefined;
    };
  }

  /** Opens `url` as an address arriving while the app runs; nothing while no main screen is shown. */
  open(url: string): void {
    this.opener?.(url);
  }
}
