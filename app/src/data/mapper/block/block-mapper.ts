/*
 * Converts a named block, sending its items through ProductMapper in order; an empty list stays
 * empty.
 */
import type { ApiBlock } from '../../api/model/block/api-block';
import type { Block } from '../../../domain/model/block/block';
import { ProductMapper } from '../product/product-mapper';

export class BlockMapper {
  static fromApi(api: ApiBlock): Block {
    return { items: api.items.map((p) => ProductMapper.fromApi(p)), name: api.name };
  }
}
