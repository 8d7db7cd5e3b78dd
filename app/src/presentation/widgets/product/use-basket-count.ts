import { useSyncExternalStore } from 'react';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { BlocDerivedStore } from '../../../domain/state/bloc/common/bloc-derived-store';
import type { BasketBlocState } from '../../../domain/state/bloc/basket/states';

type Counts = ReadonlyMap<number, number>;
const NONE: Counts = new Map();

const stores = new WeakMap<BasketBloc, BlocDerivedStore<Counts, BasketBlocState>>();

function storeOf(bloc: BasketBloc): BlocDerivedStore<Counts, BasketBlocState> {
  let store = stores.get(bloc);
  if (!store) {
    store = new BlocDerivedStore<Counts, BasketBlocState>(
      bloc,
      (item, previous) => {
        // A failed change leaves the basket as it was.
        if (!item?.ok) return previous;
        return item.value.tag === 'BasketState' ? item.value.basket.getMapCount() : NONE;
      },
      NONE,
    );
    stores.set(bloc, store);
  }
  return store;
}

/** Pieces of price variant `priceId` in the basket (0 unless the latest state is a basket with lines). */
export function useBasketCount(priceId: number | undefined): number {
  const bloc = useBloc(BasketBloc);
  const store = storeOf(bloc);
  return useSyncExternalStore(store.subscribe, () =>
    priceId !== undefined ? (store.get().get(priceId) ?? 0) : 0,
  );
}
