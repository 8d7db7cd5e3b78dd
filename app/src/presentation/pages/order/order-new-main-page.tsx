/*
 * Lays out the checkout as three steps under one row of headers. All state and actions come from
 * useCheckout; this component turns the step number into header marks and passes the choices and
 * callbacks down to the step being shown. Changes made in a step go back through change, so the
 * delivery, payment and final steps read the same choices object. Moving on to payment goes
 * through selectPaymentPage, which also requests the pre-order data.
 */
import type { Basket } from '../../../domain/model/basket/basket';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { SberPayButton } from '../../../platform/payment-sdk/sber-pay-button';
import { PlainPage } from '../../navigation/plain-page';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { deliveryLabels, DeliveryStep } from './delivery-step';
import { DoneStep } from './done-step';
import { OrderStepper, type StepHeader } from './order-stepper';
import { PaymentStep } from './payment-step';
import { useCheckout } from './use-checkout';
import './order.css';

export interface OrderNewMainPageProps {
  basket: Basket;
  /** The platform's payment SDK unless given. */
  sdk?: PaymentSdk;
}

/** The checkout: delivery, payment, and the placed order. */
export function OrderNewMainPage({ basket, sdk }: OrderNewMainPageProps) {
  // The hook owns the order bloc, the choices and the loading controller, so they live as long as
  // this page and not just one step.
  const checkout = useCheckout(basket, sdk);
  const { step, choices, change } = checkout;

  // Step is 0, 1 or 2. At step 1 the marks come out as complete, editing, plain; at step 2 all
  // three are complete, as the last header has no editing mark.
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

  // The delivery step is hidden rather than unmounted, so its local state survives a trip to
  // payment and back; the other two are mounted only on their own step. A header tap acts in one
  // case alone: from payment to the first header. After the order is placed the headers lead
  // nowhere.
  return (
    <PlainPage title="Новый заказ" onBack={checkout.back}>
      <div className="vb-checkout">
        <OrderStepper steps={steps} onTap={(i) => step === 1 && i === 0 && checkout.setStep(0)} />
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
              sberPay={checkout.showSberPay ? <SberPayButton onTap={checkout.payWithSberPay} /> : null}
              button={
                <ButtonLoading
                  controller={checkout.controller}
                  onTap={checkout.makeOrder}
                  text={<span className="vb-button-caption">Оформить заказ</span>}
                />
              }
            />
          </div>
        )}
        {step === 2 && (
          <DoneStep order={checkout.order} date={choices.date} time={choices.time} onClose={checkout.close} />
        )}
      </div>
    </PlainPage>
  );
}
