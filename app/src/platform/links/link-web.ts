import type { LinkLayer } from './link-layer';

/**
 * The web: the app is started by its page's own address; an address opened later loads the page
 * anew, so none reaches a running app.
 */
export class LinkWeb implements LinkLayer {
  constructor(private readonly win: Window = window) {}

  get origin(): string {
    return this.win.location.origin;
  }

  get startUrl(): string {
    return this.win.location.href;
  }

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onOpen(): () => void {
    return () => undefined;
  }
}
