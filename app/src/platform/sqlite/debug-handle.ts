import { DbUtil } from '../../data/api/db-util';
import type { ApiBag } from '../../data/api/model/basket/api-bag';

/** Drives the local database from browser tests, without screens. Imported only by dev and test builds. */
export interface VelbrookDbHandle {
  plus(id: number, productId: number, count: number, name: string, image: string, price: number, oldPrice: number, discountPercent: number, available: number, minParty: number): Promise<number>;
  getBasket(): Promise<ApiBag[]>;
}

declare global {
  interface Window {
    __velbrookDb?: VelbrookDbHandle;
  }
}

window.__velbrookDb = {
  plus: (id, productId, count, name, image, price, oldPrice, discountPercent, available, minParty) =>
    new DbUtil().plusPriceToBasket({ id, productId, count, name, image, price, oldPrice, discountPercent, available, minParty }),
  getBasket: () => new DbUtil().getBasket(),
};
