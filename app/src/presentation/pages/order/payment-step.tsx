/*
 * Draws the payment step from the state of the pre-order request: a spinner until the pricing
 * arrives, an error text if it failed, and otherwise the payment page. The figures are shown as
 * the pricing gives them, with no sums done here. The chosen type and the comment live in the
 * checkout's choices, so taps and typing go up through callbacks. The order buttons arrive
 * ready-made from the page.
 */
import type { ReactNode } from 'react';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import type { PreOrderInfo } from '../../../domain/model/order/pre-order-info';
import type { BlocView } from '../../../domain/state/bloc/common/use-bloc-state';
import { textOf } from '../../../utilities/failure';
import { InputLimits } from '../../widgets/input-limits';
import { promoRefusal, rub } from './checkout-rules';
import { NO_PAYMENT_TYPES, type Choices } from './use-checkout';
import { WidgetPaymentType } from './widget-payment-type';
import { WidgetPropertyTotal } from './widget-property-total';
import type { OrderPaymentState } from '../../../domain/state/bloc/order/states';
import { unhandled } from '../../../domain/state/bloc/common/bloc-base';

interface PaymentStepProps {
  view: BlocView<OrderPaymentState>;
  choices: Choices;
  onType: (type: PaymentType) => void;
  onComment: (comment: string) => void;
  /**
   * Null when SberPay is not offered or another checkout is placing an order; its wrapper is then
   * left out too.
   */
  sberPay: ReactNode;
  button: ReactNode;
}

/** The second step: the ways to pay the pre-order offers, its totals, the comment and the order buttons. */
export function PaymentStep({ view, ...rest }: PaymentStepProps) {
  // The error replaces the whole step, buttons included, so nothing can be ordered without a
  // pricing. The comment is not lost, as it is kept in the choices.
  if (view.kind === 'error') {
    return (
      <p className="vb-red-centre" role="alert">
        {textOf(view.error)}
      </p>
    );
  }
  const spinner = (
    <div className="vb-centre">
      <span className="vb-small-spinner vb-spinner-35" role="status" aria-label="Загрузка" />
    </div>
  );
  // No answer yet counts as loading: the checkout opens this step before it has read the promo
  // code and sent the pricing request.
  if (view.kind === 'none') return spinner;
  const { state } = view;
  const { tag } = state;
  switch (tag) {
    case 'OrderStatePreOrderInfo':
      return <PaymentPage info={state.info} {...rest} />;
    case 'StateLoading':
      return spinner;
    default:
      return unhandled(tag);
  }
}

function PaymentPage({
  info,
  choices,
  onType,
  onComment,
  sberPay,
  button,
}: Omit<PaymentStepProps, 'view'> & {
  /**
   * An empty payment list shows the notice in place of the types and drops the order buttons;
   * buildNewOrder refuses such an order with the same text.
   */
  info: PreOrderInfo;
}) {
  // Three outcomes follow from the code. Accepted, say "A" with 10 percent and a total of 900, it
  // shows "A (-10%)" beside "900 р."; refused with a reason, it shows the plain total and the
  // reason below; absent, just the total. The percent is a label, and the total is not reduced by
  // it here.
  const code = info.promocode;
  // The selected type is matched by id, since a new pricing may bring new objects for the same
  // types.
  return (
    <>
      {info.payment.length === 0 ? (
        <p className="vb-red-centre" role="alert">
          {NO_PAYMENT_TYPES}
        </p>
      ) : (
        <ul className="vb-divided" aria-label="Способы оплаты">
          {info.payment.map((type) => (
            <li key={type.id}>
              <WidgetPaymentType
                type={type}
                selected={type.id === choices.paymentType?.id}
                onSelect={onType}
              />
            </li>
          ))}
        </ul>
      )}
      <hr className="vb-divider" />
      <WidgetPropertyTotal label="Стоимость вашей корзины:" value={rub(info.sum)} />
      <WidgetPropertyTotal label="Скидка:" value={`-${rub(info.discount)}`} />
      <WidgetPropertyTotal label="Стоимость доставки:" value={rub(info.deliveryPrice)} />
      <WidgetPropertyTotal label="Общий вес заказа:" value={info.weight} />
      <hr className="vb-divider" />
      <textarea
        className="vb-comment app-field"
        rows={3}
        placeholder="Комментарий к заказу"
        aria-label="Комментарий к заказу"
        maxLength={InputLimits.orderComment}
        autoCapitalize="sentences"
        enterKeyHint="done"
        value={choices.comment}
        onChange={(e) => onComment(e.target.value)}
      />
      {code?.success ? (
        <div className="vb-amount vb-amount-promo">
          <div>
            <div>К оплате:</div>
            <div className="vb-amount-code">{`${code.value} (-${code.percent}%)`}</div>
          </div>
          <span className="vb-badge-turned">{rub(info.total)}</span>
        </div>
      ) : (
        <div className="vb-amount">
          <span>К оплате:</span>
          <span className="vb-amount-total">{rub(info.total)}</span>
        </div>
      )}
      {promoRefusal(code) !== '' && (
        <p className="vb-promo-refused" role="status">
          {promoRefusal(code)}
        </p>
      )}
      {/* No order without a way to pay it. */}
      {info.payment.length > 0 && (
        <>
          {sberPay && <div className="vb-sberpay">{sberPay}</div>}
          <div className="vb-make-order">{button}</div>
        </>
      )}
    </>
  );
}
