/*
 * Copies a payment type with its id, both for an order's paymentList and for pre-order pricing.
 */
import type { ApiPaymentType } from '../../api/model/order/api-payment-type';
import type { PaymentType } from '../../../domain/model/order/payment-type';

export class PaymentTypeMapper {
  static fromApi(api: ApiPaymentType): PaymentType {
    return { id: api.id, name: api.name, image: api.image, type: api.type };
  }
}
