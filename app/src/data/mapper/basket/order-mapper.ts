/*
 * Copies a basket's sum, discount and total as given, without recomputing one from the others.
 */
import type { ApiOrder } from '../../api/model/basket/api-order';
import type { Order } from '../../../domain/model/basket/order';

/** The basket's totals. */
export class OrderMapper {
  static fromApi(api: ApiOrder): Order {
    return { sum: api.sum, discount: api.discount, total: api.total };
  }
}
