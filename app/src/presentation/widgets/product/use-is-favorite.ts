/*
 * Tells a component whether one product is a favourite and re-renders it when that answer flips.
 * The bloc's states are reduced to a set of ids in a derived store, and the hook subscribes to the
 * store but takes a boolean from it, so a change to another product leaves this component alone.
 */
import { useSyncExternalStore } from 'react';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { FavoritesBloc } from '../../../domain/state/bloc/favorites/favorites-bloc';
import { BlocDerivedStore } from '../../../domain/state/bloc/common/bloc-derived-store';
import type { FavoritesBlocState } from '../../../domain/state/bloc/favorites/states';

type Ids = ReadonlySet<number>;
const NONE: Ids = new Set();

/**
 * One store per bloc, shared by its hearts; the weak key lets a discarded bloc be collected.
 */
const stores = new WeakMap<FavoritesBloc, BlocDerivedStore<Ids, FavoritesBlocState>>();

function storeOf(bloc: FavoritesBloc): BlocDerivedStore<Ids, FavoritesBlocState> {
  let store = stores.get(bloc);
  if (!store) {
    // Any other state, and a failure, outline every heart.
    store = new BlocDerivedStore<Ids, FavoritesBlocState>(
      bloc,
      (item) => (item?.ok && item.value.tag === 'FavoriteStateLocal' ? new Set(item.value.ids) : NONE),
      NONE,
    );
    stores.set(bloc, store);
  }
  return store;
}

/** Whether the latest favourites state lists product `id`. */
export function useIsFavorite(id: number): boolean {
  const bloc = useBloc(FavoritesBloc);
  const store = storeOf(bloc);
  return useSyncExternalStore(store.subscribe, () => store.get().has(id));
}
