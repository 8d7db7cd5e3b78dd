import type { EarlyAnswers } from '../data/api/service/early-main';
import { BasketBloc, type SignInOpener } from '../domain/state/bloc/basket/basket-bloc';
import { FavoritesBloc } from '../domain/state/bloc/favorites/favorites-bloc';
import type { BlocBase } from '../domain/state/bloc/common/bloc-base';
import { FilterBloc } from '../domain/state/bloc/filters/filter-bloc';
import { BaseBloc } from '../domain/state/bloc/main/base-bloc';
import { NavigatorEventGoToPage } from '../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../domain/state/bloc/navigator/navigator-bloc';
import { OrderInFlightBloc } from '../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { UserBloc } from '../domain/state/bloc/user/user-bloc';
import { routePage } from '../presentation/navigation/routes';
import { AppUtils } from '../utilities/app-utils';

/** An app-wide holder with the type it is provided as. */
export interface AppBloc<T extends BlocBase = BlocBase> {
  type: abstract new (...args: any[]) => T;
  bloc: T;
}

/** The app-wide holders, each by its own type, in the order of their providers. */
export interface AppBlocs {
  filter: FilterBloc;
  base: BaseBloc;
  navigator: NavigatorBloc;
  basket: BasketBloc;
  favorites: FavoritesBloc;
  user: UserBloc;
  /** The order being placed: it outlives the checkout, and an order placed empties the basket. */
  flight: OrderInFlightBloc;
  /** All seven, the first one's provider outermost. */
  all: readonly AppBloc[];
}

/** What the holders are given: the home page's early answers and the sign-in page the basket opens. */
export interface AppBlocsWiring {
  early?: EarlyAnswers;
  signIn?: SignInOpener;
}

/**
 * Creates the holders that live as long as the app, in this order, which is also the nesting
 * of their providers (the first one outermost). Constructors only open channels: no request,
 * no database.
 */
export function createAppBlocs({ early, signIn }: AppBlocsWiring = {}): AppBlocs {
  const filter = new FilterBloc();
  const base = new BaseBloc({ early });
  const navigator = new NavigatorBloc();
  const basket = new BasketBloc({ signIn });
  const favorites = new FavoritesBloc();
  const user = new UserBloc();
  const flight = new OrderInFlightBloc({
    basket,
    offerPayment: (number, id) => void offerPayment(navigator, number, id),
  });
  return {
    filter,
    base,
    navigator,
    basket,
    favorites,
    user,
    flight,
    all: [
      { type: FilterBloc, bloc: filter },
      { type: BaseBloc, bloc: base },
      { type: NavigatorBloc, bloc: navigator },
      { type: BasketBloc, bloc: basket },
      { type: FavoritesBloc, bloc: favorites },
      { type: UserBloc, bloc: user },
      { type: OrderInFlightBloc, bloc: flight },
    ],
  };
}

const PROFILE_TAB = 2;

/** The app was closed on an order's payment page: it offers the order's details, where it is paid. */
async function offerPayment(navigator: NavigatorBloc, number: number, id: number): Promise<void> {
  const yes = await AppUtils.showDialogYesNo(
    `Заказ №${number} ожидает оплаты. Перейти к заказу, чтобы оплатить его?`,
    'Заказ ожидает оплаты',
  );
  if (yes === true)
    navigator.setEvent(new NavigatorEventGoToPage(PROFILE_TAB, routePage('orderItem', { id })));
}
