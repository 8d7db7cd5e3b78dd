/*
 * Looks up cities, streets and buildings through the address API and maps the found rows to domain
 * objects in the order received. Nothing is cached, and a failed request or a bad answer rejects
 * the returned promise.
 */
import type { AddressSearch } from '../../domain/model/address/address-search';
import { ApiUtilSearchAddress } from '../api/api-util-search-address';
import { AddressSearchMapper } from '../mapper/address/address-search-mapper';

export class AddressSearchDataRepository {
  private readonly _api: ApiUtilSearchAddress;

  constructor(options: { api?: ApiUtilSearchAddress } = {}) {
    this._api = options.api ?? new ApiUtilSearchAddress();
  }

  async searchCity(term: string): Promise<AddressSearch[]> {
    // `fromApi` is passed unbound and `map` also hands it an index, so it must not rely on `this`
    // or gain an optional second parameter.
    return (await this._api.searchCity(term)).map(AddressSearchMapper.fromApi);
  }

  async searchStreet(parent: string, term: string): Promise<AddressSearch[]> {
    return (await this._api.searchStreet(parent, term)).map(AddressSearchMapper.fromApi);
  }

  /**
   * The term comes before the parent here, the reverse of `searchStreet`; both are strings, so the
   * compiler does not notice a swap.
   */
  async searchBuilding(term: string, parent: string): Promise<AddressSearch[]> {
    return (await this._api.searchBuilding(term, parent)).map(AddressSearchMapper.fromApi);
  }
}
