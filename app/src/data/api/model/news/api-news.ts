/*
 * Reads one news item; the date stays the server's text, and an absent id reads as 0.
 */
import { J, readJson, type Infer } from '../json';

/** One element of the "news" answer. */
const schema = J.record({
  date: J.str(),
  id: J.int(),
  image: J.str(),
  name: J.str(),
  text: J.str(),
});

export type ApiNews = Infer<typeof schema>;
export const ApiNews = {
  schema,
  fromJson: (map: unknown): ApiNews => readJson(schema, map, 'новость'),
};
