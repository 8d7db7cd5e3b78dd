import { BlocEvent } from '../common/events';

/** Asks the shop's history again about an order whose outcome is not known. */
export class OrderInFlightEventSettle extends BlocEvent {
  readonly tag = 'OrderInFlightEventSettle';
}

export type OrderInFlightBlocEvent = OrderInFlightEventSettle;
