/*
 * Looks up cities, streets and houses through one service query, which the three searches call
 * with a different type and the same limit. A street or house search also passes a parent; a city
 * search has none. The service's promise goes back to the caller as it is.
 */
import type { ApiAddressSearch } from './model/address/api-address-search';
import { SearchAddressVelbrookService } from './service/search-address/search-address-velbrook';

const LIMIT = 50;

/** City, street and house lookups; the query keys go out in the order written here. */
export class ApiUtilSearchAddress {
  private readonly _service: SearchAddressVelbrookService;

  constructor(options: { service?: SearchAddressVelbrookService } = {}) {
    this._service = options.service ?? new SearchAddressVelbrookService();
  }

  searchCity(term: string): Promise<ApiAddressSearch[]> {
    return this._service.query({ type: 'city', limit: LIMIT, term });
  }

  searchStreet(parent: string, term: string): Promise<ApiAddressSearch[]> {
    return this._service.query({ type: 'street', limit: LIMIT, parent, term });
  }

  /**
   * The term comes first here and the parent second, the reverse of searchStreet; both are
   * strings, so swapped arguments still compile.
   */
  searchBuilding(term: string, parent: string): Promise<ApiAddressSearch[]> {
    return this._service.query({ type: 'house', limit: LIMIT, parent, term });
  }
}
