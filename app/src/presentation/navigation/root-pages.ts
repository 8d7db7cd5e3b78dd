import { createElement, lazy, type ReactElement } from 'react';
import { HomePage } from '../pages/home-page';
import { setSignInOpener } from '../../domain/state/bloc/basket/basket-bloc';

// Only the home page is on the first screen; the other tabs load with their first visit.
const CatalogPage = lazy(() => import('../pages/catalog-page').then((m) => ({ default: m.CatalogPage })));
const AuthPage = lazy(() => import('../pages/auth-page/auth-page').then((m) => ({ default: m.AuthPage })));

/** Creates the root page of a tab; called once, when the main screen is created. */
export type RootPageFactory = () => ReactElement;

const factories = new Map<number, RootPageFactory>();

/** Sets the root page of tab `index` (0 to 3). Register before the first render. */
export function registerRootPage(index: number, create: RootPageFactory): void {
  factories.set(index, create);
}

/** The registered root page of tab `index`, or undefined when none is registered yet. */
export function createRootPage(index: number): ReactElement | undefined {
  return factories.get(index)?.();
}

// The storefront: the home page and the catalogue's top level.
registerRootPage(0, () => createElement(HomePage));
registerRootPage(1, () => createElement(CatalogPage, { id: 0 }));

// The basket tab is not on the first screen: its page comes with the first render, apart from the home page.
const BasketPage = lazy(() => import('../pages/basket-page/basket-page').then((m) => ({ default: m.BasketPage })));
registerRootPage(3, () => createElement(BasketPage));

// The account tab; the basket asks for a sign-in through a page of its own.
registerRootPage(2, () => createElement(AuthPage, { closeOnSignIn: false }));
setSignInOpener(async (stack) => (await import('../pages/auth-page/sign-in-opener')).openSignIn(stack));
