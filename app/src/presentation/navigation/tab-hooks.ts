import type { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { BasketEventRefrashOnline } from '../../domain/state/bloc/basket/events';
import { BasketState } from '../../domain/state/bloc/basket/states';
import { useBlocState } from '../../domain/state/bloc/common/use-bloc-state';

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
  tabHooks.useBasketLines = function useBasketLines() {
    const view = useBlocState(bloc);
    // Nothing while the basket loads, on a failure, or for an empty basket.
    return view.kind === 'state' && view.state instanceof BasketState ? view.state.basket.bag.length : 0;
  };
}
