import { Suspense, use, type ComponentType, type ReactElement } from 'react';
import { HomePage } from '../presentation/pages/home-page';
import type { RoutePage, RouteTable } from '../presentation/navigation/routes';
import { WidgetCatLoadingView } from '../presentation/widgets/widget-cat-loading-view';
import { loadCode, onRetryCode } from '../utilities/code-loading';
import { ionicReady } from '../utilities/ionic';

// Every page another screen opens, named once. Only the home page is on the first screen; every
// other page's code is loaded with its first showing, or just before it (`load`).

/**
 * A page whose code is loaded when it is first shown (it suspends meanwhile, showing `fallback`
 * when given, else the stack's or sheet's own blank wait) or ahead of that by `load`.
 */
function page<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: ReactElement,
): RoutePage<P> {
  // Marked with its outcome as React marks the promises it has seen: `use` then reads a loaded
  // page at once, with no round through a Suspense fallback, also on the page's first showing.
  let arriving: (Promise<ComponentType<P>> & { status?: 'fulfilled'; value?: ComponentType<P> }) | undefined;
  const loadOnce = () =>
    // Ionic's elements take its configuration when they start: no page shows before it is set up.
    (arriving ??= Promise.all([loadCode(load), ionicReady()]).then(
      ([loaded]) => {
        Object.assign(arriving ?? {}, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        // Kept until a retry: a render that asked again at once would suspend on a new import each time.
        onRetryCode(() => {
          arriving = undefined;
        });
        throw error;
      },
    ));
  function Loaded(props: P): ReactElement {
    const Page = use(loadOnce());
    return <Page {...props} />;
  }
  const Page = fallback
    ? (props: P) => (
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      )
    : Loaded;
  return Object.assign(Page, { load: () => loadOnce().then(() => undefined) });
}

/** The loading view while a page's code arrives. */
const LOADING = <WidgetCatLoadingView />;

export const routeTable: RouteTable = {
  home: HomePage,
  catalog: page(() => import('../presentation/pages/catalog-page').then((m) => m.CatalogPage)),
  account: page(() => import('../presentation/pages/auth-page/auth-page').then((m) => m.AuthPage)),
  basket: page(() => import('../presentation/pages/basket-page/basket-page').then((m) => m.BasketPage)),
  productsList: page(() =>
    import('../presentation/pages/search-product-page/products-list-page').then((m) => m.ProductsListPage),
  ),
  brands: page(() => import('../presentation/pages/brands-page').then((m) => m.BrandsPage)),
  productItem: page(
    () => import('../presentation/pages/product-item-page').then((m) => m.ProductItemPage),
    LOADING,
  ),
  orderNew: page(() =>
    import('../presentation/pages/order/order-new-main-page').then((m) => m.OrderNewMainPage),
  ),
  favorites: page(() =>
    import('../presentation/pages/favorites/favorites-page').then((m) => m.FavoritesPage),
  ),
  contacts: page(() => import('../presentation/pages/info/contact-page').then((m) => m.ContactPage)),
  addInfo: page(() => import('../presentation/pages/info/add-info-page').then((m) => m.AddInfoPage)),
  appInfo: page(() => import('../presentation/pages/info/app-info-page').then((m) => m.AppInfoPage)),
  orders: page(
    () => import('../presentation/pages/user-order/user-order-history').then((m) => m.UserOrderHistory),
    LOADING,
  ),
  updateProfile: page(
    () => import('../presentation/pages/profile/update-profile-page').then((m) => m.UpdateProfilePage),
    LOADING,
  ),
  address: page(
    () => import('../presentation/pages/address/address-page').then((m) => m.AddressPage),
    LOADING,
  ),
  pets: page(() => import('../presentation/pages/pets/pets-page').then((m) => m.PetsPage), LOADING),
  newsItem: page(() => import('../presentation/pages/info/news-item-page').then((m) => m.NewsItemPage)),
  payment: page(() => import('../presentation/pages/payment/web-view-page').then((m) => m.WebViewPage)),
  inputPromocode: page(() =>
    import('../presentation/pages/basket-page/input-promocode-page').then((m) => m.InputPromocodePage),
  ),
  productsFilter: page(() =>
    import('../presentation/pages/search-product-page/products-filter-page').then(
      (m) => m.ProductsFilterPage,
    ),
  ),
  productsFiltersList: page(() =>
    import('../presentation/pages/search-product-page/products-filters-list-page').then(
      (m) => m.ProductsFiltersListPage,
    ),
  ),
  selectSort: page(() =>
    import('../presentation/pages/search-product-page/select-sort-page').then((m) => m.SelectSortPage),
  ),
  addCommentProduct: page(() =>
    import('../presentation/pages/product-item/add-comment-product-page').then(
      (m) => m.AddCommentProductPage,
    ),
  ),
  selectDateTime: page(() =>
    import('../presentation/pages/order/select-date-time-page').then((m) => m.SelectDateTimePage),
  ),
  selectPvzList: page(() =>
    import('../presentation/pages/order/select-pvz-list-page').then((m) => m.SelectPvzListPage),
  ),
  addressAdd: page(() =>
    import('../presentation/pages/address/address-add-page').then((m) => m.AddressAddPage),
  ),
  addressSearch: page(() =>
    import('../presentation/pages/address/address-search-page').then((m) => m.AddressSearchPage),
  ),
  petsAdd: page(() => import('../presentation/pages/pets/pets-add-page').then((m) => m.PetsAddPage)),
  orderItem: page(() => import('../presentation/pages/user-order/order-item').then((m) => m.OrderItem)),
  paymentChange: page(() =>
    import('../presentation/pages/user-order/payment-change-sheet').then((m) => m.PaymentChangeSheet),
  ),
};
