import type { Order } from '../../../model/order/order';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';
import type { OrderInFlightCheckoutEvent } from './checkout-events';

/** Asks the shop's history again about an order whose outcome is not known. */
export class OrderInFlightEventSettle extends BlocEvent {
  readonly tag = 'OrderInFlightEventSettle';
}

/**
 * The placed order was paid in the app (or its payment way changed): `change` gives the new
 * record from the one held. Answered with the record held afterwards; the old one is left as it was.
 */
export class OrderInFlightEventPlacedChanged extends BlocEvent {
  readonly tag = 'OrderInFlightEventPlacedChanged';

  constructor(
    readonly id: number,
    readonly change: (order: Order) => Order,
    readonly reply: Reply<Order | undefined>,
  ) {
    super();
  }
}

/** A new record of the placed order: paid. */
export const markPaid = (order: Order): Order => ({ ...order, payed: true });

export type OrderInFlightBlocEvent =
  OrderInFlightEventSettle | OrderInFlightEventPlacedChanged | OrderInFlightCheckoutEvent;
