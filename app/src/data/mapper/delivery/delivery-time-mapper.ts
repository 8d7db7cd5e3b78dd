/*
 * Reduces a time slot to its value; a price sent with the slot is dropped.
 */
import type { ApiDeliveryTime } from '../../api/model/delivery/api-delivery-time';
import type { DeliveryTime } from '../../../domain/model/delivery/delivery-time';

export class DeliveryTimeMapper {
  static fromApi(api: ApiDeliveryTime): DeliveryTime {
    return { value: api.value };
  }
}
