import type { Basket } from '../../../model/basket/basket';
import type { BasketLineValues } from '../../../repository/order-repository';
import { BlocEvent } from '../common/events';
import type { PageStack } from '../common/page-stack';
import type { Reply } from '../common/reply';
import type { PricedBasket } from './states';

/** Shows the local basket as it is. */
export class BasketEventRefrashLocal extends BlocEvent {
  readonly tag = 'BasketEventRefrashLocal';
}

/**
 * What a screen that waits for the priced basket adds: where a sign-in opens, and the reply.
 * The basket is then published as it comes, without a loading state first, and a failure goes
 * to the reply only: the screen keeps showing the lines while its button waits.
 */
export interface BasketAsked {
  reply: Reply<PricedBasket>;
  stack?: PageStack;
}

/** Prices the basket on the server and takes its lines over into the local table. */
export class BasketEventRefrashOnline extends BlocEvent {
  readonly tag = 'BasketEventRefrashOnline';

  constructor(
    readonly promocode: string,
    readonly toOrder: boolean,
    readonly needAuth: boolean,
    readonly asked?: BasketAsked,
  ) {
    super();
  }
}

export class BasketEventClear extends BlocEvent {
  readonly tag = 'BasketEventClear';
}

/** Removes the line of the price variant `id`. */
export class BasketEventRemove extends BlocEvent {
  readonly tag = 'BasketEventRemove';

  constructor(readonly id: number) {
    super();
  }
}

/** Adds `line.count` pieces (a pack) of a price variant. */
export class BasketEventPlus extends BlocEvent {
  readonly tag = 'BasketEventPlus';

  constructor(
    readonly line: BasketLineValues,
    /** Prices the basket on the server afterwards. */
    readonly reload = false,
  ) {
    super();
  }
}

/** Sets the line of a price variant to exactly `line.count` pieces (1 or more). */
export class BasketEventNewCount extends BlocEvent {
  readonly tag = 'BasketEventNewCount';

  constructor(readonly line: BasketLineValues) {
    super();
  }
}

/** Takes `count` pieces (a pack) of the line `id` away; a line left with none goes. */
export class BasketEventMinus extends BlocEvent {
  readonly tag = 'BasketEventMinus';

  constructor(
    readonly id: number,
    readonly count: number,
    readonly reload = false,
  ) {
    super();
  }
}

/** Shows `basket`, already in the local table (an order of the history put back into it). */
export class BasketEventShow extends BlocEvent {
  readonly tag = 'BasketEventShow';

  constructor(readonly basket: Basket) {
    super();
  }
}

/** Answers with the stored coupon, "" when there is none. */
export class BasketEventGetPromocode extends BlocEvent {
  readonly tag = 'BasketEventGetPromocode';

  constructor(readonly reply: Reply<string>) {
    super();
  }
}

export type BasketBlocEvent =
  | BasketEventRefrashLocal
  | BasketEventShow
  | BasketEventRefrashOnline
  | BasketEventClear
  | BasketEventRemove
  | BasketEventPlus
  | BasketEventNewCount
  | BasketEventMinus
  | BasketEventGetPromocode;
