import { BasketBloc } from '../domain/state/bloc/basket/basket-bloc';
import { FavoritesBloc } from '../domain/state/bloc/favorites/favorites-bloc';
import type { BlocBase } from '../domain/state/bloc/common/bloc-base';
import { FilterBloc } from '../domain/state/bloc/filters/filter-bloc';
import { BaseBloc } from '../domain/state/bloc/main/base-bloc';
import { NavigatorBloc } from '../domain/state/bloc/navigator/navigator-bloc';
import { OrderInFlightBloc } from '../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { UserBloc } from '../domain/state/bloc/user/user-bloc';
import { connectBasketTab } from '../presentation/navigation/tab-hooks';

/** An app-wide holder with the type it is provided as. */
export interface AppBloc<T extends BlocBase = BlocBase> {
  type: abstract new (...args: any[]) => T;
  bloc: T;
}

function create<T extends BlocBase>(type: new () => T): AppBloc<T> {
  return { type, bloc: new type() };
}

/** The basket holder; the tab bar's badge and basket tap follow it. */
function createBasketBloc(): AppBloc<BasketBloc> {
  const basket = create(BasketBloc);
  connectBasketTab(basket.bloc);
  return basket;
}

/**
 * Creates the holders that live as long as the app, in this order, which is also the nesting
 * of their providers (the first one outermost). Constructors only open channels: no request,
 * no database.
 */
export function createAppBlocs(): AppBloc[] {
  const basket = createBasketBloc();
  return [
    create(FilterBloc),
    create(BaseBloc),
    create(NavigatorBloc),
    basket,
    create(FavoritesBloc),
    create(UserBloc),
    // The order being placed outlives the checkout; an order placed empties the basket.
    { type: OrderInFlightBloc, bloc: new OrderInFlightBloc({ basket: basket.bloc }) },
  ];
}
