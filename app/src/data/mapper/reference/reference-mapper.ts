import type { ApiReference } from '../../api/model/reference/api-reference';
import type { Reference } from '../../../domain/model/reference/reference';
import { PetsMapper } from './pets-mapper';

export class ReferenceMapper {
  /** Keeps the pets lists only: the sort options reach the app through the local table. */
  static fromApi(api: ApiReference): Reference {
    return { pets: api.pets ? PetsMapper.fromApi(api.pets) : undefined };
  }
}
