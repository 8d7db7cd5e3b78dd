/*
 * Converts a delivery company and its dates, each of which DeliveryDateTimeMapper handles in turn.
 */
import type { ApiDeliveryCompany } from '../../api/model/delivery/api-delivery-company';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import { DeliveryDateTimeMapper } from './delivery-date-time-mapper';

export class DeliveryCompanyMapper {
  static fromApi(api: ApiDeliveryCompany): DeliveryCompany {
    // The selected date and time are not taken from the answer: a freshly converted company has
    // nothing chosen.
    return {
      id: api.id,
      name: api.name,
      image: api.image,
      price: api.price,
      days: api.days,
      date: api.date.map((d) => DeliveryDateTimeMapper.fromApi(d)),
      selectedDate: undefined,
      selectedTime: undefined,
    };
  }
}
