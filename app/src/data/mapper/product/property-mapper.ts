/*
 * Copies one key and value pair of a product, both unchanged.
 */
import type { ApiProperty } from '../../api/model/product/api-property';
import type { Property } from '../../../domain/model/product/property';

export class PropertyMapper {
  static fromApi(api: ApiProperty): Property {
    return { key: api.key, value: api.value };
  }
}
