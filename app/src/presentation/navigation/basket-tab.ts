import { useSyncExternalStore } from 'react';
import type { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { BasketEventRefrashOnline } from '../../domain/state/bloc/basket/events';
import type { BasketBlocState } from '../../domain/state/bloc/basket/states';
import { BlocDerivedStore } from '../../domain/state/bloc/common/bloc-derived-store';

/** What the tab bar needs from the basket. */
export interface BasketTab {
  /** The number of basket lines for the badge (0: no badge). */
  readonly lines: BlocDerivedStore<number, BasketBlocState>;
  /** Called on every tap on the basket tab, after the tab request was sent. */
  tapped(): void;
}

/** The tab bar follows the basket holder: the badge counts its lines, a tap reprices the basket. */
export function basketTabOf(bloc: BasketBloc): BasketTab {
  return {
    // Nothing while the basket loads, on a failure, or for an empty basket. A store read by
    // useSyncExternalStore, as the cells' counts are: the badge changes in the same render as the
    // count the customer tapped, not in a later task after a frame.
    lines: new BlocDerivedStore<number, BasketBlocState>(
      bloc,
      (item) => (item?.ok && item.value.tag === 'BasketState' ? item.value.basket.bag.length : 0),
      0,
    ),
    tapped: () => bloc.setEvent(new BasketEventRefrashOnline('', false, false)),
  };
}

/** The badge's number of lines. */
export function useBasketLines(tab: BasketTab): number {
  return useSyncExternalStore(tab.lines.subscribe, tab.lines.get);
}
