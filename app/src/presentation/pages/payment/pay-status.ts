import type { PayOutcome } from '../../../platform/payment-sdk/pay-outcome';

/** What the shop is told about an in-app payment, and what the checkout remembers. */
export interface PayStatus {
  /** 1 when paid, 0 otherwise. */
  readonly status: 0 | 1;
  readonly text: string;
}

export function payStatusOf(outcome: PayOutcome): PayStatus {
  switch (outcome.status) {
    case 'success':
      return { status: 1, text: 'Оплата прошла успешно' };
    case 'processing':
      return { status: 0, text: 'Необходимо проверить статус оплаты' };
    case 'cancel':
      return { status: 0, text: 'Пользователь отменил оплату' };
    default:
      return { status: 0, text: 'Неизвестное состояние' };
  }
}
