import { J, readJson, type Infer } from '../json';
import { ApiBrand } from './api-brand';

/** The answer of "brands", and the local brands table read back. */
const schema = J.record({
  brands: J.list(ApiBrand.schema),
  top: J.list(ApiBrand.schema),
});

export type ApiBrands = Infer<typeof schema>;
export const ApiBrands = {
  schema,
  fromJson: (map: unknown): ApiBrands => readJson(schema, map, 'бренды'),
};
