/*
 * Reads the found products with the filter that goes with them; an absent filter is undefined,
 * while absent items give an empty list.
 */
import { J, readJson, type Infer } from '../json';
import { ApiProduct } from '../product/api-product';
import { ApiFilter } from './api-filter';

/** The answer of "catalog" and "search". */
const schema = J.record({
  filter: J.opt(ApiFilter.schema),
  items: J.list(ApiProduct.schema),
});

export type ApiResultSearchProduct = Infer<typeof schema>;
export const ApiResultSearchProduct = {
  schema,
  fromJson: (map: unknown): ApiResultSearchProduct => readJson(schema, map, 'список товаров'),
};
