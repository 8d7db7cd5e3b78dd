import { BlocEvent } from '../common/events';
import type { TypeDelivery } from '../../../model/order/type-delivery';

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

/** The values of a new order; handed to `OrderBloc.newOrder` directly. */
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

/** The events sent through `setEvent`; a new order goes to `newOrder` directly. */
export type OrderBlocEvent =
  | OrderEventGetDeliveryCompany
  | OrderEventGetDeliveryPvz
  | OrderEventGetPreOrder
  | OrderEventGetOrderDetail
  | OrderEventCancelOrder
  | OrderEventChangePaymentOrder;
