import type { Bag } from './bag';
import type { Order } from './order';
import type { Promocode } from './promocode';

/** A basket, local or priced by the server; a plain value nobody changes. */
export class Basket {
  readonly order?: Order;
  readonly bag: readonly Bag[];
  /** Lines that cannot be supplied; always empty for the local basket. */
  readonly absent: readonly Bag[];
  readonly promocode?: Promocode;

  constructor(init: { order?: Order; bag?: readonly Bag[]; absent?: readonly Bag[]; promocode?: Promocode }) {
    this.order = init.order;
    this.bag = init.bag ?? [];
    this.absent = init.absent ?? [];
    this.promocode = init.promocode;
  }

  /** Pieces in the basket per price variant id; a variant that is not a key has none. */
  getMapCount(): Map<number, number> {
    // Lines that cannot be supplied are not in the basket.
    return new Map(this.bag.map((line) => [line.id, line.count]));
  }
}
