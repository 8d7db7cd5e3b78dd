/*
 * Assembles the full product card, sending blocks, brand, comments, prices and properties through
 * their own mappers and copying the rest. An absent brand stays undefined; the other nested parts
 * are lists and keep their order.
 */
import type { ApiProductBig } from '../../api/model/product/api-product-big';
import type { ProductBig } from '../../../domain/model/product/product-big';
import { BlockMapper } from '../block/block-mapper';
import { BrandMapper } from '../brand/brand-mapper';
import { CommentMapper } from './comment-mapper';
import { PriceMapper } from './price-mapper';
import { PropertyMapper } from './property-mapper';

export class ProductBigMapper {
  static fromApi(api: ApiProductBig): ProductBig {
    // The images are spread into a new array, so changing the card's list does not touch the one
    // in the answer object.
    return {
      blocks: api.blocks.map((b) => BlockMapper.fromApi(b)),
      brand: api.brand ? BrandMapper.fromApi(api.brand) : undefined,
      comments: api.comments.map((c) => CommentMapper.fromApi(c)),
      composition: api.composition,
      food: api.food,
      description: api.description,
      id: api.id,
      rating: api.rating,
      images: [...api.images],
      name: api.name,
      prices: api.prices.map((p) => PriceMapper.fromApi(p)),
      properties: api.properties.map((p) => PropertyMapper.fromApi(p)),
    };
  }
}
