import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { ProductBig } from '../../../model/product/product-big';
import { BlocBase, unhandled } from '../common/bloc-base';
import { StateLoading } from '../common/states';
import type { ProductBlocEvent } from './events';
import { ProductBigState, type ProductBlocState } from './states';

/** What the holder needs of the product repository. */
export interface ProductCardRepository {
  getProduct(id: number): Promise<ProductBig>;
  addCommentOfProduct(
    id: number,
    name: string,
    rating: number,
    text: string,
    token: string,
  ): Promise<ProductBig>;
}

/** One product card (or one review form): the full product and the reviews sent from it. */
export class ProductBloc extends BlocBase<ProductBlocEvent, ProductBlocState> {
  private readonly _repository: () => ProductCardRepository;

  constructor(options: { repository?: () => ProductCardRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
  }

  protected async _outEvent(event: ProductBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'GetProductEvent':
        return this._guard(async () => {
          this._setState(new StateLoading());
          this._setState(new ProductBigState(await this._repository().getProduct(event.id)));
        });
      case 'AddCommentOfProductEvent':
        // No loading state: the card keeps showing the product while the review is sent.
        return this._guard(async () => {
          const product = await this._repository().addCommentOfProduct(
            event.id,
            event.name,
            event.rating,
            event.text,
            event.token,
          );
          this._setState(new ProductBigState(product));
        });
      case 'RefreshProduct':
        this._setState(new ProductBigState(event.product));
        return;
      default:
        return unhandled(tag);
    }
  }
}
