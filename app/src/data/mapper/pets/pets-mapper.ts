/*
 * Keeps a pet's id, name, kind and age; other details sent are dropped.
 */
import type { ApiPets } from '../../api/model/pets/api-pets';
import type { Pets } from '../../../domain/model/pets/pets';

/** A customer's pet. */
export class PetsMapper {
  static fromApi(api: ApiPets): Pets {
    return { id: api.id, name: api.name, type: api.type, years: api.years };
  }
}
