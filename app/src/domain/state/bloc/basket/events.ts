import type { BasketLineValues } from '../../../repository/order-repository';
import { BlocEvent } from '../common/events';

/** Shows the local basket as it is. */
export class BasketEventRefrashLocal extends BlocEvent {}

/** Prices the basket on the server and takes its lines over into the local table. */
export class BasketEventRefrashOnline extends BlocEvent {
  constructor(
    readonly promocode: string,
    readonly toOrder: boolean,
    readonly needAuth: boolean,
  ) {
    super();
  }
}

export class BasketEventClear extends BlocEvent {}

/** Removes the line of the price variant `id`. */
export class BasketEventRemove extends BlocEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The ten values of a basket line that the add and new-count events carry. */
abstract class BasketLineEvent extends BlocEvent implements BasketLineValues {
  readonly id: number;
  readonly productId: number;
  readonly count: number;
  readonly name: string;
  readonly image: string;
  readonly price: number;
  readonly oldPrice: number;
  readonly discountPercent: number;
  readonly available: number;
  readonly minParty: number;

  constructor(values: BasketLineValues) {
    super();
    this.id = values.id;
    this.productId = values.productId;
    this.count = values.count;
    this.name = values.name;
    this.image = values.image;
    this.price = values.price;
    this.oldPrice = values.oldPrice;
    this.discountPercent = values.discountPercent;
    this.available = values.available;
    this.minParty = values.minParty;
  }
}

/** Adds `count` pieces (a pack) of a price variant. */
export class BasketEventPlus extends BasketLineEvent {
  /** Prices the basket on the server afterwards. */
  readonly reload: boolean;

  constructor(values: BasketLineValues & { reload?: boolean }) {
    super(values);
    this.reload = values.reload ?? false;
  }
}

/** Sets the line of a price variant to exactly `count` pieces (1 or more). */
export class BasketEventNewCount extends BasketLineEvent {
  readonly reload = false;
}

/** Takes `count` pieces (a pack) of the line `id` away; a line left with none goes. */
export class BasketEventMinus extends BlocEvent {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly reload = false,
  ) {
    super();
  }
}
