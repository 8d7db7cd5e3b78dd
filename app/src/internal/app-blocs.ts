import { BasketBloc } from '../domain/state/bloc/basket/basket-bloc';
import { FavoritesBloc } from '../domain/state/bloc/favorites/favorites-bloc';
import type { BlocBase } from '../domain/state/bloc/common/bloc-base';
import { FilterBloc } from '../domain/state/bloc/filters/filter-bloc';
import { BaseBloc } from '../domain/state/bloc/main/base-bloc';
import { NavigatorBloc } from '../domain/state/bloc/navigator/navigator-bloc';
import { OrderInFlightBloc } from '../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { UserBloc } from '../domain/state/bloc/user/user-bloc';
import { connectBasketTab } from '../presentation/navigation/tab-hooks';
import { routePage } from '../presentation/navigation/routes';
import { AppUtils } from '../utilities/app-utils';
import { NavigatorEventGoToPage } from '../domain/state/bloc/navigator/events';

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
 * of their providers (the first one outermost); the order being placed is the seventh. Constructors only open channels: no request,
 * no database.
 */
export function createAppBlocs(): AppBloc[] {
  const basket = createBasketBloc();
  const navigator = create(NavigatorBloc);
  // The order being placed outlives the checkout; an order placed empties the basket.
  const flight = new OrderInFlightBloc({
    basket: basket.bloc,
    offerPayment: (number, id) => void offerPayment(navigator.bloc, number, id),
  });
  return [
    create(FilterBloc),
    create(BaseBloc),
    navigator,
    basket,
    create(FavoritesBloc),
    create(UserBloc),
    { type: OrderInFlightBloc, bloc: flight },
  ];
}

const PROFILE_TAB = 2;

/** The app was closed on an order's payment page: it offers the order's details, where it is paid. */
async function offerPayment(navigator: NavigatorBloc, number: number, id: number): Promise<void> {
  const yes = await AppUtils.showDialogYesNo(`Заказ №${number} ожидает оплаты. Перейти к заказу, чтобы оплатить его?`, 'Заказ ожидает оплаты');
  if (yes === true) navigator.setEvent(new NavigatorEventGoToPage(PROFILE_TAB, routePage('orderItem', { id })));
}
