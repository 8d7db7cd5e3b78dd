import { BlocState } from '../common/states';
import type { DeliveryCompany } from '../../../model/delivery/delivery-company';
import type { DeliveryPvz } from '../../../model/delivery/delivery-pvz';
import type { Order } from '../../../model/order/order';
import type { PreOrderInfo } from '../../../model/order/pre-order-info';

export class OrderStateDeliveryCompany extends BlocState {
  constructor(readonly companies: readonly DeliveryCompany[]) {
    super();
  }
}

export class OrderStateDeliveryCompanyEmpty extends BlocState {}

export class OrderStateDeliveryPvz extends BlocState {
  constructor(readonly points: readonly DeliveryPvz[]) {
    super();
  }
}

export class OrderStateDeliveryPvzEmpty extends BlocState {}

/** Published on the payment channel. */
export class OrderStatePreOrderInfo extends BlocState {
  constructor(readonly info: PreOrderInfo) {
    super();
  }
}

export class OrderStateOrderInfo extends BlocState {
  constructor(readonly order: Order) {
    super();
  }
}
