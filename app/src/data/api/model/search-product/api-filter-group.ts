/*
 * Reads a named group of filter values; a group without values gets an empty list, so it can be
 * looped over directly.
 */
import { J, readJson, type Infer } from '../json';
import { ApiFilterValue } from './api-filter-value';

const schema = J.record({
  id: J.int(),
  name: J.str(),
  values: J.list(ApiFilterValue.schema),
});

export type ApiFilterGroup = Infer<typeof schema>;
export const ApiFilterGroup = {
  schema,
  fromJson: (map: unknown): ApiFilterGroup => readJson(schema, map, 'группа фильтра'),
};
