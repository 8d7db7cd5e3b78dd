/*
 * Draws the demo payment choice for one invoice and order. It holds no state and does not close
 * itself: a tap passes a fixed answer to `onAnswer`, and the caller does the rest.
 */
import './demo-pay-dialog.css';

/**
 * `DemoPaymentSdk` turns "success" and "cancel" into an outcome, but "error" into a thrown
 * `Failure`.
 */
export type DemoPayAnswer = 'success' | 'cancel' | 'error';

/** The demo payment screen: the customer picks how the payment ends. */
export function DemoPayDialog({
  bankInvoiceId,
  orderNumber,
  onAnswer: answer,
}: {
  bankInvoiceId: string;
  orderNumber: number;
  /**
   * Not called when the sheet is swiped away; the SDK counts that as "cancel".
   */
  onAnswer: (answer: DemoPayAnswer) => void;
}) {
  return (
    <div className="vb-demo-pay">
      <h2 className="vb-demo-pay-title">Оплата SberPay</h2>
      <p className="vb-demo-pay-text">Демонстрационный режим: выберите, чем закончится оплата.</p>
      <p className="vb-demo-pay-order">
        Заказ №{orderNumber}
        <br />
        <span className="vb-demo-pay-invoice">Счёт {bankInvoiceId}</span>
      </p>
      <button type="button" className="vb-demo-pay-button vb-demo-pay-ok" onClick={() => answer('success')}>
        Оплачено
      </button>
      <button type="button" className="vb-demo-pay-button" onClick={() => answer('cancel')}>
        Отменить
      </button>
      <button type="button" className="vb-demo-pay-button vb-demo-pay-error" onClick={() => answer('error')}>
        Ошибка
      </button>
    </div>
  );
}
