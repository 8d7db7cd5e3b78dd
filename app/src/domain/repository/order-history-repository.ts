import type { Order } from '../model/order/order';

/** The signed-in customer's placed orders. */
export interface OrderHistoryRepository {
  getOrderHistory(token: string): Promise<Order[]>;
}
