import type { CheckoutRepository } from '../../../repository/checkout-repository';
import type { OrderHistoryRepository } from '../../../repository/order-history-repository';
import type { OrderInFlightRepository } from '../../../repository/order-in-flight-repository';
import type { OrderRepository } from '../../../repository/order-repository';
import type { UserRepository } from '../../../repository/user-repository';
import type { BasketEventClear } from '../basket/events';

/** The part of the basket holder told when an order has emptied the basket. */
export interface BasketListener {
  setEvent(event: BasketEventClear): void;
}

export interface OrderInFlightBlocOptions {
  store?: () => OrderInFlightRepository;
  orders?: () => OrderRepository & CheckoutRepository;
  users?: () => UserRepository & OrderHistoryRepository;
  basket?: BasketListener;
  /** Tells the customer an outcome no screen is showing (`placed` when an order was made); a message bar unless given. */
  tell?: (text: string, placed: boolean) => void;
  /** Waits between tries of an unsettled order or a payment report. */
  retryDelays?: readonly number[];
  /** Offers to pay an order whose web payment page a former run left open. */
  offerPayment?: (number: number, orderId: number) => void;
}
