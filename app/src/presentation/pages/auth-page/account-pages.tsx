import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';

// The account's pages are loaded with their first opening, so that the tab's first view stays light.

export const UpdateProfilePage = lazy(() => import('../profile/update-profile-page').then((m) => ({ default: m.UpdateProfilePage })));
export const AddressPage = lazy(() => import('../address/address-page').then((m) => ({ default: m.AddressPage })));
export const PetsPage = lazy(() => import('../pets/pets-page').then((m) => ({ default: m.PetsPage })));

const orderHistory = Object.values(
  import.meta.glob<{ UserOrderHistory: ComponentType }>('../user-order/user-order-history.tsx'),
)[0];
/** Undefined until the order history is part of the app. */
export const UserOrderHistory = orderHistory
  ? lazy(() => orderHistory().then((m) => ({ default: m.UserOrderHistory })))
  : undefined;

/** A lazily loaded page with the loading view while its code arrives. */
export function lazyPage(page: ReactElement): ReactElement {
  return <Suspense fallback={<WidgetCatLoadingView />}>{page}</Suspense>;
}
