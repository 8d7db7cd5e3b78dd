/*
 * Reads an advantage whose `link` may be missing; the record turns the key `background_img` into
 * the property `backgroundImg`.
 */
import { J, readJson, type Infer } from '../json';
import { ApiLink } from './api-link';

const schema = J.record({
  background_img: J.str(),
  id: J.int(),
  link: J.opt(ApiLink.schema),
  text: J.str(),
});

export type ApiAdvantage = Infer<typeof schema>;
export const ApiAdvantage = {
  schema,
  fromJson: (map: unknown): ApiAdvantage => readJson(schema, map, 'преимущество'),
};
