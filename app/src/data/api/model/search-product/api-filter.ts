import { J, readJson, type Infer } from '../json';
import { ApiFilterGroup } from './api-filter-group';

const schema = J.record({
  brand_id: J.int(),
  catalogue_id: J.int(),
  count_page: J.int(),
  filters: J.list(ApiFilterGroup.schema),
  // Pages count from 1.
  page: J.int(1),
  sale: J.bool(),
  term: J.str(),
  sort: J.str(),
});

// The answer of "catalog/filters" and "search/filters": its "filter" must be there.
const answerSchema = J.object({ filter: schema });

export type ApiFilter = Infer<typeof schema>;
export const ApiFilter = {
  schema,
  fromJson: (map: unknown): ApiFilter => readJson(schema, map, 'фильтр'),
  /** Reads the "filter" object of a filter refinement answer; an answer without it fails. */
  fromAnswer: (answer: unknown): ApiFilter => readJson(answerSchema, answer, 'фильтр').filter,
};
