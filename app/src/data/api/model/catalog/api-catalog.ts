import { J, readJson, type Infer } from '../json';

/** One element of the "sections" answer. */
const schema = J.record({
  id: J.int(),
  image: J.str(),
  name: J.str(),
  // 0 for a top-level section.
  parent_id: J.int(),
  product_count: J.int(),
});

export type ApiCatalog = Infer<typeof schema>;
export const ApiCatalog = {
  schema,
  fromJson: (map: unknown): ApiCatalog => readJson(schema, map, 'раздел каталога'),
};
