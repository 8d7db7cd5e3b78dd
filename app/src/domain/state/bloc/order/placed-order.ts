import { textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { Order } from '../../../model/order/order';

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
