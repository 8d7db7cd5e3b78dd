import type { ShareLayer, ShareOutcome } from './share-layer';

/** The web: the Web Share API where the browser has it, else the address is copied. */
export class ShareWeb implements ShareLayer {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ title, url }: { title: string; url: string }): Promise<ShareOutcome> {
    const item = { title, text: title, url };
    if (
      typeof this.nav.share === 'function' &&
      (typeof this.nav.canShare !== 'function' || this.nav.canShare(item))
    ) {
      try {
        await this.nav.share(item);
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
        // NotAllowedError and the like: the sheet could not open, so copy instead.
      }
    }
    try {
      await this.nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
