import * as v from 'valibot';
import { readJson } from '../../model/json';
import { ApiAddressSearch } from '../../model/address/api-address-search';
import { HelperHttp, type Params } from '../http-helper';

// The whole answer must be a list: a missing list is a fault here, not an empty result.
const answerSchema = v.array(ApiAddressSearch.schema, 'список');

/** The shop web site's address suggestions: a GET whose answer is a JSON array of objects. */
export class SearchAddressVelbrookService extends HelperHttp {
  async query(params: Params): Promise<ApiAddressSearch[]> {
    const answer = await this.get(params);
    return readJson(answerSchema, answer.data, 'ajax/suggestions.php').map((r) =>
      ApiAddressSearch.fromRecord(r),
    );
  }
}
