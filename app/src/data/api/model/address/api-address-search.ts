import { J, readJson, type Infer } from '../json';

const schema = J.record({
  id: J.str(),
  value: J.str(),
  address: J.str(),
});

/** One address suggestion: for a city or a street its `id` is the parent of the next lookup. */
export class ApiAddressSearch {
  static readonly schema = schema;

  constructor(
    readonly id: string,
    readonly value: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): ApiAddressSearch {
    return ApiAddressSearch.fromRecord(readJson(schema, json, 'ajax/suggestions.php'));
  }

  static fromRecord(r: Infer<typeof schema>): ApiAddressSearch {
    return new ApiAddressSearch(r.id, r.value, r.address);
  }
}
