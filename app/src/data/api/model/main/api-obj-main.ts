/*
 * Reads the home page answer by joining the schemas of its parts, so one wrong type inside a
 * single menu item fails the whole answer. Absent lists become empty, but an absent reference
 * stays undefined.
 */
import { J, readJson, type Infer } from '../json';
import { ApiAdvantage } from '../advantage/api-advantage';
import { ApiBlock } from '../block/api-block';
import { ApiBrand } from '../brand/api-brand';
import { ApiReference } from '../reference/api-reference';
import { ApiMenu } from './api-menu';

/** The answer of "main". */
const schema = J.record({
  advantage: J.list(ApiAdvantage.schema),
  blocks: J.list(ApiBlock.schema),
  brands: J.list(ApiBrand.schema),
  menu: J.list(ApiMenu.schema),
  reference: J.opt(ApiReference.schema),
});

export type ApiObjMain = Infer<typeof schema>;
export const ApiObjMain = {
  schema,
  fromJson: (map: unknown): ApiObjMain => readJson(schema, map, 'главная страница'),
};
