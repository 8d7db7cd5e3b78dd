/*
 * Reads a product as it appears in search results; additional_text becomes additionalText, and
 * absent prices give an empty list.
 */
import { J, readJson, type Infer } from '../json';
import { ApiPrice } from './api-price';

const schema = J.record({
  additional_text: J.str(),
  id: J.int(),
  image: J.str(),
  name: J.str(),
  prices: J.list(ApiPrice.schema),
  rating: J.int(),
});

export type ApiProduct = Infer<typeof schema>;
export const ApiProduct = {
  schema,
  fromJson: (map: unknown): ApiProduct => readJson(schema, map, 'товар'),
};
