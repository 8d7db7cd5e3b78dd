/*
 * Reads one pick-up point with its delivery dates. A missing or null key takes its default, while
 * a value of another JSON type fails the read.
 */
import { J, readJson, type Infer } from '../json';
import { ApiDeliveryDateTime } from './api-delivery-date-time';

/** One element of the "order/delivery" answer for pick-up. */
const schema = J.record({
  id: J.int(),
  name: J.str(),
  phone: J.str(),
  work_time: J.str(),
  lon: J.str(),
  lat: J.str(),
  date: J.list(ApiDeliveryDateTime.schema),
});

export type ApiDeliveryPvz = Infer<typeof schema>;
export const ApiDeliveryPvz = {
  schema,
  fromJson: (map: unknown): ApiDeliveryPvz => readJson(schema, map, 'пункт самовывоза'),
};
