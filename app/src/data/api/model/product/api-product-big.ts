/*
 * Reads the full product card with its blocks, brand, reviews, prices and properties. Description
 * and rating have no default, so an answer where either is absent or null fails as a whole; an
 * absent brand is just undefined. Keys are camel-cased, so delivery_info is read as deliveryInfo.
 */
import { J, readJson, type Infer } from '../json';
import { ApiBlock } from '../block/api-block';
import { ApiBrand } from '../brand/api-brand';
import { ApiComment } from './api-comment';
import { ApiPrice } from './api-price';
import { ApiProperty } from './api-property';

/** The answer of "product" and of "product/comment"; "description" and "rating" are required. */
const schema = J.record({
  blocks: J.list(ApiBlock.schema),
  brand: J.opt(ApiBrand.schema),
  comments: J.list(ApiComment.schema),
  composition: J.str(),
  food: J.str(),
  delivery_info: J.list(J.str()),
  description: J.reqStr(),
  id: J.int(),
  rating: J.reqInt(),
  images: J.list(J.str()),
  name: J.str(),
  prices: J.list(ApiPrice.schema),
  properties: J.list(ApiProperty.schema),
});

export type ApiProductBig = Infer<typeof schema>;
export const ApiProductBig = {
  schema,
  fromJson: (map: unknown): ApiProductBig => readJson(schema, map, 'карточка товара'),
};
