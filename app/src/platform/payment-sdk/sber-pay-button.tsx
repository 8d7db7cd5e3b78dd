/*
 * Draws a payment button that shows a logo with a caption or, while loading, a spinner, and passes
 * taps on to its caller.
 */
import './sber-pay-button.css';

/** The bank's green payment button; the app gives it only its tap handler. */
export function SberPayButton({
  onTap,
  disabled = false,
  loading = false,
}: {
  onTap: () => void;
  disabled?: boolean;
  loading?: boolean;
}) {
  return (
    <button
      type="button"
      className="vb-spay-button"
      onClick={() => {
        // While loading, the element itself stays enabled and only reports aria-busy, so this
        // check is what keeps a second tap from calling onTap again.
        if (!disabled && !loading) onTap();
      }}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-label="Оплатить через SberPay"
    >
      {loading ? (
        <span className="vb-spay-spinner" aria-hidden="true" />
      ) : (
        <>
          <svg className="vb-spay-logo" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2.2" />
            <path
              d="M7 12.2l3.3 3.3L17.5 8.3"
              fill="none"
              stroke="#fff"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span>Оплатить</span>
        </>
      )}
    </button>
  );
}
