/*
 * Declares the steps of a checkout: delivery choices, then the price, then the placed order and
 * its later changes. The basket lines and the customer's token are passed in as arguments, so a
 * caller decides which lines are priced and ordered. Cancelling and changing the payment answer
 * with an order, like placing one.
 */
import type { Bag } from '../model/basket/bag';
import type { DeliveryCompany } from '../model/delivery/delivery-company';
import type { DeliveryPvz } from '../model/delivery/delivery-pvz';
import type { Order } from '../model/order/order';
import type { PreOrderInfo } from '../model/order/pre-order-info';
import type { TypeDelivery } from '../model/order/type-delivery';

/** Delivery choices, pricing and placing of an order, and the later work on a placed order. */
export interface CheckoutRepository {
  getDeliveryPvz(lines: readonly Bag[], token: string): Promise<DeliveryPvz[]>;
  getDeliveryCompany(address: number, lines: readonly Bag[], token: string): Promise<DeliveryCompany[]>;
  getPreOrderInfo(
    address: number,
    lines: readonly Bag[],
    id: number,
    type: TypeDelivery,
    promocode: string,
    token: string,
  ): Promise<PreOrderInfo>;
  /**
   * Values that differ from those given to `getPreOrderInfo` place an order that the price shown
   * was not worked out for.
   */
  newOrder(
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
  ): Promise<Order>;
  getOrder(id: number, token: string): Promise<Order>;
  cancelOrder(id: number, token: string): Promise<Order>;
  /**
   * The order's own `paymentList` holds the types its payment may be changed to.
   */
  changePayOrder(id: number, payment: number, token: string): Promise<Order>;
  /** Reports how an in-app payment ended. */
  setPayStatus(invoiceId: string, status: number, statusText: string, token: string): Promise<boolean>;
}
