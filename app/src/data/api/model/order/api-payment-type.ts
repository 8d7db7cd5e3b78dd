/*
 * Reads one payment type; an absent id reads as 0, which NewOrderBody takes as none chosen.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  id: J.int(),
  name: J.str(),
  image: J.str(),
  type: J.str(),
});

export type ApiPaymentType = Infer<typeof schema>;
export const ApiPaymentType = {
  schema,
  fromJson: (map: unknown): ApiPaymentType => readJson(schema, map, 'тип оплаты'),
};
