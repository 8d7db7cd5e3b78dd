/*
 * Converts a placed order by copying its plain fields and handing nested parts to mappers, some of
 * them shared with the basket and pre-order code. The delivery and promo code stay undefined when
 * absent; the payment, payment type and bag lists must be arrays, possibly empty.
 */
import type { ApiOrder } from '../../api/model/order/api-order';
import type { Order } from '../../../domain/model/order/order';
import { BagMapper } from '../basket/bag-mapper';
import { PromocodeMapper } from '../basket/promocode-mapper';
import { BonusMapper } from '../bonus/bonus-mapper';
import { DeliveryMapper } from './delivery-mapper';
import { PaymentMapper } from './payment-mapper';
import { PaymentTypeMapper } from './payment-type-mapper';

/** A placed order. */
export class OrderMapper {
  static fromApi(api: ApiOrder): Order {
    // The returned Bonus is not kept, so the order record carries none.
    if (api.bonus) BonusMapper.fromApi(api.bonus);
    // `payment` and `paymentList` hold different records: the first has links, sums and paid
    // flags, the second payment types with ids.
    return {
      id: api.id,
      number: api.number,
      date: api.date,
      status: api.status,
      payed: api.payed,
      canceled: api.canceled,
      canCancel: api.canCancel,
      weight: api.weight,
      friendPromoCode: api.friendPromoCode,
      sum: api.sum,
      discount: api.discount,
      total: api.total,
      delivery: api.delivery ? DeliveryMapper.fromApi(api.delivery) : undefined,
      payment: api.payment.map((p) => PaymentMapper.fromApi(p)),
      paymentList: api.paymentList.map((p) => PaymentTypeMapper.fromApi(p)),
      bag: api.bag.map((b) => BagMapper.fromApi(b)),
      promocode: api.promocode ? PromocodeMapper.fromApi(api.promocode) : undefined,
      sbolBankInvoiceidId: api.sbolBankInvoiceidId,
    };
  }
}
