import { BodyRequest } from './body-request';
import { bagToApi, type BagLine } from './bag-lines';
import { TypeDelivery } from '../../../domain/model/order/type-delivery';

/** The body of "order/delivery": pick-up points, or the delivery companies for an address. */
export class DeliveryBody extends BodyRequest {
  readonly bag: readonly BagLine[];
  readonly token: string;
  /** The customer's delivery address id; unused for pick-up. */
  readonly address: number;

  constructor(init: { bag: readonly BagLine[]; token: string; address?: number }) {
    super();
    this.bag = init.bag;
    this.token = init.token;
    this.address = init.address ?? 0;
  }

  toApiPickup(): Record<string, unknown> {
    return this._base(TypeDelivery.PICKUP);
  }

  /** "address" is sent even when it is 0. */
  toApiDelivery(): Record<string, unknown> {
    const body = this._base(TypeDelivery.DELIVERY);
    body.address = this.address;
    return body;
  }

  /** The courier form; pick-up points are asked for with `toApiPickup`. */
  toApi(): Record<string, unknown> {
    return this.toApiDelivery();
  }

  private _base(type: TypeDelivery): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.token !== '') body.token = this.token;
    body.type = type;
    if (this.bag.length > 0) body.bag = bagToApi(this.bag);
    return body;
  }
}
