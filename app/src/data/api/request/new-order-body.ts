import { BodyRequest } from './body-request';
import { bagToApi, type BagLine } from './bag-lines';
import { PICKUP_DELIVERY_ID, TypeDelivery } from '../../../domain/model/order/type-delivery';

/** The body of "order/make". */
export class NewOrderBody extends BodyRequest {
  readonly bag: readonly BagLine[];
  readonly token: string;
  /** The delivery company's id; pick-up always goes as PICKUP_DELIVERY_ID. */
  readonly id: number;
  readonly type: TypeDelivery;
  /** The customer's address id for delivery, the point's id for pick-up. */
  readonly address: number;
  /** The chosen date's value; "" when none. */
  readonly date: string;
  /** The chosen time's value; "" when none. */
  readonly time: string;
  /** The payment type's id; 0 when none is chosen. */
  readonly payment: number;
  readonly comment: string;
  readonly promocode: string;
  /** Whether the order is to be paid in the app through the bank's SDK. */
  readonly app2app: boolean;

  constructor(init: {
    bag: readonly BagLine[];
    token: string;
    id: number;
    type: TypeDelivery;
    address: number;
    date?: string;
    time?: string;
    payment?: number;
    comment?: string;
    promocode?: string;
    app2app?: boolean;
  }) {
    super();
    this.bag = init.bag;
    this.token = init.token;
    this.id = init.type === TypeDelivery.PICKUP ? PICKUP_DELIVERY_ID : init.id;
    this.type = init.type;
    this.address = init.address;
    this.date = init.date ?? '';
    this.time = init.time ?? '';
    this.payment = init.payment ?? 0;
    this.comment = init.comment ?? '';
    this.promocode = init.promocode ?? '';
    this.app2app = init.app2app ?? false;
  }

  toApi(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.token !== '') body.token = this.token;
    if (this.promocode !== '') body.promocode = this.promocode;
    if (this.comment !== '') body.comment = this.comment;
    if (this.payment !== 0) body.payment = this.payment;
    if (this.bag.length > 0) body.bag = bagToApi(this.bag);
    body.app2app = this.app2app;
    const delivery: Record<string, unknown> = { id: this.id, type: this.type, address: this.address };
    if (this.date !== '') delivery.date = this.date;
    if (this.time !== '') delivery.time = this.time;
    body.delivery = delivery;
    return body;
  }
}
