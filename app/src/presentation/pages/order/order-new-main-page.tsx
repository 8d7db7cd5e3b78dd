/*
 * Lays out the checkout page on top of useCheckout, which holds the step, the choices and the
 * actions. The step number picks the pane: 0 for delivery, 1 for payment, 2 for the placed order.
 * User input goes back to the hook through callbacks, and the header marks are worked out anew on
 * each render. The in-flight hook adds what is known of an order sent from elsewhere, which can
 * take the order buttons away.
 */
import type { Basket } from '../../../domain/model/basket/basket';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { SberPayButton } from '../../../platform/payment-sdk/sber-pay-button';
import { PlainPage } from '../../navigation/plain-page';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { useOrderInFlight, WidgetOrderInFlight } from '../../widgets/widget-order-in-flight';
import { deliveryLabels, DeliveryStep } from './delivery-step';
import { DoneStep } from './done-step';
import { OrderStepper, type StepHeader } from './order-stepper';
import { PaymentStep } from './payment-step';
import { useCheckout } from './use-checkout';
import './order.css';

export interface OrderNewMainPageProps {
  /**
   * Its accepted promo code goes with the order; without one the stored coupon is used.
   */
  basket: Basket;
  /** The platform's payment SDK unless given. */
  sdk?: PaymentSdk;
}

/** The checkout: delivery, payment, and the placed order. */
export function OrderNewMainPage({ basket, sdk }: OrderNewMainPageProps) {
  const checkout = useCheckout(basket, sdk);
  const { step, choices, change } = checkout;
  const flight = useOrderInFlight();
  // An order is being sent from another checkout: this one is for looking until its outcome is
  // known. One whose outcome is unknown keeps the button: its tap asks the history before sending.
  const othersInFlight = flight.placing && !checkout.busy;

  // At step 0 the marks are editing, plain, plain; at step 1 complete, editing, plain; at step 2
  // all three are complete. The last step has no editing mark, as nothing is left to fill in
  // there.
  const steps: StepHeader[] = [
    {
      title: 'Доставка',
      subtitle: deliveryLabels.get(choices.kind),
      mark: step === 0 ? 'editing' : 'complete',
      active: step === 0,
    },
    { title: 'Оплата', mark: step === 1 ? 'editing' : step === 2 ? 'complete' : 'plain', active: step === 1 },
    { title: 'Спасибо', mark: step === 2 ? 'complete' : 'plain', active: step === 2 },
  ];

  // The delivery step is hidden rather than unmounted, so the address picker keeps its state when
  // the customer comes back from payment. The header tap works in one direction, from step 1 to
  // step 0: going forward needs the pricing request that onChosen sends, and a placed order cannot
  // be taken back to its choices.
  return (
    <PlainPage title="Новый заказ" onBack={checkout.back}>
      <div className="vb-checkout">
        {flight.inFlight && !checkout.busy && (
          <div className="vb-flight-box">
            <WidgetOrderInFlight />
          </div>
        )}
        {/* While the order is being placed, the headers change nothing: the done step shows that order. */}
        <OrderStepper
          steps={steps}
          onTap={(i) => step === 1 && i === 0 && !checkout.busy && checkout.setStep(0)}
        />
        <div hidden={step !== 0}>
          <DeliveryStep
            orderBloc={checkout.orderBloc}
            choices={choices}
            change={change}
            onChosen={() => void checkout.selectPaymentPage()}
          />
        </div>
        {step === 1 && (
          <div className="vb-step-body">
            <PaymentStep
              view={checkout.paymentView}
              choices={choices}
              onType={(paymentType) => change({ paymentType })}
              onComment={(comment) => change({ comment })}
              sberPay={
                checkout.showSberPay && !othersInFlight ? (
                  <SberPayButton onTap={checkout.payWithSberPay} />
                ) : null
              }
              button={
                othersInFlight ? null : (
                  <ButtonLoading
                    controller={checkout.controller}
                    onTap={checkout.makeOrder}
                    text={<span className="vb-button-caption">Оформить заказ</span>}
                  />
                )
              }
            />
          </div>
        )}
        {step === 2 && (
          <DoneStep order={checkout.order} reportPending={checkout.reportPending} onClose={checkout.close} />
        )}
      </div>
    </PlainPage>
  );
}
