/*
 * Builds the domain suggestion from three values passed by position, so their order must match the
 * constructor.
 */
import { AddressSearch } from '../../../domain/model/address/address-search';
import type { ApiAddressSearch } from '../../api/model/address/api-address-search';

export class AddressSearchMapper {
  static fromApi(api: ApiAddressSearch): AddressSearch {
    return new AddressSearch(api.id, api.value, api.address);
  }
}
