import type { Brands } from '../../domain/model/brand/brands';
import type { BasketLineValues } from '../../domain/repository/order-repository';
import { unwaited } from '../../utilities/log';
import type { ApiBag } from './model/basket/api-bag';
import type { ApiBrands } from './model/brand/api-brands';
import type { ApiSort } from './model/reference/api-sort';
import type { ApiUserInfo } from './model/user/api-user-info';
import type { SqlStep } from '../../platform/sqlite/sqlite-layer';
import { HelperDB } from './service/db-helper';
import type { DbUserInfo } from './service/db-user-info';
import { LocalDBService } from './service/local-db-service';

/** The local basket as stored: its lines and the first coupon ("" when none). */
export interface LocalBasketRows {
  lines: ApiBag[];
  coupon: string;
}

// Writes started without waiting: the single queue keeps their order; a failure is only logged.
const NOT_WRITTEN = 'запись в базу не выполнена';

/** The repositories' way to the local database. */
export class DbUtil {
  private readonly _db: LocalDBService;

  constructor(options: { service?: LocalDBService } = {}) {
    this._db = options.service ?? new LocalDBService();
  }

  /**
   * Replaces the stored user and the promo codes in one transaction, so that
   * a read of the user at any moment finds the old or the new one, never none.
   */
  async saveUser(user: ApiUserInfo): Promise<void> {
    const db = await HelperDB.instance.database;
    await db.batch([
      this._db.user.clearStatement(),
      this._db.user.addStatement(user),
      this._db.promocode.clearStatement(),
      ...user.promocodes.map((p) => this._db.promocode.addStatement(p.coupon, p.percent)),
    ]);
  }

  getUser(): Promise<DbUserInfo | undefined> {
    return this._db.user.get();
  }

  /** The promo codes stay. */
  deleteUser(): Promise<void> {
    return this._db.user.clear();
  }

  getBasket(): Promise<ApiBag[]> {
    return this._db.basket.getAllList();
  }

  /** The lines and the first coupon, read in one trip to the database. */
  getBasketAndPromocode(): Promise<LocalBasketRows> {
    return this._readBasketAfter([]);
  }

  /** Adds pieces of a variant, then reads the basket back, in one trip to the database. */
  plusToBasketAndRead(line: BasketLineValues): Promise<LocalBasketRows> {
    return this._readBasketAfter(this._db.basket.plusSteps(line));
  }

  /** Takes pieces away, then reads the basket back, in one trip to the database. */
  minusToBasketAndRead(id: number, count: number): Promise<LocalBasketRows> {
    return this._readBasketAfter(this._db.basket.minusSteps(id, count));
  }

  /** The line gets exactly `line.count` pieces at the end of the basket; then the basket is read back. */
  setCountInBasketAndRead(line: BasketLineValues): Promise<LocalBasketRows> {
    return this._readBasketAfter([
      this._db.basket.removeStatement(line.id),
      ...this._db.basket.plusSteps(line),
    ]);
  }

  private async _readBasketAfter(change: readonly SqlStep[]): Promise<LocalBasketRows> {
    if (change.length > 0) this._basketChanged();
    const db = await HelperDB.instance.database;
    const results = await db.steps([...change, this._db.basket.listStep(), this._db.promocode.listStep()]);
    return {
      lines: this._db.basket.rowsOf(results[change.length]),
      coupon: this._db.promocode.couponOf(results[change.length + 1]),
    };
  }

  /** Replaces every line in one transaction, so that the basket is never left half rewritten. */
  async replaceBasket(lines: readonly BasketLineValues[]): Promise<void> {
    this._basketChanged();
    const db = await HelperDB.instance.database;
    await db.batch([
      this._db.basket.clearStatement(),
      ...lines.map((line) => this._db.basket.insertStatement(line)),
    ]);
  }

  clearBasket(): Promise<number> {
    this._basketChanged();
    return this._db.basket.clear();
  }

  plusPriceToBasket(line: BasketLineValues): Promise<number> {
    this._basketChanged();
    return this._db.basket.plus(line);
  }

  minusPriceToBasket(id: number, count: number): Promise<number> {
    this._basketChanged();
    return this._db.basket.minus(id, count);
  }

  removePriceToBasket(id: number): Promise<number> {
    this._basketChanged();
    return this._db.basket.remove(id);
  }

  /** The basket changes issued so far by every user of the database (`HelperDB.basketChanges`). */
  basketChanges(): number {
    return HelperDB.instance.basketChanges;
  }

  private _basketChanged(): void {
    HelperDB.instance.basketChanges += 1;
  }

  getPromocode(): Promise<string> {
    return this._db.promocode.get();
  }

  /** A coupon the customer entered or an order granted. */
  addPromocode(coupon: string): Promise<number> {
    return this._db.promocode.add(coupon, 7);
  }

  removePromocode(coupon: string): Promise<number> {
    return this._db.promocode.remove(coupon);
  }

  getListProductFavorites(): Promise<number[]> {
    return this._db.favorites.getAllList();
  }

  async existFavorites(id: number): Promise<boolean> {
    return (await this._db.favorites.getAllList()).includes(id);
  }

  addProductFavorites(id: number): Promise<number> {
    return this._db.favorites.add(id);
  }

  removeProductFavorites(id: number): Promise<number> {
    return this._db.favorites.remove(id);
  }

  clearProductFavorites(): Promise<void> {
    return this._db.favorites.clear();
  }

  /** The top list is stored first (group "TOP"), then the full list. */
  async saveBrands(brands: Brands): Promise<void> {
    await this._db.brands.clear();
    await this._db.brands.addAll(brands.top, true);
    await this._db.brands.addAll(brands.brands, false);
  }

  getBrand(): Promise<ApiBrands> {
    return this._db.brands.getAll();
  }

  searchBrand(text: string): Promise<ApiBrands> {
    return this._db.brands.search(text);
  }

  /** Starts the inserts and returns; they run in order after what was issued before. */
  saveSort(list: readonly ApiSort[]): void {
    for (const sort of list) unwaited(this._db.reference.add(sort.id, 'sort', sort.value), NOT_WRITTEN);
  }

  /** Starts the inserts of a home-page reference list ("gender", "type") and returns. */
  saveNameValue(items: readonly { id: number; name: string }[], type: string): void {
    for (const item of items) unwaited(this._db.reference.add(String(item.id), type, item.name), NOT_WRITTEN);
  }

  deleteReference(): Promise<void> {
    return this._db.reference.clear();
  }

  getSort(id: string): Promise<ApiSort | undefined> {
    return this._db.reference.getSort(id);
  }

  getSortList(): Promise<ApiSort[]> {
    return this._db.reference.getSortList();
  }
}
