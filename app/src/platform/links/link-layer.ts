/** The addresses that open the app from outside: at its start and while it runs. */
export interface LinkLayer {
  /** The address the app was started with, where the platform knows it at once (the web page's own). */
  readonly startUrl: string | undefined;
  /** The address the app was started with, where it comes later (Android's launch intent); none otherwise. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with every address that reaches the app while it runs; returns the removal. */
  onOpen(listener: (url: string) => void): () => void;
  /** Where the app's own addresses live, for an address given to someone else. */
  readonly origin: string;
}
