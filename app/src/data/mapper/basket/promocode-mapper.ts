import type { ApiPromocode } from '../../api/model/basket/api-promocode';
import type { Promocode } from '../../../domain/model/basket/promocode';

/** The server's verdict on a promo code. */
export class PromocodeMapper {
  static fromApi(api: ApiPromocode): Promocode {
    return { success: api.success, text: api.text, percent: api.percent, value: api.value };
  }
}
