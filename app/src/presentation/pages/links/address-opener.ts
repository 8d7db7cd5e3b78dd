import { config } from '../../../internal/config';
import { loadCode } from '../../../utilities/code-loading';
import { textOf } from '../../../utilities/failure';
import type { AppLink } from '../../navigation/app-link';
import { HOME_START, type StartLink } from '../../navigation/app-services';
import { isAppEntry } from '../../navigation/history-entry';
import type { LinkTarget } from './open-app-link';

// What the main screen needs at start for addresses; the code that reads an address comes with
// the first address other than the home page's, the opener's with the first page to open.

const SITE = { site: config.shopSite, scheme: config.linkScheme };

/** The page of an address that reached the app; the home page for one that is not the app's. */
async function linkAt(url: string): Promise<StartLink> {
  const { appLinkOfUrl, tabOfLink } = await loadCode(() => import('../../navigation/app-links'));
  const link = appLinkOfUrl(url, SITE, window.location.origin);
  return { link, tab: tabOfLink(link) };
}

/**
 * The page of the address the app was started with (`url`; none where it comes later): the home
 * page for the home page's own address and for a reload into one of the app's history entries.
 */
export async function startLinkOf(url: string | undefined, state: unknown): Promise<StartLink> {
  if (url === undefined || isAppEntry(state) || new URL(url, window.location.href).pathname === '/')
    return HOME_START;
  try {
    return await linkAt(url);
  } catch (error) {
    // Its code did not come (offline, a release gone): the app starts on its home page.
    console.log(`Адрес: ${textOf(error)}`);
    return HOME_START;
  }
}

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

/** Opens the page of the address `url` on `target`. */
export async function openAddressOn(url: string, target: LinkTarget): Promise<void> {
  try {
    await openLinkOn((await linkAt(url)).link, target);
  } catch (error) {
    console.log(`Адрес: ${textOf(error)}`);
  }
}
