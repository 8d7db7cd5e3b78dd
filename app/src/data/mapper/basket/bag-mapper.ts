/*
 * Copies a basket line field by field into a plain domain object, so a field added to the API type
 * reaches the domain only once it is listed here.
 */
import type { ApiBag } from '../../api/model/basket/api-bag';
import type { Bag } from '../../../domain/model/basket/bag';

export class BagMapper {
  static fromApi(api: ApiBag): Bag {
    return {
      id: api.id,
      productId: api.productId,
      name: api.name,
      image: api.image,
      count: api.count,
      price: api.price,
      oldPrice: api.oldPrice,
      total: api.total,
      discountPercent: api.discountPercent,
      available: api.available,
      minParty: api.minParty,
      comment: api.comment,
    };
  }
}
