import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { HomePage } from '../presentation/pages/home-page';
import type { RouteArgs, RouteTable } from '../presentation/navigation/routes';
import { WidgetCatLoadingView } from '../presentation/widgets/widget-cat-loading-view';
import { ionicReady } from '../utilities/ionic';

// Every page another screen opens, named once. Only the home page is on the first screen; every
// other page's code is loaded with its first opening.

function page<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Ionic's elements take its configuration when they start: no page shows before it is set up.
  return lazy(() => Promise.all([load(), ionicReady()]).then(([component]) => ({ default: component })));
}

/** A page shown with the loading view while its code arrives (the stack's own wait is blank). */
function withLoading(element: ReactElement): ReactElement {
  return <Suspense fallback={<WidgetCatLoadingView />}>{element}</Suspense>;
}

const CatalogPage = page(() => import('../presentation/pages/catalog-page').then((m) => m.CatalogPage));
const AuthPage = page(() => import('../presentation/pages/auth-page/auth-page').then((m) => m.AuthPage));
const BasketPage = page(() =>
  import('../presentation/pages/basket-page/basket-page').then((m) => m.BasketPage),
);
const ProductsListPage = page(() =>
  import('../presentation/pages/search-product-page/products-list-page').then((m) => m.ProductsListPage),
);
const BrandsPage = page(() => import('../presentation/pages/brands-page').then((m) => m.BrandsPage));
const ProductItemPage = page(() =>
  import('../presentation/pages/product-item-page').then((m) => m.ProductItemPage),
);
const OrderNewMainPage = page(() =>
  import('../presentation/pages/order/order-new-main-page').then((m) => m.OrderNewMainPage),
);
const FavoritesPage = page(() =>
  import('../presentation/pages/favorites/favorites-page').then((m) => m.FavoritesPage),
);
const ContactPage = page(() => import('../presentation/pages/info/contact-page').then((m) => m.ContactPage));
const AddInfoPage = page(() => import('../presentation/pages/info/add-info-page').then((m) => m.AddInfoPage));
const AppInfoPage = page(() => import('../presentation/pages/info/app-info-page').then((m) => m.AppInfoPage));
const UserOrderHistory = page(() =>
  import('../presentation/pages/user-order/user-order-history').then((m) => m.UserOrderHistory),
);
const UpdateProfilePage = page(() =>
  import('../presentation/pages/profile/update-profile-page').then((m) => m.UpdateProfilePage),
);
const AddressPage = page(() =>
  import('../presentation/pages/address/address-page').then((m) => m.AddressPage),
);
const WebViewPage = page(() =>
  import('../presentation/pages/payment/web-view-page').then((m) => m.WebViewPage),
);
const NewsItemPage = page(() =>
  import('../presentation/pages/info/news-item-page').then((m) => m.NewsItemPage),
);
const PetsPage = page(() => import('../presentation/pages/pets/pets-page').then((m) => m.PetsPage));

export const routeTable: RouteTable = {
  home: () => <HomePage />,
  catalog: ({ id }) => <CatalogPage id={id} />,
  account: ({ closeOnSignIn }) => <AuthPage closeOnSignIn={closeOnSignIn} />,
  basket: () => <BasketPage />,
  productsList: (args: RouteArgs['productsList']) => <ProductsListPage {...args} />,
  brands: () => <BrandsPage />,
  productItem: ({ product }) => withLoading(<ProductItemPage product={product} />),
  orderNew: ({ basket }) => <OrderNewMainPage basket={basket} />,
  favorites: () => <FavoritesPage />,
  contacts: () => <ContactPage />,
  addInfo: () => <AddInfoPage />,
  appInfo: () => <AppInfoPage />,
  orders: () => withLoading(<UserOrderHistory />),
  updateProfile: ({ userInfo }) => withLoading(<UpdateProfilePage userInfo={userInfo} />),
  address: ({ selectMode }) => withLoading(<AddressPage selectMode={selectMode} />),
  pets: () => withLoading(<PetsPage />),
  newsItem: ({ news }) => <NewsItemPage news={news} />,
  payment: ({ url, title }) => <WebViewPage url={url} title={title} />,
};
