/*
 * Keeps a payment's name, link, paid flag and sum; its id and type are left behind.
 */
import type { ApiPayment } from '../../api/model/order/api-payment';
import type { Payment } from '../../../domain/model/order/payment';

export class PaymentMapper {
  static fromApi(api: ApiPayment): Payment {
    return { name: api.name, link: api.link, payed: api.payed, sum: api.sum };
  }
}
