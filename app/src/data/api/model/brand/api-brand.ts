import { J, readJson, type Infer } from '../json';

/** A brand, in answers and as a row of the local brands table. */
const schema = J.record({
  id: J.int(),
  image: J.str(),
  name: J.str(),
  group_str: J.str(),
});

export type ApiBrand = Infer<typeof schema>;
export const ApiBrand = {
  schema,
  fromJson: (map: unknown): ApiBrand => readJson(schema, map, 'бренд'),
};
