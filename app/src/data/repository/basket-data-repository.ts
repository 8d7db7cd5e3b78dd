import type { Bag } from '../../domain/model/basket/bag';
import { Basket } from '../../domain/model/basket/basket';
import type { BasketLineValues, OrderRepository } from '../../domain/repository/order-repository';
import { ApiUtil } from '../api/api-util';
import { DbUtil, type LocalBasketRows } from '../api/db-util';
import { BasketBody } from '../api/request/basket-body';
import { BagMapper } from '../mapper/basket/bag-mapper';
import { BasketMapper } from '../mapper/basket/basket-mapper';

/** The text under a stored coupon until the server judges it with the order. */
export const LOCAL_COUPON_TEXT = 'Купон полностью будет расчитан во время оформления заказа!';
const LOCAL_COUPON_PERCENT = 7;

/** The basket and promo codes of the customer: what the app-wide basket holder needs. */
export class BasketDataRepository implements OrderRepository {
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
}
