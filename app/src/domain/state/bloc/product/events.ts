import type { ProductBig } from '../../../model/product/product-big';
import { BlocEvent } from '../common/events';

/** Loads the full product `id`. */
export class GetProductEvent extends BlocEvent {
  readonly tag = 'GetProductEvent';

  constructor(readonly id: number) {
    super();
  }
}

/** Posts a review of product `id`; a signed-in author is known by `token`, a guest by `name`. */
export class AddCommentOfProductEvent extends BlocEvent {
  readonly tag = 'AddCommentOfProductEvent';

  constructor(
    readonly id: number,
    readonly token: string,
    readonly name: string,
    readonly text: string,
    readonly rating: number,
  ) {
    super();
  }
}

/** Shows `product` as it is, without asking the server. */
export class RefreshProduct extends BlocEvent {
  readonly tag = 'RefreshProduct';

  constructor(readonly product: ProductBig) {
    super();
  }
}

export type ProductBlocEvent = GetProductEvent | AddCommentOfProductEvent | RefreshProduct;
