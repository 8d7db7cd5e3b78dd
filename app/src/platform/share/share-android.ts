import { Share } from '@capacitor/share';
import type { ShareLayer, ShareOutcome } from './share-layer';

/** Android: the system's share sheet (Capacitor's Share). */
export class ShareAndroid implements ShareLayer {
  async share({ title, url }: { title: string; url: string }): Promise<ShareOutcome> {
    try {
      await Share.share({ title, text: title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // The plugin rejects a sheet the customer closed with "Share canceled".
      return /cancel/i.test(String((error as { message?: unknown })?.message ?? error))
        ? 'cancelled'
        : 'failed';
    }
  }
}
