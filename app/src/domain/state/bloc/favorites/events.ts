import { BlocEvent } from '../common/events';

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

export type FavoritesBlocEvent = FavoritesRefrashLocalEvent | FavoritesChangeStatusEvent;
