import type { Bag } from '../../domain/model/basket/bag';
import { Basket } from '../../domain/model/basket/basket';
import type { BasketLineValues, OrderRepository } from '../../domain/repository/order-repository';
import type { CheckoutRepository } from '../../domain/repository/checkout-repository';
import { ApiUtil } from '../api/api-util';
import { DbUtil, type LocalBasketRows } from '../api/db-util';
import { BasketBody } from '../api/request/basket-body';
import { BagMapper } from '../mapper/basket/bag-mapper';
import { BasketMapper } from '../mapper/basket/basket-mapper';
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

/** The text under a stored coupon until the server judges it with the order. */
export const LOCAL_COUPON_TEXT = 'Купон полностью будет расчитан во время оформления заказа!';
const LOCAL_COUPON_PERCENT = 7;

/** The basket and promo codes (and, further down, the orders) of the customer. */
export class OrderDataRepositories implements OrderRepository, CheckoutRepository {
  protected readonly _api: ApiUtil;
  protected readonly _db: DbUtil;

  constructor(options: { api?: ApiUtil; db?: DbUtil } = {}) {
    this._api = options.api ?? new ApiUtil();
    this._db = options.db ?? new DbUtil();
  }

  /** The table's lines with totals at the stored prices, and the stored coupon taken on trust. */
  async getBasketLocal(): Promise<Basket> {
    return this._local(await this._db.getBasketAndPromocode());
  }

  plusPriceBasketLocal(line: BasketLineValues): Promise<Basket> {
    return this._db.plusToBasketAndRead(line).then((rows) => this._local(rows));
  }

  minusPriceBasketLocal(id: number, count: number): Promise<Basket> {
    return this._db.minusToBasketAndRead(id, count).then((rows) => this._local(rows));
  }

  newCountBasketLocal(line: BasketLineValues): Promise<Basket> {
    return this._db.setCountInBasketAndRead(line).then((rows) => this._local(rows));
  }

  private _local({ lines: rows, coupon }: LocalBasketRows): Basket {
    const bag = rows.map((row) => BagMapper.fromApi(row));
    let total = 0;
    let sum = 0;
    for (const line of bag) {
      total += line.price * line.count;
      sum += (line.oldPrice !== 0 ? line.oldPrice : line.price) * line.count;
    }
    return new Basket({
      order: { sum, discount: sum - total, total },
      bag,
      absent: [],
      promocode:
        coupon === ''
          ? undefined
          : { success: true, text: LOCAL_COUPON_TEXT, percent: LOCAL_COUPON_PERCENT, value: coupon },
    });
  }

  async getBasketOnline(lines: readonly Bag[], options: { promocode?: string } = {}): Promise<Basket> {
    const answer = await this._api.addBasketProduct(new BasketBody(lines, options.promocode ?? ''));
    return BasketMapper.fromApi(answer);
  }

  plusPriceBasket(line: BasketLineValues): Promise<number> {
    return this._db.plusPriceToBasket(line);
  }

  minusPriceBasket(id: number, count: number): Promise<number> {
    return this._db.minusPriceToBasket(id, count);
  }

  removePriceBasket(id: number): Promise<number> {
    return this._db.removePriceToBasket(id);
  }

  clearBasket(): Promise<number> {
    return this._db.clearBasket();
  }

  /**
   * Makes the table hold exactly `lines`, in one transaction. Lines of one variant are merged,
   * as adding them one by one would.
   */
  replaceBasket(lines: readonly BasketLineValues[]): Promise<void> {
    const merged = new Map<number, BasketLineValues>();
    for (const line of lines) {
      const earlier = merged.get(line.id);
      // Deleted first so that the merged line takes the later one's place.
      merged.delete(line.id);
      merged.set(line.id, earlier ? { ...line, count: earlier.count + line.count } : line);
    }
    return this._db.replaceBasket([...merged.values()]);
  }

  basketChanges(): number {
    return this._db.basketChanges();
  }

  getPromocode(): Promise<string> {
    return this._db.getPromocode();
  }

  addPromocode(coupon: string): Promise<number> {
    return this._db.addPromocode(coupon);
  }

  removePromocode(coupon: string): Promise<number> {
    return this._db.removePromocode(coupon);
  }

  // Checkout and orders.

  async getDeliveryPvz(lines: readonly Bag[], token: string): Promise<DeliveryPvz[]> {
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

  async cancelOrder(id: number, token: string): Promise<Order> {
    return OrderMapper.fromApi(await this._api.cancelOrder(id, token));
  }

  async changePayOrder(id: number, payment: number, token: string): Promise<Order> {
    return OrderMapper.fromApi(await this._api.changePaymentOrder(id, payment, token));
  }

  /** Reports how an in-app payment ended. */
  setPayStatus(invoiceId: string, status: number, statusText: string, token: string): Promise<boolean> {
    return this._api.setPayStatus({ token, sbolBankInvoiceId: invoiceId, status, statusText });
  }
}
