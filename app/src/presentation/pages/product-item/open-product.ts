import { createElement, lazy, Suspense } from 'react';
import type { Product } from '../../../domain/model/product/product';
import type { PageStack } from '../../navigation/page-stack';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';

// The card is loaded with its first opening: it is not needed on the first screen.
const ProductItemPage = lazy(() => import('../product-item-page').then((m) => ({ default: m.ProductItemPage })));

/** Pushes the product card of `product` onto `navigator`. */
export function openProduct(navigator: PageStack, product: Product): Promise<unknown> {
  return navigator.push(createElement(Suspense, { fallback: createElement(WidgetCatLoadingView) }, createElement(ProductItemPage, { product })));
}
