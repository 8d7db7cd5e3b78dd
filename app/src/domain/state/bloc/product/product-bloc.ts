import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { ProductBig } from '../../../model/product/product-big';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import { StateLoading } from '../common/states';
import { AddCommentOfProductEvent, GetProductEvent, RefreshProduct } from './events';
import { ProductBigState } from './states';

/** What the holder needs of the product repository. */
export interface ProductCardRepository {
  getProduct(id: number): Promise<ProductBig>;
  addCommentOfProduct(id: number, name: string, rating: number, text: string, token: string): Promise<ProductBig>;
}

/** One product card (or one review form): the full product and the reviews sent from it. */
export class ProductBloc extends BlocBase {
  lastEvent?: BlocEvent;
  private readonly _repository: () => ProductCardRepository;

  constructor(options: { repository?: () => ProductCardRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
    this.eventStream.listen((event) => void this._outEvent(event));
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof GetProductEvent) {
      await this._guard(async () => {
        this._setState(new StateLoading());
        this._setState(new ProductBigState(await this._repository().getProduct(event.id)));
      });
    } else if (event instanceof AddCommentOfProductEvent) {
      // No loading state: the card keeps showing the product while the review is sent.
      await this._guard(async () => {
        const product = await this._repository().addCommentOfProduct(event.id, event.name, event.rating, event.text, event.token);
        this._setState(new ProductBigState(product));
      });
    } else if (event instanceof RefreshProduct) {
      this._setState(new ProductBigState(event.product));
    }
  }
}
