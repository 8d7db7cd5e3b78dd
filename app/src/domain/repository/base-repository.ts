import type { Brands } from '../model/brand/brands';
import type { Catalog } from '../model/catalog/catalog';
import type { ObjMain } from '../model/main/obj-main';
import type { News } from '../model/news/news';
import type { AddPage } from '../model/pages/add-page';
import type { Sort } from '../model/reference/sort';

/** The storefront's content: home page, news, catalogue sections, information pages, sort options. */
export interface BaseRepository {
  /** The home page; a "reference" in the answer rewrites the stored reference lists. */
  getMain(): Promise<ObjMain>;
  getNews(): Promise<News[]>;
  /** The stored sort option `id`, or undefined; read locally. */
  getSort(id: string): Promise<Sort | undefined>;
  /** Every stored sort option in table order; read locally. */
  getSortList(): Promise<Sort[]>;
  /** Every catalogue section, in the server's order. */
  getCatalog(): Promise<Catalog[]>;
  /** The information pages, in the server's order. */
  getPage(): Promise<AddPage[]>;
  /** Rewrites the local brand table from the server, then reads it back. */
  getBrands(): Promise<Brands>;
  /** The stored brands whose name contains `text` (Latin letters in either case); read locally. */
  searchBrands(text: string): Promise<Brands>;
}
