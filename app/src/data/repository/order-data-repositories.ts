/*
 * Adds delivery options, order pricing, order placement and order upkeep to the inherited basket
 * operations. Nearly every method follows one path: arguments go into a request body or straight
 * to the inherited `_api`, and the answer goes through a mapper to become a domain object. Nothing
 * here reads or writes the local table, so the caller passes in the basket lines and the token. A
 * rejected request skips the mapping and reaches the caller as a rejection.
 */
import type { Bag } from '../../domain/model/basket/bag';
import type { CheckoutRepository } from '../../domain/repository/checkout-repository';
import type { DeliveryCompany } from '../../domain/model/delivery/delivery-company';
import type { DeliveryPvz } from '../../domain/model/delivery/delivery-pvz';
import type { Order } from '../../domain/model/order/order';
import type { PreOrderInfo } from '../../domain/model/order/pre-order-info';
import type { TypeDelivery } from '../../domain/model/order/type-delivery';
import { DeliveryBody } from '../api/request/delivery-body';
import { NewOrderBody } from '../api/request/new-order-body';
import { OrderBody } from '../api/request/order-body';
import { DeliveryCompanyMapper } from '../mapper/delivery/delivery-company-mapper';
import { DeliveryPvzMapper } from '../mapper/delivery/delivery-pvz-mapper';
import { OrderMapper } from '../mapper/order/order-mapper';
import { PreOrderInfoMapper } from '../mapper/order/pre-order-info-mapper';
import { BasketDataRepository } from './basket-data-repository';

/** The basket and promo codes, the checkout and the orders of the customer. */
export class OrderDataRepositories extends BasketDataRepository implements CheckoutRepository {
  async getDeliveryPvz(lines: readonly Bag[], token: string): Promise<DeliveryPvz[]> {
    // Pickup points are asked for without a delivery address, so the shared body gets 0 in that
    // field; the company request below uses the same body with a real one.
    const answer = await this._api.getDeliveryPvz(new DeliveryBody({ bag: lines, token, address: 0 }));
    return answer.map((x) => DeliveryPvzMapper.fromApi(x));
  }

  async getDeliveryCompany(
    address: number,
    lines: readonly Bag[],
    token: string,
  ): Promise<DeliveryCompany[]> {
    const answer = await this._api.getDeliveryCompany(new DeliveryBody({ bag: lines, token, address }));
    return answer.map((x) => DeliveryCompanyMapper.fromApi(x));
  }

  /**
   * Sends the lines with the delivery choice and the promo code, and returns the server's view of
   * the order. The parameter order differs from `newOrder`, so calls can't be copied from one to
   * the other.
   */
  async getPreOrderInfo(
    address: number,
    lines: readonly Bag[],
    id: number,
    type: TypeDelivery,
    promocode: string,
    token: string,
  ): Promise<PreOrderInfo> {
    const answer = await this._api.getPreOrderInfo(
      new OrderBody({ bag: lines, token, type, id, address, promocode }),
    );
    return PreOrderInfoMapper.fromApi(answer);
  }

  /**
   * `comment` and `date` are neighbouring strings, as are `promocode`, `time` and `token`, so
   * swapped arguments still compile. Check the order at each call.
   */
  async newOrder(
    address: number,
    app2app: boolean,
    lines: readonly Bag[],
    comment: string,
    date: string,
    id: number,
    type: TypeDelivery,
    payment: number,
    promocode: string,
    time: string,
    token: string,
  ): Promise<Order> {
    // From here on the values travel by field name, so their order in this object has no effect.
    const body = new NewOrderBody({
      bag: lines,
      token,
      id,
      type,
      address,
      date,
      time,
      payment,
      comment,
      promocode,
      app2app,
    });
    return OrderMapper.fromApi(await this._api.newOrder(body));
  }

  async getOrder(id: number, token: string): Promise<Order> {
    return OrderMapper.fromApi(await this._api.getOrder(id, token));
  }

  /**
   * Returns the order mapped from the answer to the cancellation itself, with no separate
   * `getOrder` call. `changePayOrder` works the same way.
   */
  async cancelOrder(id: number, token: string): Promise<Order> {
    return OrderMapper.fromApi(await this._api.cancelOrder(id, token));
  }

  async changePayOrder(id: number, payment: number, token: string): Promise<Order> {
    return OrderMapper.fromApi(await this._api.changePaymentOrder(id, payment, token));
  }

  /** Reports how an in-app payment ended. */
  setPayStatus(invoiceId: string, status: number, statusText: string, token: string): Promise<boolean> {
    // The result is passed on unmapped, since the API already gives a plain boolean.
    return this._api.setPayStatus({ token, sbolBankInvoiceId: invoiceId, status, statusText });
  }
}
