import type { PaymentType } from '../../../domain/model/order/payment-type';
import { useSheet } from '../../navigation/sheets';
import { WidgetPaymentType } from '../order/widget-payment-type';
import '../order/order.css';

/** The types an order may be paid with instead; a tap closes the sheet with the type. */
export function PaymentChangeSheet({ types }: { types: readonly PaymentType[] }) {
  const sheet = useSheet();
  return (
    <ul className="vb-divided vb-pay-sheet" aria-label="Способы оплаты">
      {types.map((type) => (
        <li key={type.id}>
          <WidgetPaymentType type={type} selected={false} onSelect={(t) => sheet.close(t)} />
        </li>
      ))}
    </ul>
  );
}
