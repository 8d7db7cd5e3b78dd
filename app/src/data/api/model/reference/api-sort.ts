import { J, readJson, type Infer } from '../json';

/** A product sort option, in the "main" answer and as a row of the local reference table. */
const schema = J.record({
  // The key the product search expects.
  id: J.str(),
  value: J.str(),
});

export type ApiSort = Infer<typeof schema>;
export const ApiSort = {
  schema,
  fromJson: (map: unknown): ApiSort => readJson(schema, map, 'сортировка'),
};
