import { App } from '@capacitor/app';
import type { LinkLayer } from './link-layer';

/** Android: the launch intent's address, and each App Link or app-scheme address while running. */
export class LinkAndroid implements LinkLayer {
  readonly startUrl = undefined;

  constructor(readonly origin: string) {}

  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  onOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
}
