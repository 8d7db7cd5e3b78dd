import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Address } from '../../../domain/model/address/address';
import type { Basket } from '../../../domain/model/basket/basket';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import type { DeliveryPvz } from '../../../domain/model/delivery/delivery-pvz';
import type { DeliveryTime } from '../../../domain/model/delivery/delivery-time';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import type { PreOrderInfo } from '../../../domain/model/order/pre-order-info';
import { TypeDelivery } from '../../../domain/model/order/type-delivery';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { BasketEventClear } from '../../../domain/state/bloc/basket/events';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { StateLoading } from '../../../domain/state/bloc/common/states';
import { OrderEventGetDeliveryCompany, OrderEventGetPreOrder, OrderEventNewOrder } from '../../../domain/state/bloc/order/events';
import { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import { OrderStateDeliveryCompany, OrderStatePreOrderInfo } from '../../../domain/state/bloc/order/states';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { SberPayButton } from '../../../platform/payment-sdk/sber-pay-button';
import { AppUtils } from '../../../utilities/app-utils';
import { Failure, textOf } from '../../../utilities/failure';
import { addBackHandler, BackPriority } from '../../navigation/back-action';
import { FaIcon } from '../../navigation/fa-icon';
import { usePage, useNavigator } from '../../navigation/page-stack';
import { PlainPage } from '../../navigation/plain-page';
import { routePage } from '../../navigation/routes';
import { ButtonLoading } from '../../widgets/button-loading/button-loading';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { Button } from '../../widgets/button';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetLottie } from '../../widgets/widget-lottie';
import { WidgetPages } from '../../widgets/widget-pages';
import { WidgetSelectAddress } from '../address/widget-select-address';
import { useSberPayFlow } from '../payment/use-sber-pay-flow';
import { chosenWhen, choosePaymentType, deliveryValues, orderFailureText, payLinkOf, promoCodeOfOrder, rub } from './checkout-rules';
import { OrderStepper, type StepHeader } from './order-stepper';
import { usePaymentState } from './use-payment-state';
import { WidgetDeliveyCompanyItem } from './widget-delivey-company-item';
import { WidgetDeliveyPvzItem } from './widget-delivey-pvz-item';
import { WidgetPaymentType } from './widget-payment-type';
import { WidgetPropertyTotal } from './widget-property-total';
import './order.css';
import { InputLimits } from '../../widgets/input-limits';

const CALENDAR = 0xf133;
const BASKET = 0xf291;
const CARD = 0xf09d;
const TRUCK = 0xf0d1;
const LOCATION = 0xf3c5;

const labels = new Map<TypeDelivery, string>([
  [TypeDelivery.DELIVERY, 'Доставка'],
  [TypeDelivery.PICKUP, 'Самовывоз'],
]);

const NO_PAYMENT_TYPES = 'Для выбранного способа доставки нет доступных способов оплаты. Выберите другой способ доставки или пункт самовывоза.';

/** What the customer has chosen so far; the handlers read the newest through a ref. */
interface Choices {
  kind: TypeDelivery;
  address?: Address;
  point?: DeliveryPvz;
  company?: DeliveryCompany;
  date?: DeliveryDateTime;
  time?: DeliveryTime;
  paymentType?: PaymentType;
  comment: string;
}

export interface OrderNewMainPageProps {
  basket: Basket;
  /** The platform's payment SDK unless given. */
  sdk?: PaymentSdk;
}

