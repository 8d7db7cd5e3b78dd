/*
 * Reads one value of a filter group; when absent, checked reads as false and count as 0.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  checked: J.bool(),
  count: J.int(),
  key: J.str(),
  name: J.str(),
  value: J.str(),
});

export type ApiFilterValue = Infer<typeof schema>;
export const ApiFilterValue = {
  schema,
  fromJson: (map: unknown): ApiFilterValue => readJson(schema, map, 'значение фильтра'),
};
