import type { ApiPrice } from '../../api/model/product/api-price';
import type { Price } from '../../../domain/model/product/price';
import { BonusMapper } from '../bonus/bonus-mapper';

export class PriceMapper {
  static fromApi(api: ApiPrice): Price {
    // The bonus is read and then dropped: no screen shows it.
    if (api.bonus) BonusMapper.fromApi(api.bonus);
    return {
      id: api.id,
      oldPrice: api.oldPrice,
      partyMin: api.partyMin,
      price: api.price,
      quantity: api.quantity,
      discount: api.discount,
      weight: api.weight,
      article: api.article,
    };
  }
}
