import { BodyRequest } from './body-request';
import { bagToApi, type BagLine } from './bag-lines';
import { PICKUP_DELIVERY_ID, TypeDelivery } from '../../../domain/model/order/type-delivery';

/** The body of "order/refresh": the basket priced for one way of delivery. */
export class OrderBody extends BodyRequest {
  readonly bag: readonly BagLine[];
  readonly token: string;
  readonly type: TypeDelivery;
  /** The delivery company's id; pick-up always goes as PICKUP_DELIVERY_ID. */
  readonly id: number;
  /** The customer's address id for delivery, the point's id for pick-up. */
  readonly address: number;
  readonly promocode: string;

  constructor(init: {
    bag: readonly BagLine[];
    token: string;
    type: TypeDelivery;
    id: number;
    address: number;
    promocode?: string;
  }) {
    super();
    this.bag = init.bag;
    this.token = init.token;
    this.type = init.type;
    this.id = init.type === TypeDelivery.PICKUP ? PICKUP_DELIVERY_ID : init.id;
    this.address = init.address;
    this.promocode = init.promocode ?? '';
  }

  toApi(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.token !== '') body.token = this.token;
    if (this.bag.length > 0) body.bag = bagToApi(this.bag);
    if (this.promocode !== '') body.promocode = this.promocode;
    body.delivery = { id: this.id, type: this.type, address: this.address };
    return body;
  }
}
