/*
 * Reads a delivery service together with its dates. The schemas nest from company to date to time,
 * so one `fromJson` call here covers all three levels.
 */
import { J, readJson, type Infer } from '../json';
import { ApiDeliveryDateTime } from './api-delivery-date-time';

/** One element of the "order/delivery" answer for courier delivery. */
const schema = J.record({
  id: J.int(),
  name: J.str(),
  image: J.str(),
  price: J.int(),
  days: J.int(),
  date: J.list(ApiDeliveryDateTime.schema),
});

export type ApiDeliveryCompany = Infer<typeof schema>;
export const ApiDeliveryCompany = {
  schema,
  fromJson: (map: unknown): ApiDeliveryCompany => readJson(schema, map, 'служба доставки'),
};
