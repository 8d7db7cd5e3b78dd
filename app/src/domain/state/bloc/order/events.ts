import type { Basket } from '../../../model/basket/basket';
import type { Order } from '../../../model/order/order';
import type { PreOrderInfo } from '../../../model/order/pre-order-info';
import type { TypeDelivery } from '../../../model/order/type-delivery';
import { BlocEvent } from '../common/events';
import type { Reply } from '../common/reply';
import type { RenewBasketQuestion } from './renew-basket-question';

/** Delivery companies for one of the customer's addresses. */
export class OrderEventGetDeliveryCompany extends BlocEvent {
  readonly tag = 'OrderEventGetDeliveryCompany';

  /** The chosen delivery address's id. */
  constructor(readonly id: number) {
    super();
  }
}

/** The pick-up points. */
export class OrderEventGetDeliveryPvz extends BlocEvent {
  readonly tag = 'OrderEventGetDeliveryPvz';
}

/** The basket priced for the chosen way of delivery. */
export class OrderEventGetPreOrder extends BlocEvent {
  readonly tag = 'OrderEventGetPreOrder';

  /** The address id for delivery, the point's id for pick-up. */
  readonly address: number;
  readonly type: TypeDelivery;
  /** The company's id for delivery; pick-up always goes as 2. */
  readonly id: number;
  readonly promocode: string;

  constructor(init: { address: number; type: TypeDelivery; id: number; promocode?: string }) {
    super();
    this.address = init.address;
    this.type = init.type;
    this.id = init.id;
    this.promocode = init.promocode ?? '';
  }
}

export class OrderEventGetOrderDetail extends BlocEvent {
  readonly tag = 'OrderEventGetOrderDetail';

  constructor(readonly id: number) {
    super();
  }
}

export class OrderEventCancelOrder extends BlocEvent {
  readonly tag = 'OrderEventCancelOrder';

  constructor(readonly id: number) {
    super();
  }
}

export class OrderEventChangePaymentOrder extends BlocEvent {
  readonly tag = 'OrderEventChangePaymentOrder';

  constructor(
    readonly id: number,
    /** The new payment type's id. */
    readonly payment: number,
  ) {
    super();
  }
}

/** Shows the loaded pick-up points whose name holds `text`, case-insensitively; "" shows them all. */
export class OrderEventSearchPvz extends BlocEvent {
  readonly tag = 'OrderEventSearchPvz';

  constructor(readonly text: string) {
    super();
  }
}

/**
 * The choice priced again, as the order would be placed now; put on the payment channel only
 * when `differs` says it differs from what is shown, so that the customer sees the new figures.
 */
export class OrderEventPriceAgain extends BlocEvent {
  readonly tag = 'OrderEventPriceAgain';

  constructor(
    readonly choice: OrderEventGetPreOrder,
    readonly differs: (now: PreOrderInfo) => boolean,
    readonly reply: Reply<PreOrderInfo>,
  ) {
    super();
  }
}

/**
 * Gives a placed order another payment type and answers with the order changed, publishing no
 * state: the checkout that asks goes on showing its own steps.
 */
export class OrderEventAskChangePayment extends BlocEvent {
  readonly tag = 'OrderEventAskChangePayment';

  constructor(
    readonly id: number,
    /** The new payment type's id. */
    readonly payment: number,
    readonly reply: Reply<Order>,
  ) {
    super();
  }
}

/**
 * Puts the lines of an earlier order, priced anew, into the local basket, asking first whether a
 * basket with lines is emptied; answers with the basket, undefined when the question went unanswered.
 */
export class OrderEventRenewOrder extends BlocEvent {
  readonly tag = 'OrderEventRenewOrder';

  constructor(
    readonly order: Order,
    readonly reply: Reply<Basket | undefined>,
    readonly ask?: RenewBasketQuestion,
  ) {
    super();
  }
}

/** The values of a new order; handed to the order in flight's holder. */
export class OrderEventNewOrder extends BlocEvent {
  readonly tag = 'OrderEventNewOrder';

  readonly address: number;
  readonly type: TypeDelivery;
  readonly id: number;
  /** The payment type's id; 0 when none. */
  readonly payment: number;
  readonly promocode: string;
  /** The chosen date's value; "" when none. */
  readonly date: string;
  /** The chosen time's value; "" when none. */
  readonly time: string;
  readonly comment: string;
  /** Paid in the app through the bank's SDK. */
  readonly app2app: boolean;

  constructor(init: {
    address: number;
    type: TypeDelivery;
    id: number;
    payment?: number;
    promocode?: string;
    date?: string;
    time?: string;
    comment?: string;
    app2app?: boolean;
  }) {
    super();
    this.address = init.address;
    this.type = init.type;
    this.id = init.id;
    this.payment = init.payment ?? 0;
    this.promocode = init.promocode ?? '';
    this.date = init.date ?? '';
    this.time = init.time ?? '';
    this.comment = init.comment ?? '';
    this.app2app = init.app2app ?? false;
  }
}

/** The events that carry their reply: the screen awaits the answer, no state is published for it. */
export type OrderAskedEvent = OrderEventPriceAgain | OrderEventAskChangePayment | OrderEventRenewOrder;

/** The events the order holder takes; a new order goes to the order in flight's holder. */
export type OrderBlocEvent =
  | OrderEventGetDeliveryCompany
  | OrderEventGetDeliveryPvz
  | OrderEventSearchPvz
  | OrderEventGetPreOrder
  | OrderEventGetOrderDetail
  | OrderEventCancelOrder
  | OrderEventChangePaymentOrder
  | OrderAskedEvent;
