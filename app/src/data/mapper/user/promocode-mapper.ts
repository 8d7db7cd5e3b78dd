/*
 * Reduces a promo code to its coupon text; `percent` is not passed on.
 */
import type { ApiPromocode } from '../../api/model/user/api-promocode';
import type { Promocode } from '../../../domain/model/user/promocode';

export class PromocodeMapper {
  static fromApi(api: ApiPromocode): Promocode {
    return { coupon: api.coupon };
  }
}
