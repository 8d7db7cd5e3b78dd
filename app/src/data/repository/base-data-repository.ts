import type { Brands } from '../../domain/model/brand/brands';
import type { Catalog } from '../../domain/model/catalog/catalog';
import type { ObjMain } from '../../domain/model/main/obj-main';
import type { News } from '../../domain/model/news/news';
import type { AddPage } from '../../domain/model/pages/add-page';
import type { Sort } from '../../domain/model/reference/sort';
import type { BaseRepository } from '../../domain/repository/base-repository';
import { unwaited } from '../../utilities/log';
import { ApiUtil } from '../api/api-util';
import type { EarlyAnswers } from '../api/service/early-main';
import { VelbrookService } from '../api/service/velbrook-service';
import { DbUtil } from '../api/db-util';
import type { ApiReference } from '../api/model/reference/api-reference';
import { BrandsMapper } from '../mapper/brand/brands-mapper';
import { CatalogMapper } from '../mapper/catalog/catalog-mapper';
import { ObjMainMapper } from '../mapper/main/obj-main-mapper';
import { NewsMapper } from '../mapper/news/news-mapper';
import { PageMapper } from '../mapper/pages/page-mapper';
import { SortMapper } from '../mapper/reference/sort-mapper';

/** The storefront's content from the shop and the local reference table; one instance per piece of work. */
export class BaseDataRepository implements BaseRepository {
  private readonly _apiUtil: ApiUtil;
  private readonly _dbUtil: DbUtil;

  /** `early`: the home page's answers the first module asked for, when this is the home page's first work. */
  constructor(options: { api?: ApiUtil; db?: DbUtil; early?: EarlyAnswers } = {}) {
    this._apiUtil = options.api ?? new ApiUtil({ service: new VelbrookService({ early: options.early }) });
    this._dbUtil = options.db ?? new DbUtil();
  }

  async getMain(): Promise<ObjMain> {
    const main = await this._apiUtil.getMain();
    if (main.reference) this._saveReference(main.reference);
    return ObjMainMapper.fromApi(main);
  }

  async getNews(): Promise<News[]> {
    return (await this._apiUtil.getNews()).map((n) => NewsMapper.fromApi(n));
  }

  async getSort(id: string): Promise<Sort | undefined> {
    const sort = await this._dbUtil.getSort(id);
    return sort ? SortMapper.fromApi([sort])[0] : undefined;
  }

  async getSortList(): Promise<Sort[]> {
    return SortMapper.fromApi(await this._dbUtil.getSortList());
  }

  async getCatalog(): Promise<Catalog[]> {
    return (await this._apiUtil.getCatalog()).map((c) => CatalogMapper.fromApi(c));
  }

  async getPage(): Promise<AddPage[]> {
    return (await this._apiUtil.getPages()).map((p) => PageMapper.fromApi(p));
  }

  /** Set once this object has fetched the brands: a second call reads the table only. */
  brandsLoaded = false;

  /**
   * The brands from the server, through the local table: it is rewritten only after a good
   * answer, so a failed request leaves the last list in place.
   */
  async getBrands(): Promise<Brands> {
    if (!this.brandsLoaded) {
      const answer = BrandsMapper.fromApi(await this._apiUtil.getBrands());
      await this._dbUtil.saveBrands(answer);
      this.brandsLoaded = true;
    }
    return BrandsMapper.fromApi(await this._dbUtil.getBrand());
  }

  /**
   * A brand's name as the shop lists it, asked of the server alone: the local table (and the
   * database's first load) stays out of the way of a page opened by its address.
   */
  async brandName(id: number): Promise<string | undefined> {
    const { brands, top } = BrandsMapper.fromApi(await this._apiUtil.getBrands());
    return [...top, ...brands].find((brand) => brand.id === id)?.name;
  }

  /** The stored brands whose name contains `text`; asks the server nothing. */
  async searchBrands(text: string): Promise<Brands> {
    return BrandsMapper.fromApi(await this._dbUtil.searchBrand(text));
  }

  /**
   * Rewrites the reference table without holding up the home page: the writes are only
   * started, and the database's single queue runs them in the order issued.
   */
  private _saveReference(reference: ApiReference): void {
    unwaited(this._dbUtil.deleteReference(), 'справочники не очищены');
    this._dbUtil.saveSort(reference.sort);
    if (reference.pets) {
      this._dbUtil.saveNameValue(reference.pets.gender, 'gender');
      this._dbUtil.saveNameValue(reference.pets.type, 'type');
    }
  }
}
