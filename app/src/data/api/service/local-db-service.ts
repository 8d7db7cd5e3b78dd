import { BasketTable } from './db-table/basket-table';
import { BrandTable } from './db-table/brand-table';
import { FavoritesTable } from './db-table/favorites-table';
import { PromocodeTable } from './db-table/promocode-table';
import { ReferenceTable } from './db-table/reference-table';
import { UserTable } from './db-table/user-table';

/** One object per local table; all of them share the one connection of `HelperDB`. */
export class LocalDBService {
  readonly brands = new BrandTable();
  readonly user = new UserTable();
  readonly reference = new ReferenceTable();
  readonly favorites = new FavoritesTable();
  readonly basket = new BasketTable();
  readonly promocode = new PromocodeTable();
}
