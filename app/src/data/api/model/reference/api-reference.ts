/*
 * Reads the reference lists: absent pets stay undefined and need a check, while an absent sort
 * becomes an empty list.
 */
import { J, readJson, type Infer } from '../json';
import { ApiPets } from './api-pets';
import { ApiSort } from './api-sort';

const schema = J.record({
  pets: J.opt(ApiPets.schema),
  sort: J.list(ApiSort.schema),
});

export type ApiReference = Infer<typeof schema>;
export const ApiReference = {
  schema,
  fromJson: (map: unknown): ApiReference => readJson(schema, map, 'справочники'),
};
