/*
 * Converts the pricing shown before an order is placed, copying amounts as given and leaving an
 * absent promo code undefined.
 */
import type { ApiPreOrderInfo } from '../../api/model/order/api-pre-order-info';
import type { PreOrderInfo } from '../../../domain/model/order/pre-order-info';
import { PromocodeMapper } from '../basket/promocode-mapper';
import { BonusMapper } from '../bonus/bonus-mapper';
import { PaymentTypeMapper } from './payment-type-mapper';

export class PreOrderInfoMapper {
  static fromApi(api: ApiPreOrderInfo): PreOrderInfo {
    if (api.bonus) BonusMapper.fromApi(api.bonus);
    // `payment` lists payment types here, unlike in a placed order, where the field of that name
    // holds payments.
    return {
      sum: api.sum,
      deliveryPrice: api.deliveryPrice,
      total: api.total,
      discount: api.discount,
      weight: api.weight,
      promocode: api.promocode ? PromocodeMapper.fromApi(api.promocode) : undefined,
      payment: api.payment.map((p) => PaymentTypeMapper.fromApi(p)),
    };
  }
}
