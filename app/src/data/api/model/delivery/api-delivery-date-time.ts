/*
 * Reads one delivery date, with a price of its own and its list of times; the company schema nests
 * it under `date`.
 */
import { J, readJson, type Infer } from '../json';
import { ApiDeliveryTime } from './api-delivery-time';

const schema = J.record({
  name: J.str(),
  value: J.str(),
  price: J.int(),
  time: J.list(ApiDeliveryTime.schema),
});

export type ApiDeliveryDateTime = Infer<typeof schema>;
export const ApiDeliveryDateTime = {
  schema,
  fromJson: (map: unknown): ApiDeliveryDateTime => readJson(schema, map, 'дата доставки'),
};
