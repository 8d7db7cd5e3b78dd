/*
 * Publishable order states, divided by the two unions at the end: delivery choices and the
 * finished order on one side, the pre-order information of the payment channel on the other, with
 * StateLoading in both. A literal tag tells the classes apart, and a delivery lookup that found
 * nothing has a class of its own without a payload.
 */
import { BlocState, type StateLoading } from '../common/states';
import type { DeliveryCompany } from '../../../model/delivery/delivery-company';
import type { DeliveryPvz } from '../../../model/delivery/delivery-pvz';
import type { Order } from '../../../model/order/order';
import type { PreOrderInfo } from '../../../model/order/pre-order-info';

/**
 * The constructor accepts an empty array as it is; choosing OrderStateDeliveryCompanyEmpty instead
 * is up to the publisher.
 */
export class OrderStateDeliveryCompany extends BlocState {
  readonly tag = 'OrderStateDeliveryCompany';

  constructor(readonly companies: readonly DeliveryCompany[]) {
    super();
  }
}

export class OrderStateDeliveryCompanyEmpty extends BlocState {
  readonly tag = 'OrderStateDeliveryCompanyEmpty';
}

export class OrderStateDeliveryPvz extends BlocState {
  readonly tag = 'OrderStateDeliveryPvz';

  constructor(readonly points: readonly DeliveryPvz[]) {
    super();
  }
}

export class OrderStateDeliveryPvzEmpty extends BlocState {
  readonly tag = 'OrderStateDeliveryPvzEmpty';
}

/** Published on the payment channel. */
export class OrderStatePreOrderInfo extends BlocState {
  readonly tag = 'OrderStatePreOrderInfo';

  constructor(readonly info: PreOrderInfo) {
    super();
  }
}

export class OrderStateOrderInfo extends BlocState {
  readonly tag = 'OrderStateOrderInfo';

  constructor(readonly order: Order) {
    super();
  }
}

/**
 * OrderStatePreOrderInfo is left out, so the compiler rejects it where this union is expected.
 */
export type OrderBlocState =
  | StateLoading
  | OrderStateDeliveryCompany
  | OrderStateDeliveryCompanyEmpty
  | OrderStateDeliveryPvz
  | OrderStateDeliveryPvzEmpty
  | OrderStateOrderInfo;

/** What the payment channel carries. */
export type OrderPaymentState = StateLoading | OrderStatePreOrderInfo;
