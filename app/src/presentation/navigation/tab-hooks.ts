import { useSyncExternalStore } from 'react';
import type { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { BasketEventRefrashOnline } from '../../domain/state/bloc/basket/events';
import { BlocDerivedStore } from '../../domain/state/bloc/common/bloc-derived-store';
import type { BasketBlocState } from '../../domain/state/bloc/basket/states';

/**
 * What the tab bar needs from the basket, set once before the first render by whoever owns
 * the basket holder.
 */
export interface TabHooks {
  /** Called on every tap on the basket tab, after the tab request was sent. */
  onBasketTabTapped?: () => void;
  /** A React hook giving the number of basket lines for the badge (0: no badge). */
  useBasketLines?: () => number;
}

export const tabHooks: TabHooks = {};

/** The tab bar follows the basket holder: the badge counts its lines, a tap reprices the basket. */
export function connectBasketTab(bloc: BasketBloc): void {
  tabHooks.onBasketTabTapped = () => bloc.setEvent(new BasketEventRefrashOnline('', false, false));
  // Nothing while the basket loads, on a failure, or for an empty basket. A store read by
  // useSyncExternalStore, as the cells' counts are: the badge changes in the same render as the
  // count the customer tapped, not in a later task after a frame.
  const lines = new BlocDerivedStore<number, BasketBlocState>(
    bloc,
    (item) => (item?.ok && item.value.tag === 'BasketState' ? item.value.basket.bag.length : 0),
    0,
  );
  tabHooks.useBasketLines = function useBasketLines() {
    return useSyncExternalStore(lines.subscribe, lines.get);
  };
}
