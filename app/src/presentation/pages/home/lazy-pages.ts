import { lazy } from 'react';

// Pages opened from the storefront, loaded with their first opening so the home page stays light.

/** The product list (search, section or brand). */
export const ProductsListPage = lazy(() => import('../search-product-page/products-list-page').then((m) => ({ default: m.ProductsListPage })));

/** The list of all brands. */
export const BrandsPage = lazy(() => import('../brands-page').then((m) => ({ default: m.BrandsPage })));

/** A section of the catalogue. */
export const CatalogPage = lazy(() => import('../catalog-page').then((m) => ({ default: m.CatalogPage })));
