import { BlocState } from '../common/states';
import type { Order } from '../../../model/order/order';
import type { OrderInFlight } from '../../../model/order/order-in-flight';

export const ALREADY_PLACING = 'Заказ уже оформляется: дождитесь ответа магазина.';
export const NO_HISTORY = 'Не удалось связаться с магазином, заказ не отправлен. Попробуйте ещё раз.';
export const NOT_RECEIVED = 'Заказ не оформлен: магазин его не получил. Товары остались в корзине.';
export const placedText = (number: number) => `Заказ №${number} оформлен`;

/** No order is being placed. */
export class OrderInFlightStateNone extends BlocState {
  readonly tag = 'OrderInFlightStateNone';
}

/** "order/make" is under way. */
export class OrderInFlightStatePlacing extends BlocState {
  readonly tag = 'OrderInFlightStatePlacing';

  constructor(readonly record: OrderInFlight) {
    super();
  }
}

/** The order was sent, its answer lost, and the history could not tell yet: nothing is sent again. */
export class OrderInFlightStateUnknown extends BlocState {
  readonly tag = 'OrderInFlightStateUnknown';

  constructor(readonly record: OrderInFlight) {
    super();
  }
}

/** The shop holds the order; the basket has been emptied. `order` is absent when only its number is known. */
export class OrderInFlightStatePlaced extends BlocState {
  readonly tag = 'OrderInFlightStatePlaced';

  constructor(
    readonly number: number,
    readonly order?: Order,
  ) {
    super();
  }
}

/** The shop turned the order down, or its history shows that it never got it: the basket is kept. */
export class OrderInFlightStateNotPlaced extends BlocState {
  readonly tag = 'OrderInFlightStateNotPlaced';
}

export type OrderInFlightBlocState =
  | OrderInFlightStateNone
  | OrderInFlightStatePlacing
  | OrderInFlightStateUnknown
  | OrderInFlightStatePlaced
  | OrderInFlightStateNotPlaced;

/** Whether an order is being placed or its outcome is not known yet: no other may be sent. */
export const isInFlight = (
  state: BlocState | undefined,
): state is OrderInFlightStatePlacing | OrderInFlightStateUnknown =>
  state instanceof OrderInFlightStatePlacing || state instanceof OrderInFlightStateUnknown;

/** The placed state with a new record of its order, when `id` is the order held; undefined otherwise. */
export const placedChanged = (
  state: BlocState | undefined,
  id: number,
  change: (order: Order) => Order,
): OrderInFlightStatePlaced | undefined =>
  state instanceof OrderInFlightStatePlaced && state.order?.id === id
    ? new OrderInFlightStatePlaced(state.number, change(state.order))
    : undefined;
