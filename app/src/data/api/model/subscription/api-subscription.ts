import { J, readJson, type Infer } from '../json';

/** The confirmation under "success" of the "product/subscribe" answer. */
const schema = J.record({
  title: J.str(),
  text: J.str(),
});

export type ApiSubscription = Infer<typeof schema>;
export const ApiSubscription = {
  schema,
  fromJson: (map: unknown): ApiSubscription => readJson(schema, map, 'подписка'),
};
