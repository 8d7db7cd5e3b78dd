import { textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { Order } from '../../../model/order/order';
import type { OrderInFlight } from '../../../model/order/order-in-flight';
import type { OrderRepository } from '../../../repository/order-repository';

/** A local step after the order exists: tried twice, then left to the log. */
export async function afterOrder(order: Order, what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
    return;
  } catch {
    // One more try: a passing fault of the local database should not leave the basket full.
  }
  try {
    await step();
  } catch (error) {
    log(`Ошибка: заказ №${order.number} оформлен, но ${what}: ${textOf(error)}`);
  }
}

/** What the device does once the shop holds an order: the basket emptied, the coupons updated. */
export async function followOrder(
  orders: OrderRepository,
  placed: NonNullable<OrderInFlight['placed']>,
): Promise<void> {
  const order = { number: placed.number } as Order;
  await afterOrder(order, 'корзина не очищена', () => orders.clearBasket());
  if (placed.friendCode !== '')
    await afterOrder(order, 'промокод на следующий заказ не сохранён', () =>
      orders.addPromocode(placed.friendCode),
    );
  if (placed.usedCode !== '')
    await afterOrder(order, 'промокод не удалён', () => orders.removePromocode(placed.usedCode));
}
