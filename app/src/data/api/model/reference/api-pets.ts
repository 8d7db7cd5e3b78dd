import { J, readJson, type Infer } from '../json';
import { ApiIdNameProperties } from './api-id-name-properties';

/** The reference lists of pet sexes and kinds (not a customer's pet list). */
const schema = J.record({
  gender: J.list(ApiIdNameProperties.schema),
  type: J.list(ApiIdNameProperties.schema),
});

export type ApiPets = Infer<typeof schema>;
export const ApiPets = {
  schema,
  fromJson: (map: unknown): ApiPets => readJson(schema, map, 'справочник питомцев'),
};
