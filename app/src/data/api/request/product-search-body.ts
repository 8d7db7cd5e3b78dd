import { BodyRequest } from './body-request';
import type { Filter } from '../../../domain/model/search-product/filter';

/** The body of "catalog", "search", "catalog/filters" and "search/filters". */
export class ProductSearchBody extends BodyRequest {
  constructor(readonly filter: Filter) {
    super();
  }

  /** Unset restrictions and an empty selection are left out; the page count is never sent. */
  toApi(): Record<string, unknown> {
    const f = this.filter;
    const body: Record<string, unknown> = {};
    if (f.brandId !== 0) body.brand_id = f.brandId;
    if (f.catalogueId !== 0) body.catalogue_id = f.catalogueId;
    if (f.page !== 0) body.page = f.page;
    body.sale = f.sale;
    if (f.sort !== '') body.sort = f.sort;
    if (f.term !== '') body.term = f.term;
    const checked = f.filters.flatMap((g) => g.values.filter((v) => v.checked).map((v) => v.key));
    if (checked.length > 0) body.filters = checked;
    return body;
  }
}
