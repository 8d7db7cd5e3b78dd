import { useRef } from 'react';
import type { Order } from '../../../domain/model/order/order';
import { useBlocState } from '../../../domain/state/bloc/common/use-bloc-state';
import { markPaid, OrderInFlightEventPlacedChanged } from '../../../domain/state/bloc/order-in-flight/events';
import type { OrderInFlightBloc } from '../../../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import type { OrderInFlightBlocState } from '../../../domain/state/bloc/order-in-flight/states';

/**
 * The checkout's order, read from its one owner: the order in flight's placed state. A placed
 * state there when the checkout opened is an earlier checkout's.
 */
export function usePlacedOrder(flight: OrderInFlightBloc) {
  const opened = useRef(flight.lastState);
  const placedOf = (state: OrderInFlightBlocState | undefined): Order | undefined =>
    state?.tag === 'OrderInFlightStatePlaced' && state !== opened.current ? state.order : undefined;
  const view = useBlocState(flight);
  /** A new record of the placed order from its owner, which then holds it. */
  const changePlaced = async (known: Order, change: (order: Order) => Order): Promise<Order> =>
    (await flight.ask<Order | undefined>(
      (reply) => new OrderInFlightEventPlacedChanged(known.id, change, reply),
    )) ?? change(known);
  return {
    /** As the screen last saw it. */
    order: placedOf(view.kind === 'state' ? view.state : undefined),
    /** As the owner holds it now, for the handlers. */
    placed: () => placedOf(flight.lastState),
    placedOf,
    changePlaced,
    markPaid: (order: Order) => changePlaced(order, markPaid),
  };
}
