/*
 * Copies one catalog section field by field into its domain record; parentId is passed on as a
 * plain id, without resolving the parent.
 */
import type { ApiCatalog } from '../../api/model/catalog/api-catalog';
import type { Catalog } from '../../../domain/model/catalog/catalog';

export class CatalogMapper {
  static fromApi(api: ApiCatalog): Catalog {
    return {
      id: api.id,
      image: api.image,
      name: api.name,
      parentId: api.parentId,
      productCount: api.productCount,
    };
  }
}
