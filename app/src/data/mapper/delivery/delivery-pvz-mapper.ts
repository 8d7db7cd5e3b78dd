/*
 * Converts a pick-up point, reusing DeliveryDateTimeMapper so that its dates have the same shape
 * as a company's; coordinates are not carried over.
 */
import type { ApiDeliveryPvz } from '../../api/model/delivery/api-delivery-pvz';
import type { DeliveryPvz } from '../../../domain/model/delivery/delivery-pvz';
import { DeliveryDateTimeMapper } from './delivery-date-time-mapper';

export class DeliveryPvzMapper {
  static fromApi(api: ApiDeliveryPvz): DeliveryPvz {
    return {
      id: api.id,
      name: api.name,
      phone: api.phone,
      workTime: api.workTime,
      date: api.date.map((d) => DeliveryDateTimeMapper.fromApi(d)),
    };
  }
}
