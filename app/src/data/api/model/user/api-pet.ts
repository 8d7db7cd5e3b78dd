/*
 * Reads one pet of the user; birthdate and years stay text, and an absent id reads as 0.
 */
import { J, readJson, type Infer } from '../json';

/** A pet inside the user object. */
const schema = J.record({
  birthdate: J.str(),
  gender: J.str(),
  id: J.int(),
  name: J.str(),
  type: J.str(),
  years: J.str(),
});

export type ApiPet = Infer<typeof schema>;
export const ApiPet = {
  schema,
  fromJson: (map: unknown): ApiPet => readJson(schema, map, 'питомец'),
};
