/*
 * Copies an order's delivery details as given; an id sent with them is not kept.
 */
import type { ApiDelivery } from '../../api/model/order/api-delivery';
import type { Delivery } from '../../../domain/model/order/delivery';

export class DeliveryMapper {
  static fromApi(api: ApiDelivery): Delivery {
    return { name: api.name, date: api.date, time: api.time, address: api.address, price: api.price };
  }
}
