/*
 * Reads one product review; an absent rating becomes 0 and can't be told from a real 0.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  author: J.str(),
  date: J.str(),
  id: J.int(),
  rating: J.int(),
  // HTML.
  text: J.str(),
});

export type ApiComment = Infer<typeof schema>;
export const ApiComment = {
  schema,
  fromJson: (map: unknown): ApiComment => readJson(schema, map, 'отзыв'),
};
