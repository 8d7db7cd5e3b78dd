import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';
import type { FavoriteState, FavoriteStateEmpty } from './states';

/** Publishes the stored favourite ids. */
export class FavoritesRefrashLocalEvent extends BlocEvent {
  readonly tag = 'FavoritesRefrashLocalEvent';
}

/** Toggles product `id` in the favourites. */
export class FavoritesChangeStatusEvent extends BlocEvent {
  readonly tag = 'FavoritesChangeStatusEvent';

  constructor(readonly id: number) {
    super();
  }
}

/** Asks for the favourite products as the shop has them now; answered, not published. */
export class FavoritesGetListEvent extends BlocEvent {
  readonly tag = 'FavoritesGetListEvent';

  constructor(readonly reply: Reply<FavoriteState | FavoriteStateEmpty>) {
    super();
  }
}

/** Forgets every favourite; answered, not published. */
export class FavoritesClearListEvent extends BlocEvent {
  readonly tag = 'FavoritesClearListEvent';

  constructor(readonly reply: Reply<FavoriteStateEmpty>) {
    super();
  }
}

export type FavoritesBlocEvent =
  FavoritesRefrashLocalEvent | FavoritesChangeStatusEvent | FavoritesGetListEvent | FavoritesClearListEvent;
