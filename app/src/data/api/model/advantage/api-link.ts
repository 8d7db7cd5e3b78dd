/*
 * Reads a link as a pair of texts, `type` and `value`, for the advantage schema to nest.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  type: J.str(),
  value: J.str(),
});

export type ApiLink = Infer<typeof schema>;
export const ApiLink = {
  schema,
  fromJson: (map: unknown): ApiLink => readJson(schema, map, 'ссылка'),
};
