/*
 * Turns a basket answer into a Basket by handing its order, lines and promo code to their own
 * mappers. The order and promo code stay undefined when absent, while both line lists must be
 * arrays.
 */
import type { ApiBasket } from '../../api/model/basket/api-basket';
import { Basket } from '../../../domain/model/basket/basket';
import { BonusMapper } from '../bonus/bonus-mapper';
import { BagMapper } from './bag-mapper';
import { OrderMapper } from './order-mapper';
import { PromocodeMapper } from './promocode-mapper';

export class BasketMapper {
  static fromApi(api: ApiBasket): Basket {
    if (api.bonus) BonusMapper.fromApi(api.bonus);
    // Lines in `absent` go through the same BagMapper as those in `bag`.
    return new Basket({
      order: api.order ? OrderMapper.fromApi(api.order) : undefined,
      bag: api.bag.map((b) => BagMapper.fromApi(b)),
      absent: api.absent.map((b) => BagMapper.fromApi(b)),
      promocode: api.promocode ? PromocodeMapper.fromApi(api.promocode) : undefined,
    });
  }
}
