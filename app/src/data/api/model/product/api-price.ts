/*
 * Reads one price variant of a product; old_price and party_min come out as oldPrice and partyMin,
 * 0 when the server omits them.
 */
import { J, readJson, type Infer } from '../json';
import { ApiBonus } from '../bonus/api-bonus';

const schema = J.record({
  id: J.int(),
  old_price: J.int(),
  party_min: J.int(),
  price: J.int(),
  discount: J.int(),
  quantity: J.int(),
  weight: J.str(),
  article: J.str(),
  bonus: J.opt(ApiBonus.schema),
});

export type ApiPrice = Infer<typeof schema>;
export const ApiPrice = {
  schema,
  fromJson: (map: unknown): ApiPrice => readJson(schema, map, 'цена'),
};
