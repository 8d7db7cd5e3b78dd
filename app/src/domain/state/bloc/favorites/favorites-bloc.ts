/*
 * Turns four kinds of favourites event into repository calls and shares the outcome with the whole
 * app. The local refresh and the status change run under `_guard` and publish the stored ids, the
 * product list goes back only through the event's reply, and clearing does both.
 */
import { ProductDataRepositories } from '../../../../data/repository/product-data-repositories';
import type { Product } from '../../../model/product/product';
import { BlocBase, unhandled } from '../common/bloc-base';
import type { FavoritesBlocEvent } from './events';
import { FavoriteState, FavoriteStateEmpty, FavoriteStateLocal, type FavoritesBlocState } from './states';

/** What the holder needs of the product repository. */
export interface FavoritesRepository {
  getListIdFavorites(): Promise<number[]>;
  changeStatusFavorites(id: number): Promise<number>;
  clearProductFavorites(): Promise<void>;
  getListProductFavorites(): Promise<Product[]>;
}

/** The favourites of the whole app: the stored ids, so that every heart shows the same. */
export class FavoritesBloc extends BlocBase<FavoritesBlocEvent, FavoritesBlocState> {
  /**
   * A factory, not an instance: it is called anew for each operation, so by default each one works
   * on a fresh `ProductDataRepositories`.
   */
  private readonly _repository: () => FavoritesRepository;

  constructor(options: { repository?: () => FavoritesRepository } = {}) {
    super();
    this._repository = options.repository ?? (() => new ProductDataRepositories());
  }

  /** The favourite products from the server; returned, not published. */
  async getListFavorites(): Promise<FavoriteState | FavoriteStateEmpty> {
    const products = await this._repository().getListProductFavorites();
    return products.length === 0 ? new FavoriteStateEmpty() : new FavoriteState(products);
  }

  /** Forgets every favourite; returned, and published so that every heart turns outlined. */
  async clearListFavorites(): Promise<FavoriteStateEmpty> {
    await this._repository().clearProductFavorites();
    const empty = new FavoriteStateEmpty();
    // Reached only once the repository has cleared: a rejected call leaves the last published
    // state standing.
    this._setState(empty);
    return empty;
  }

  protected async _outEvent(event: FavoritesBlocEvent): Promise<void> {
    const { tag } = event;
    switch (tag) {
      case 'FavoritesRefrashLocalEvent':
        return this._guard(async () => {
          // With nothing stored this publishes a `FavoriteStateLocal` without ids, while a status
          // change publishes `FavoriteStateEmpty`, so listeners meet both forms of "none".
          this._setState(new FavoriteStateLocal(await this._repository().getListIdFavorites()));
        });
      case 'FavoritesChangeStatusEvent':
        return this._guard(async () => {
          const repository = this._repository();
          // The ids are read back after the change has resolved, and from the same repository; the
          // number it resolves to is not used.
          await repository.changeStatusFavorites(event.id);
          const ids = await repository.getListIdFavorites();
          this._setState(ids.length === 0 ? new FavoriteStateEmpty() : new FavoriteStateLocal(ids));
        });
      case 'FavoritesGetListEvent':
        return event.reply.from(() => this.getListFavorites());
      case 'FavoritesClearListEvent':
        return event.reply.from(() => this.clearListFavorites());
      default:
        return unhandled(tag);
    }
  }
}
