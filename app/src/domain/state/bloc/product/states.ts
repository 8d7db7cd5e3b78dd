/*
 * States of a product card: loading, or the full product, told apart by the tag.
 */
import type { ProductBig } from '../../../model/product/product-big';
import { BlocState, type StateLoading } from '../common/states';

export class ProductBigState extends BlocState {
  readonly tag = 'ProductBigState';

  constructor(readonly product: ProductBig) {
    super();
  }
}

export type ProductBlocState = StateLoading | ProductBigState;