/** The checkout: delivery, payment, and the placed order. */
export function OrderNewMainPage({ basket, sdk }: OrderNewMainPageProps) {
  const page = usePage();
  const navigator = useNavigator();
  const orderBloc = useOwnBloc(() => new OrderBloc());
  const basketBloc = useBloc(BasketBloc);
  const flow = useSberPayFlow(orderBloc, sdk);

  const [step, setStep] = useState(0);
  const [choices, setChoices] = useState<Choices>({ kind: TypeDelivery.DELIVERY, comment: '' });
  const [order, setOrder] = useState<Order>();
  const latest = useRef(choices);
  latest.current = choices;
  const stack = useRef(navigator);
  stack.current = navigator;

  const change = (patch: Partial<Choices>) => {
    latest.current = { ...latest.current, ...patch };
    setChoices(latest.current);
  };

  const [controller] = useState(
    () =>
      new ControllerLoading<Order>({
        onResult: (result) => {
          if (result) setOrder(result);
        },
        onCompletedAnimationSuccess: () => {
          setStep(2);
          basketBloc.setEvent(new BasketEventClear());
        },
      }),
  );

  const companiesView = useBlocState(orderBloc);
  const paymentView = usePaymentState(orderBloc, (state) => {
    if (state instanceof OrderStatePreOrderInfo) change({ paymentType: choosePaymentType(latest.current.paymentType, state.info.payment) });
  });

  // On the payment step the back action, the system's or the title bar's, returns to the delivery step.
  useEffect(() => {
    if (step !== 1 || !page.visible) return undefined;
    return addBackHandler(() => {
      setStep(0);
      return true;
    }, BackPriority.stacks + 10);
  }, [step, page.visible]);
  const back = () => (step === 1 ? setStep(0) : page.close());

  const getPromoCodeBasket = async () => promoCodeOfOrder(basket, await basketBloc.getPromocode());

  const selectPaymentPage = async () => {
    setStep(1);
    const c = latest.current;
    const promocode = await getPromoCodeBasket();
    orderBloc.setEvent(new OrderEventGetPreOrder({ ...deliveryValues(c.kind, c.address?.id, c.company, c.point?.id), promocode }));
  };

  const buildNewOrder = async (app2app: boolean): Promise<OrderEventNewOrder> => {
    const c = latest.current;
    // Never an order without a way to pay it.
    if (!c.paymentType) throw new Failure(NO_PAYMENT_TYPES);
    return new OrderEventNewOrder({
      ...deliveryValues(c.kind, c.address?.id, c.company, c.point?.id),
      payment: c.paymentType.id,
      promocode: await getPromoCodeBasket(),
      date: c.date?.value ?? '',
      time: c.time?.value ?? '',
      comment: c.comment,
      app2app,
    });
  };

  // One order per checkout: once either button has placed it, both show or pay that one.
  const placed = useRef<Order | undefined>(undefined);
  const placeOrder = async (app2app: boolean): Promise<Order> => {
    const known = placed.current ?? flow.order;
    if (known) return known;
    const created = await orderBloc.newOrder(await buildNewOrder(app2app));
    placed.current = created;
    return created;
  };

  const newOrder = async (): Promise<Order> => {
    // An order already placed (by an unfinished in-app payment) is not placed again: the basket is empty by now.
    const known = placed.current ?? flow.order;
    if (known) return known;
    const kind = latest.current.paymentType?.type;
    const created = await placeOrder(false);
    // Cash and other kinds need nothing more here; card orders go to the web payment page.
    if (kind !== 'nocache') return created;
    const link = payLinkOf(created);
    if (link !== '') {
      const paid = await stack.current.push<boolean>(routePage('payment', { url: link, title: `Оплата заказа №${created.number}` }));
      if (paid !== undefined) created.payed = paid;
    }
    return created;
  };

  const makeOrder = () =>
    void controller.startFuture(async () => {
      try {
        return await newOrder();
      } catch (error) {
        void AppUtils.informationMessage(orderFailureText(error));
        throw error;
      }
    });

  // Both buttons run through the one controller, so that while either places the order the other starts nothing.
  const payWithSberPay = () => void controller.startFuture(() => flow.pay(() => placeOrder(true)));
  const [busy, setBusy] = useState(false);
  useEffect(() => controller.stream.listen((snapshot) => setBusy(snapshot.state !== 'none')), [controller]);

  const steps: StepHeader[] = [
    { title: 'Доставка', subtitle: labels.get(choices.kind), mark: step === 0 ? 'editing' : 'complete', active: step === 0 },
    { title: 'Оплата', mark: step === 1 ? 'editing' : step === 2 ? 'complete' : 'plain', active: step === 1 },
    { title: 'Спасибо', mark: step === 2 ? 'complete' : 'plain', active: step === 2 },
  ];

  const companies =
    companiesView.kind === 'error' ? (
      <p className="vb-red-centre" role="alert">
        {textOf(companiesView.error)}
      </p>
    ) : companiesView.kind === 'state' && companiesView.state instanceof OrderStateDeliveryCompany ? (
      <ul className="vb-divided" aria-label="Службы доставки">
        {companiesView.state.companies.map((company) => (
          <li key={company.id}>
            <WidgetDeliveyCompanyItem
              company={company}
              onSelect={(chosen) => {
                change({ company: chosen, date: chosen.selectedDate, time: chosen.selectedTime });
                void selectPaymentPage();
              }}
            />
          </li>
        ))}
      </ul>
    ) : companiesView.kind === 'state' && companiesView.state instanceof StateLoading ? (
      <div className="vb-centre">
        <span className="vb-small-spinner vb-spinner-35" role="status" aria-label="Загрузка" />
      </div>
    ) : null;

  const deliveryStep = (
    <div className="vb-step-body">
      <WidgetPages pages={labels} selected={choices.kind} onChange={(kind) => change({ kind })} />
      <div hidden={choices.kind !== TypeDelivery.DELIVERY}>
        <WidgetSelectAddress
          initAddress={choices.address}
          callback={(address) => {
            change({ address });
            if (address) orderBloc.setEvent(new OrderEventGetDeliveryCompany(address.id));
          }}
        />
        <hr className="vb-divider" />
        {/* Companies are offered only for a chosen address. */}
        {choices.address && companies}
      </div>
      <div hidden={choices.kind !== TypeDelivery.PICKUP}>
        <WidgetDeliveyPvzItem point={choices.point} onSelect={(point) => change({ point })} />
        <hr className="vb-divider" />
        {choices.point && (
          <ul className="vb-divided" aria-label="Даты самовывоза">
            {choices.point.date.map((date, i) => (
              <li key={`${i}:${date.value}`}>
                <button
                  type="button"
                  className="vb-row vb-pickup-date"
                  aria-pressed={date === choices.date}
                  onClick={() => {
                    change({ date, time: undefined });
                    void selectPaymentPage();
                  }}
                >
                  <FaIcon code={CALENDAR} size={18} />
                  <span className="vb-row-title">{date.name}</span>
                  <span className="vb-company-price">{rub(date.price)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );

  let paymentStep;
  if (paymentView.kind === 'error') {
    paymentStep = (
      <p className="vb-red-centre" role="alert">
        {textOf(paymentView.error)}
      </p>
    );
  } else if (paymentView.kind === 'state' && paymentView.state instanceof OrderStatePreOrderInfo) {
    paymentStep = (
      <PaymentPage
        info={paymentView.state.info}
        choices={choices}
        onType={(paymentType) => change({ paymentType })}
        onComment={(comment) => change({ comment })}
        sberPay={flow.showButton && !busy ? <SberPayButton onTap={payWithSberPay} /> : null}
        button={<ButtonLoading controller={controller} onTap={makeOrder} text={<span className="vb-button-caption">Оформить заказ</span>} />}
      />
    );
  } else {
    paymentStep = (
      <div className="vb-centre">
        <span className="vb-small-spinner vb-spinner-35" role="status" aria-label="Загрузка" />
      </div>
    );
  }

  return (
    <PlainPage title="Новый заказ" onBack={back}>
      <div className="vb-checkout">
        <OrderStepper steps={steps} onTap={(i) => step === 1 && i === 0 && setStep(0)} />
        <div hidden={step !== 0}>{deliveryStep}</div>
        {step === 1 && <div className="vb-step-body">{paymentStep}</div>}
        {step === 2 && <DoneStep order={order} date={choices.date} time={choices.time} onClose={() => page.close()} />}
      </div>
    </PlainPage>
  );
}

function PaymentPage({
  info,
  choices,
  onType,
  onComment,
  sberPay,
  button,
}: {
  info: PreOrderInfo;
  choices: Choices;
  onType: (type: PaymentType) => void;
  onComment: (comment: string) => void;
  sberPay: ReactNode;
  button: ReactNode;
}) {
  const code = info.promocode;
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
              <WidgetPaymentType type={type} selected={type.id === choices.paymentType?.id} onSelect={onType} />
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

function DoneStep({ order, date, time, onClose }: { order?: Order; date?: DeliveryDateTime; time?: DeliveryTime; onClose: () => void }) {
  if (!order) return <WidgetCatErrorView message="Произшла ошибка во время оформления заказа" />;
  const when = chosenWhen(date, time);
  const delivery = order.delivery;
  return (
    <div className="vb-step-body vb-done">
      <h2 className="vb-done-title">{`Ваш заказ №${order.number}${order.payed ? '' : ' ожидает оплаты'}`}</h2>
      <p>Наши менеджеры свяжутся с вами в ближайшее время, что бы подтвердить заказ.</p>
      <hr className="vb-divider" />
      <div className="vb-row">
        <FaIcon code={BASKET} size={20} color="#757575" />
        <span className="vb-row-title">Сумма заказа</span>
        <span className="vb-company-price">{rub(order.total)}</span>
      </div>
      <div className="vb-row">
        <FaIcon code={CARD} size={20} color="#757575" />
        <span className="vb-row-text">
          <span className="vb-row-title">{order.payment.map((p) => p.name).join(', ')}</span>
          <span className={order.payed ? 'vb-green' : 'vb-red'}>{order.payed ? 'Оплачен' : 'Ожидает оплаты'}</span>
        </span>
      </div>
      {delivery && delivery.name !== '' && (
        <div className="vb-row">
          <FaIcon code={TRUCK} size={20} color="#757575" />
          <span className="vb-row-text">
            <span className="vb-row-title">{delivery.name}</span>
            {when !== '' && <span className="vb-row-subtitle">{when}</span>}
          </span>
        </div>
      )}
      {delivery && delivery.address !== '' && (
        <div className="vb-row">
          <FaIcon code={LOCATION} size={20} color="#757575" />
          <span className="vb-row-title">{delivery.address}</span>
        </div>
      )}
      {order.friendPromoCode !== '' && (
        <>
          <hr className="vb-divider" />
          <p className="vb-centre-text vb-bold">Вы получаете промокод на следующий заказ!</p>
          <p className="vb-centre-text vb-pre">
            {'Мы сохранили его для вас.\nОн автоматически примениться к следующему заказу оформленному через мобильное приложение!'}
          </p>
          <div className="vb-centre">
            <span className="vb-badge-turned vb-badge-green">{order.friendPromoCode}</span>
          </div>
        </>
      )}
      <div className="vb-centre">
        <WidgetLottie name="order_completed" width={250} height={250} />
      </div>
      <Button width="100%" onTap={onClose} child={<span className="vb-button-caption">Отлично!</span>} />
    </div>
  );
}
