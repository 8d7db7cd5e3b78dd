import type { Product } from '../../../model/product/product';
import { BlocState } from '../common/states';

/** The favourite product ids as stored; every heart follows it. */
export class FavoriteStateLocal extends BlocState {
  readonly tag = 'FavoriteStateLocal';

  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** No favourites. */
export class FavoriteStateEmpty extends BlocState {
  readonly tag = 'FavoriteStateEmpty';
}

/** The favourite products as fetched; handed to the favourites screen, never published. */
export class FavoriteState extends BlocState {
  readonly tag = 'FavoriteState';

  constructor(readonly products: readonly Product[]) {
    super();
  }
}

/** What the holder publishes. */
export type FavoritesBlocState = FavoriteStateLocal | FavoriteStateEmpty;
