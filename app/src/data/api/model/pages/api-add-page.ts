import { J, readJson, type Infer } from '../json';

/** One element of the "pages" answer; `text` is HTML. */
const schema = J.record({
  title: J.str(),
  text: J.str(),
});

export type ApiAddPage = Infer<typeof schema>;
export const ApiAddPage = {
  schema,
  fromJson: (map: unknown): ApiAddPage => readJson(schema, map, 'информационная страница'),
};
