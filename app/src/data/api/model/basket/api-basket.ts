import { J, readJson, type Infer } from '../json';
import { ApiBonus } from '../bonus/api-bonus';
import { ApiBag } from './api-bag';
import { ApiOrder } from './api-order';
import { ApiPromocode } from './api-promocode';

const bag = () => J.list(ApiBag.schema);

/** The answer of "cart": the priced basket. */
const schema = J.record({
  order: J.opt(ApiOrder.schema),
  bag: bag(),
  // Lines of the request that cannot be supplied.
  absent: bag(),
  promocode: J.opt(ApiPromocode.schema),
  bonus: J.opt(ApiBonus.schema),
});

export type ApiBasket = Infer<typeof schema>;
export const ApiBasket = {
  schema,
  fromJson: (map: unknown): ApiBasket => readJson(schema, map, 'корзина'),
};
