/*
 * Reduces an API address to its id and name, leaving out details such as street and house.
 */
import type { ApiAddress } from '../../api/model/address/api-address';
import type { Address } from '../../../domain/model/address/address';

export class AddressMapper {
  static fromApi(api: ApiAddress): Address {
    return { id: api.id, name: api.name };
  }
}
