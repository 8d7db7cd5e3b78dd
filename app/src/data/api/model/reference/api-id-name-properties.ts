/*
 * Reads an id and name pair; the pet reference builds its gender and type lists from it.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  id: J.int(),
  name: J.str(),
});

export type ApiIdNameProperties = Infer<typeof schema>;
export const ApiIdNameProperties = {
  schema,
  fromJson: (map: unknown): ApiIdNameProperties => readJson(schema, map, 'справочник'),
};
