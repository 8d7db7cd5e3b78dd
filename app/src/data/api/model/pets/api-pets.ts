import { J, readJson, type Infer } from '../json';

/** One element of a pets answer (not the reference lists of the home page). */
const schema = J.record({
  id: J.int(),
  name: J.str(),
  birthdate: J.str(),
  gender: J.str(),
  type: J.str(),
  years: J.str(),
});

export type ApiPets = Infer<typeof schema>;
export const ApiPets = {
  schema,
  fromJson: (map: unknown): ApiPets => readJson(schema, map, 'питомец'),
};
