import { textOf } from '../../../utilities/failure';
import type { AppLink } from '../../navigation/app-links';
import type { LinkTarget } from './open-app-link';

// What the main screen needs at start for addresses; the opener itself comes with the first address.

/** Opens `link` on `target`, loading the opener's code first (the first screen goes without it). */
export async function openLinkOn(link: AppLink, target: LinkTarget): Promise<void> {
  try {
    const { openAppLink } = await import('./open-app-link');
    await openAppLink(link, target);
  } catch (error) {
    // Its code did not come (offline, a release gone): the app stays on the tab it opened.
    console.log(`Адрес: ${textOf(error)}`);
  }
}
