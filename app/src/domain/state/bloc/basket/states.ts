import type { Basket } from '../../../model/basket/basket';
import { BlocState, type StateLoading } from '../common/states';

/** A basket with lines. `loading`: shown while a refresh after a change is under way. */
export class BasketState extends BlocState {
  readonly tag = 'BasketState';

  constructor(
    readonly basket: Basket,
    readonly toOrder = false,
    readonly loading = false,
  ) {
    super();
  }
}

/** The basket has no lines, whatever `basket` holds. */
export class BasketStateEmpty extends BlocState {
  readonly tag = 'BasketStateEmpty';

  constructor(
    readonly basket?: Basket,
    readonly toOrder = false,
  ) {
    super();
  }
}

/** The basket once priced or read: what an online refresh ends with. */
export type PricedBasket = BasketState | BasketStateEmpty;

export type BasketBlocState = StateLoading | PricedBasket;
