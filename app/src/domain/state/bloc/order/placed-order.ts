import { textOf } from '../../../../utilities/failure';
import { log } from '../../../../utilities/log';
import type { Bag } from '../../../model/basket/bag';
import type { Order } from '../../../model/order/order';
import { OrderOutcomeUnknown } from './order-outcome-unknown';

/** The lines of a basket or an order as one comparable text: price variant and count, in id order. */
export function linesKey(bag: readonly Bag[]): string {
  return bag
    .map((line) => [line.id, line.count] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([id, count]) => `${id}x${count}`)
    .join(',');
}

/** The order newer than `newest` with these lines, if the history holds one; fails when it cannot be read. */
export async function placedSince(
  history: () => Promise<Order[]>,
  newest: number,
  lines: string,
  cause: unknown,
): Promise<Order | undefined> {
  let orders: Order[];
  try {
    orders = await history();
  } catch {
    throw new OrderOutcomeUnknown(cause);
  }
  const found = orders.filter((o) => o.id > newest && linesKey(o.bag) === lines);
  // The oldest of them: a second one could only be a resend of the same request.
  return found.sort((a, b) => a.id - b.id)[0];
}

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
