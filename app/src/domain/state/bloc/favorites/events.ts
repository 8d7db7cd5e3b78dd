import { BlocEvent } from '../common/events';

/** Publishes the stored favourite ids. */
export class FavoritesRefrashLocalEvent extends BlocEvent {}

/** Toggles product `id` in the favourites. */
export class FavoritesChangeStatusEvent extends BlocEvent {
  constructor(readonly id: number) {
    super();
  }
}
