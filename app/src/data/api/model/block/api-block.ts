/*
 * Reads a named list of products, handing the items to the product schema so that one call reads
 * the whole block.
 */
import { J, readJson, type Infer } from '../json';
import { ApiProduct } from '../product/api-product';

const schema = J.record({
  items: J.list(ApiProduct.schema),
  name: J.str(),
});

export type ApiBlock = Infer<typeof schema>;
export const ApiBlock = {
  schema,
  fromJson: (map: unknown): ApiBlock => readJson(schema, map, 'блок товаров'),
};
