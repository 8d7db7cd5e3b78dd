/*
 * Builds the domain record of one delivery date, handing its time slots to DeliveryTimeMapper in
 * their given order; an empty slot list stays empty.
 */
import type { ApiDeliveryDateTime } from '../../api/model/delivery/api-delivery-date-time';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import { DeliveryTimeMapper } from './delivery-time-mapper';

export class DeliveryDateTimeMapper {
  static fromApi(api: ApiDeliveryDateTime): DeliveryDateTime {
    return {
      name: api.name,
      value: api.value,
      price: api.price,
      time: api.time.map((t) => DeliveryTimeMapper.fromApi(t)),
    };
  }
}
