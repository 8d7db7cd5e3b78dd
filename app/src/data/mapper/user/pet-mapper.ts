/*
 * Copies a user's pet into the domain record with its gender and birthdate, passing years on
 * unconverted.
 */
import type { ApiPet } from '../../api/model/user/api-pet';
import type { Pet } from '../../../domain/model/user/pet';

export class PetMapper {
  static fromApi(api: ApiPet): Pet {
    return {
      id: api.id,
      name: api.name,
      gender: api.gender,
      type: api.type,
      birthdate: api.birthdate,
      years: api.years,
    };
  }
}
