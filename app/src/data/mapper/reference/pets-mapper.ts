/*
 * Converts the two reference lists through ValuePropertiesMapper, keeping their order; both must
 * be arrays, as neither is checked for absence.
 */
import type { ApiPets } from '../../api/model/reference/api-pets';
import type { Pets } from '../../../domain/model/reference/pets';
import { ValuePropertiesMapper } from './value-properties-mapper';

/** The reference lists of pet sexes and kinds. */
export class PetsMapper {
  static fromApi(api: ApiPets): Pets {
    return {
      gender: api.gender.map((g) => ValuePropertiesMapper.fromApi(g)),
      type: api.type.map((t) => ValuePropertiesMapper.fromApi(t)),
    };
  }
}
