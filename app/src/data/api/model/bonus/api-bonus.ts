import { J, readJson, type Infer } from '../json';

const schema = J.record({
  mnogoru: J.str(),
});

/** The loyalty programme's object carried by prices, baskets and orders. */
export type ApiBonus = Infer<typeof schema>;
export const ApiBonus = {
  schema,
  fromJson: (map: unknown): ApiBonus => readJson(schema, map, 'бонус'),
};
