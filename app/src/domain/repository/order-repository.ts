import type { Bag } from '../model/basket/bag';
import type { Basket } from '../model/basket/basket';

/** A basket line as the local table keeps it: what every layer passes for one line. */
export interface BasketLineValues {
  readonly id: number;
  readonly productId: number;
  readonly count: number;
  readonly name: string;
  readonly image: string;
  readonly price: number;
  readonly oldPrice: number;
  readonly discountPercent: number;
  readonly available: number;
  readonly minParty: number;
}

/** The basket (local working copy, priced by the server) and the stored promo codes. */
export interface OrderRepository {
  getBasketLocal(): Promise<Basket>;
  /** Prices `lines` on the server; the local table is not touched. */
  getBasketOnline(lines: readonly Bag[], options?: { promocode?: string }): Promise<Basket>;
  plusPriceBasket(line: BasketLineValues): Promise<number>;
  /** Each of these changes the table and answers the basket read back from it, in one trip to the database. */
  plusPriceBasketLocal(line: BasketLineValues): Promise<Basket>;
  minusPriceBasketLocal(id: number, count: number): Promise<Basket>;
  /** The line ends up with exactly `line.count` pieces, at the end of the basket. */
  newCountBasketLocal(line: BasketLineValues): Promise<Basket>;
  minusPriceBasket(id: number, count: number): Promise<number>;
  removePriceBasket(id: number): Promise<number>;
  clearBasket(): Promise<number>;
  /** Makes the table hold exactly `lines`, all at once or not at all. */
  replaceBasket(lines: readonly BasketLineValues[]): Promise<void>;
  /**
   * Grows with every change of the local basket issued through any repository. Equal values
   * before and after a wait mean that the table was not changed meanwhile.
   */
  basketChanges(): number;
  getPromocode(): Promise<string>;
  addPromocode(coupon: string): Promise<number>;
  removePromocode(coupon: string): Promise<number>;
}
