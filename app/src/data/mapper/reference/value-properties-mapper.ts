/*
 * Copies an id and name pair, the entry shape shared by the pet sex and kind lists.
 */
import type { ApiIdNameProperties } from '../../api/model/reference/api-id-name-properties';
import type { ValueProperties } from '../../../domain/model/reference/value-properties';

export class ValuePropertiesMapper {
  static fromApi(api: ApiIdNameProperties): ValueProperties {
    return { id: api.id, name: api.name };
  }
}
