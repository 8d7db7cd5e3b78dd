import { useState } from 'react';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import { FaIcon } from '../../navigation/fa-icon';
import './order.css';

const BANKNOTES = 0xf53a;
const CARD = 0xf09d;
const CHECK_CIRCLE = 0xf058;

/** The type's icon; when it cannot be loaded, banknotes for cash and a card for the others. */
function PaymentIcon({ type }: { type: PaymentType }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(type.image ? 'loading' : 'failed');
  if (status === 'failed') {
    return (
      <span className="vb-pay-type-fallback" data-icon={type.type === 'cash' ? 'cash' : 'card'}>
        <FaIcon code={type.type === 'cash' ? BANKNOTES : CARD} size={26} color="#757575" />
      </span>
    );
  }
  return (
    <>
      {status === 'loading' && (
        <span className="vb-small-spinner" role="progressbar" aria-label="Загрузка изображения" />
      )}
      <img
        src={type.image}
        alt=""
        // A hidden lazy picture would never load: it stays laid out, only unseen, until it is there.
        style={status === 'ready' ? undefined : { position: 'absolute', opacity: 0 }}
        onLoad={() => setStatus('ready')}
        onError={() => setStatus('failed')}
      />
    </>
  );
}

export interface WidgetPaymentTypeProps {
  type: PaymentType;
  selected: boolean;
  onSelect: (type: PaymentType) => void;
}

/** One way to pay: its icon, its name and, when chosen, a red check. */
export function WidgetPaymentType({ type, selected, onSelect }: WidgetPaymentTypeProps) {
  return (
    <button
      type="button"
      className="vb-row vb-pay-type"
      aria-pressed={selected}
      onClick={() => onSelect(type)}
    >
      <span className="vb-pay-type-icon">
        <PaymentIcon key={type.image} type={type} />
      </span>
      <span className="vb-row-title">{type.name}</span>
      {selected && <FaIcon code={CHECK_CIRCLE} size={22} color="#F85D62" />}
    </button>
  );
}
