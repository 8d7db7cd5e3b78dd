import './order.css';

/** A label in grey filling the row, and its amount in bold red at the right. */
export function WidgetPropertyTotal({ label, value }: { label: string; value: string }) {
  return (
    <div className="vb-property-total">
      <span className="vb-property-total-label">{label}</span>
      <span className="vb-property-total-value">{value}</span>
    </div>
  );
}
