import { J, readJson, type Infer } from '../json';

const schema = J.record({
  icon: J.str(),
  // The catalogue section the item opens; 0 opens the brands page.
  id: J.int(),
  name: J.str(),
  text: J.str(),
});

export type ApiMenu = Infer<typeof schema>;
export const ApiMenu = {
  schema,
  fromJson: (map: unknown): ApiMenu => readJson(schema, map, 'меню'),
};
