/*
 * Reads one delivery time option: a whole-number price, 0 when absent, and its text value.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  price: J.int(),
  value: J.str(),
});

export type ApiDeliveryTime = Infer<typeof schema>;
export const ApiDeliveryTime = {
  schema,
  fromJson: (map: unknown): ApiDeliveryTime => readJson(schema, map, 'время доставки'),
};
