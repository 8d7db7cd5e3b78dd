/*
 * Reads one product property as a pair of texts, each empty when absent.
 */
import { J, readJson, type Infer } from '../json';

const schema = J.record({
  key: J.str(),
  value: J.str(),
});

export type ApiProperty = Infer<typeof schema>;
export const ApiProperty = {
  schema,
  fromJson: (map: unknown): ApiProperty => readJson(schema, map, 'свойство'),
};
