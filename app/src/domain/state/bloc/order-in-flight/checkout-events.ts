import type { Order } from '../../../model/order/order';
import type { SentOrder } from '../../../model/order/order-in-flight';
import type { PayReport } from '../../../model/order/pay-report';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';

// The events of the checkout and of an order's details: sent only by screens that load later, so
// kept apart from the events the start-up's own screens send.

/**
 * Before anything is priced or sent: an earlier try whose outcome is unknown is settled first.
 * Answered with that order when the shop holds it; fails while it cannot tell.
 */
export class OrderInFlightEventEarlierOrder extends BlocEvent {
  readonly tag = 'OrderInFlightEventEarlierOrder';

  constructor(readonly reply: Reply<Order | undefined>) {
    super();
  }
}

/** Answered with the id of the customer's newest order the shop holds (0 when none); fails when the history cannot be read. */
export class OrderInFlightEventNewestKnown extends BlocEvent {
  readonly tag = 'OrderInFlightEventNewestKnown';

  constructor(readonly reply: Reply<number>) {
    super();
  }
}

/**
 * Places the order made of the local basket; `shown` holds the amount the customer confirmed and
 * the newest order known before. Answered with the placed order, or fails as placing does.
 */
export class OrderInFlightEventPlace extends BlocEvent {
  readonly tag = 'OrderInFlightEventPlace';

  constructor(
    readonly values: SentOrder,
    readonly shown: { total: number; newest: number },
    readonly reply: Reply<Order>,
  ) {
    super();
  }
}

/** A screen shows the outcome of an order itself (`on`), or no longer does. Each one sent on is followed by one off. */
export class OrderInFlightEventClaim extends BlocEvent {
  readonly tag = 'OrderInFlightEventClaim';

  constructor(readonly on: boolean) {
    super();
  }
}

/** How an in-app payment ended; answered true when the shop has taken it now, false when it is kept to be sent again. */
export class OrderInFlightEventReportPayment extends BlocEvent {
  readonly tag = 'OrderInFlightEventReportPayment';

  constructor(
    readonly order: Order,
    readonly status: number,
    readonly statusText: string,
    readonly reply: Reply<boolean>,
  ) {
    super();
  }
}

/** The web payment page of `order` opens (answered once that is stored), or, without an order, has closed. */
export class OrderInFlightEventPaymentPage extends BlocEvent {
  readonly tag = 'OrderInFlightEventPaymentPage';

  constructor(
    readonly order: Order | undefined,
    readonly reply?: Reply<void>,
  ) {
    super();
  }
}

/**
 * `listener` hears the payment report of order `orderId` still waiting for the shop (undefined
 * once there is none): at once, then on every change; the waiting reports are sent now. The same
 * listener sent with `on` false hears no more.
 */
export class OrderInFlightEventWatchReport extends BlocEvent {
  readonly tag = 'OrderInFlightEventWatchReport';

  constructor(
    readonly orderId: number,
    readonly listener: (pending: PayReport | undefined) => void,
    readonly on = true,
  ) {
    super();
  }
}

export type OrderInFlightCheckoutEvent =
  | OrderInFlightEventEarlierOrder
  | OrderInFlightEventNewestKnown
  | OrderInFlightEventPlace
  | OrderInFlightEventClaim
  | OrderInFlightEventReportPayment
  | OrderInFlightEventPaymentPage
  | OrderInFlightEventWatchReport;
