/*
 * Reads the delivery part of an order; date and time stay text, and the price must be a whole
 * number.
 */
import { J, readJson, type Infer } from '../json';

/** The delivery of a placed order. */
const schema = J.record({
  id: J.int(),
  name: J.str(),
  date: J.str(),
  time: J.str(),
  address: J.str(),
  price: J.int(),
});

export type ApiDelivery = Infer<typeof schema>;
export const ApiDelivery = {
  schema,
  fromJson: (map: unknown): ApiDelivery => readJson(schema, map, 'доставка заказа'),
};
