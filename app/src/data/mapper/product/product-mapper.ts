import type { ApiProduct } from '../../api/model/product/api-product';
import type { Product } from '../../../domain/model/product/product';
import { PriceMapper } from './price-mapper';

/** A basket or order line, enough to open the product card for it. */
export interface ProductLine {
  readonly productId: number;
  readonly name: string;
  readonly image: string;
}

export class ProductMapper {
  static fromApi(api: ApiProduct): Product {
    return {
      additionalText: api.additionalText,
      id: api.id,
      image: api.image,
      name: api.name,
      prices: api.prices.map((p) => PriceMapper.fromApi(p)),
      rating: api.rating,
    };
  }

  /** The card loads everything else itself; only id, name and picture are needed. */
  static fromLine(line: ProductLine): Product {
    return {
      additionalText: '',
      id: line.productId,
      image: line.image,
      name: line.name,
      prices: [],
      rating: 0,
    };
  }
}
