import type { ProductBig } from '../../../model/product/product-big';
import { BlocState } from '../common/states';

export class ProductBigState extends BlocState {
  constructor(readonly product: ProductBig) {
    super();
  }
}
