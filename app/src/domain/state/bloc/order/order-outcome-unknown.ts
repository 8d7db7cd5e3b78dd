import { Failure } from '../../../../utilities/failure';

export const OUTCOME_UNKNOWN =
  'Не удалось узнать, оформлен ли заказ: магазин не ответил. Прежде чем оформлять заказ снова, посмотрите его в разделе «Мои заказы».';

/**
 * The order was sent, no readable answer came back, and the order history could not tell
 * either: the shop may hold the order. The basket is kept.
 */
export class OrderOutcomeUnknown extends Failure {
  constructor(override readonly cause: unknown) {
    super(OUTCOME_UNKNOWN);
    this.name = 'OrderOutcomeUnknown';
  }
}
