import { createElement, lazy, type ReactElement } from 'react';
import { AppInfoPage } from '../pages/info/app-info-page';
import { ContactPage } from '../pages/info/contact-page';

/** The destinations of the profile menu. */
export type MenuPageKey = 'favorites' | 'contacts' | 'addInfo' | 'appInfo' | 'orders';

const factories = new Map<MenuPageKey, () => ReactElement>();

/** Registers the page a menu row opens; a row without a page does nothing. */
export function registerMenuPage(key: MenuPageKey, create: () => ReactElement): void {
  factories.set(key, create);
}

export function createMenuPage(key: MenuPageKey): ReactElement | undefined {
  return factories.get(key)?.();
}

// The information pages carry the HTML renderer: loaded when first opened. The sheets are light.
const AddInfoPage = lazy(() => import('../pages/info/add-info-page').then((m) => ({ default: m.AddInfoPage })));
registerMenuPage('contacts', () => createElement(ContactPage));
registerMenuPage('addInfo', () => createElement(AddInfoPage));
registerMenuPage('appInfo', () => createElement(AppInfoPage));

// The favourites screen, loaded with its first opening.
const FavoritesPage = lazy(() => import('../pages/favorites/favorites-page').then((m) => ({ default: m.FavoritesPage })));
registerMenuPage('favorites', () => createElement(FavoritesPage));

// The order history, loaded with its first opening.
const UserOrderHistory = lazy(() => import('../pages/user-order/user-order-history').then((m) => ({ default: m.UserOrderHistory })));
registerMenuPage('orders', () => createElement(UserOrderHistory));
