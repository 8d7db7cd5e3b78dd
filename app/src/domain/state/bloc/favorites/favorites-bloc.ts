import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { Product } from '../../../model/product/product';
import { BlocBase } from '../common/bloc-base';
import type { BlocEvent } from '../common/events';
import type { BlocState } from '../common/states';
import { FavoritesChangeStatusEvent, FavoritesRefrashLocalEvent } from './events';
import { FavoriteState, FavoriteStateEmpty, FavoriteStateLocal } from './states';

/** What the holder needs of the product repository. */
export interface FavoritesRepository {
  getListIdFavorites(): Promise<number[]>;
  changeStatusFavorites(id: number): Promise<number>;
  clearProductFavorites(): Promise<void>;
  getListProductFavorites(): Promise<Product[]>;
}

/** The favourites of the whole app: the stored ids, so that every heart shows the same. */
export class FavoritesBloc extends BlocBase {
  lastEvent?: BlocEvent;
  private readonly _repository: () => FavoritesRepository;

  constructor(options: { repository?: () => FavoritesRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
    this.eventStream.listen((event) => void this._outEvent(event));
  }

  setEvent(event: BlocEvent): void {
    this.lastEvent = event;
    this.inEvents.add(event);
  }

  /** The favourite products from the server; returned, not published. */
  async getListFavorites(): Promise<BlocState> {
    const products = await this._repository().getListProductFavorites();
    return products.length === 0 ? new FavoriteStateEmpty() : new FavoriteState(products);
  }

  /** Forgets every favourite; returned, not published. */
  async clearListFavorites(): Promise<BlocState> {
    await this._repository().clearProductFavorites();
    return new FavoriteStateEmpty();
  }

  private async _outEvent(event: BlocEvent): Promise<void> {
    if (event instanceof FavoritesRefrashLocalEvent) {
      await this._guard(async () => {
        this._setState(new FavoriteStateLocal(await this._repository().getListIdFavorites()));
      });
    } else if (event instanceof FavoritesChangeStatusEvent) {
      await this._guard(async () => {
        const repository = this._repository();
        await repository.changeStatusFavorites(event.id);
        const ids = await repository.getListIdFavorites();
        this._setState(ids.length === 0 ? new FavoriteStateEmpty() : new FavoriteStateLocal(ids));
      });
    }
  }
}
