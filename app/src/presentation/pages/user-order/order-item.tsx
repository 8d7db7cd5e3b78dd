/*
 * Shows one order in full and runs the actions on it. The page owns an OrderBloc, asks it for the
 * order's details by id and draws whatever view the bloc holds: error, loading or order.
 * Cancelling and changing the payment go back through that bloc as events, while paying and
 * repeating also involve the shared in-flight, basket and navigator blocs. A watch on payment
 * reports runs beside this; it hides the payment actions while a payment awaits confirmation and
 * reloads the order once the report is gone.
 */
import { useEffect, useState } from 'react';
import type { Bag } from '../../../domain/model/basket/bag';
import type { Basket } from '../../../domain/model/basket/basket';
import type { Order } from '../../../domain/model/order/order';
import type { PayReport } from '../../../domain/model/order/pay-report';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import type { Product } from '../../../domain/model/product/product';
import { BasketBloc } from '../../../domain/state/bloc/basket/basket-bloc';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocState, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { NavigatorEventGoToPage } from '../../../domain/state/bloc/navigator/events';
import { NavigatorBloc } from '../../../domain/state/bloc/navigator/navigator-bloc';
import {
  OrderEventCancelOrder,
  OrderEventChangePaymentOrder,
  OrderEventGetOrderDetail,
  OrderEventRenewOrder,
} from '../../../domain/state/bloc/order/events';
import { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import {
  OrderInFlightEventPaymentPage,
  OrderInFlightEventWatchReport,
} from '../../../domain/state/bloc/order-in-flight/checkout-events';
import { OrderInFlightBloc } from '../../../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { AppUtils } from '../../../utilities/app-utils';
import { stripException, textOf } from '../../../utilities/failure';
import { useNavigator } from '../../navigation/page-stack';
import { PlainPage } from '../../navigation/plain-page';
import { openSheet } from '../../navigation/sheets';
import { WidgetCatErrorView } from '../../widgets/widget-cat-error-view';
import { WidgetCatLoadingView } from '../../widgets/widget-cat-loading-view';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import { PAID_UNCONFIRMED, payLinkOf, rub } from '../order/checkout-rules';
import { WidgetPropertyTotal } from '../order/widget-property-total';
import { routePage } from '../../navigation/routes';
import '../order/order.css';
import { BasketEventShow } from '../../../domain/state/bloc/basket/events';

/**
 * Sent to the navigator bloc when the customer agrees to go to the basket after a repeat, so it
 * has to match the number the navigator uses for that tab.
 */
const BASKET_TAB = 3;

/** The product card opens from a line with what the line knows; the card loads the rest. */
function productOf(line: Bag): Product {
  // The id is the line's productId, not line.id, which identifies only the order line. Prices,
  // rating and additional text are placeholders, as a line does not carry them in this form.
  return {
    additionalText: '',
    id: line.productId,
    image: line.image,
    name: line.name,
    prices: [],
    rating: 0,
  };
}

function Caption({ children }: { children: string }) {
  return <div className="vb-caption">{children}</div>;
}

/** One placed order: its state, delivery, payments and lines; pay, change the payment, repeat or cancel it. */
export function OrderItem({ id }: { id: number }) {
  const navigator = useNavigator();
  // Created for this page rather than taken from a provider, so its state and last event concern
  // this order alone. The other blocs come from providers and are shared.
  const orderBloc = useOwnBloc(() => new OrderBloc());
  const basketBloc = useBloc(BasketBloc);
  const navigatorBloc = useBloc(NavigatorBloc);
  const view = useBlocState(orderBloc);
  const flight = useBloc(OrderInFlightBloc);
  // The latest report the watch delivered, or undefined when there is none.
  const [pending, setPending] = useState<PayReport | undefined>(undefined);

  // Runs again when the id changes, so a reused page loads the new order.
  useEffect(() => {
    orderBloc.setEvent(new OrderEventGetOrderDetail(id));
  }, [orderBloc, id]);

  // A payment the shop was not told of yet is told now; once it has it, its view of the order is shown.
  useEffect(() => {
    // Remembers whether the previous call carried a report. Calls of undefined, report, undefined
    // reload the order only at the third: the first finds waiting false, and the effect above has
    // already asked for the details.
    let waiting = false;
    const listener = (report: PayReport | undefined) => {
      setPending(report);
      if (waiting && !report) orderBloc.setEvent(new OrderEventGetOrderDetail(id));
      waiting = report !== undefined;
    };
    // The listener is registered and removed with the same function object, which is why it is
    // held in a constant; the trailing false marks the removal in the cleanup.
    flight.setEvent(new OrderInFlightEventWatchReport(id, listener));
    return () => flight.setEvent(new OrderInFlightEventWatchReport(id, listener, false));
  }, [flight, orderBloc, id]);

  // Hooks must stay above this point, because the returns below end the render early and React
  // needs the same hooks on each render. Retry resends the bloc's last event, so whatever was last
  // requested is repeated, not necessarily the loading of the details.
  if (view.kind === 'error') {
    return (
      <PlainPage title="Заказ">
        <WidgetCatErrorView
          message={textOf(view.error)}
          onRetry={() => orderBloc.lastEvent && orderBloc.setEvent(orderBloc.lastEvent)}
        />
      </PlainPage>
    );
  }
  // Any state other than the order info one counts as loading, so the handlers below can rely on
  // an order being there.
  if (view.kind !== 'state' || view.state.tag !== 'OrderStateOrderInfo') {
    return (
      <PlainPage title="Заказ">
        <WidgetCatLoadingView />
      </PlainPage>
    );
  }
  const order = view.state.order;
  // Paid in the app, the shop not told yet: no second payment is offered meanwhile.
  const paidUnconfirmed = pending?.orderId === order.id && pending.status === 1;
  // An unconfirmed payment empties both the link and the list of other types, so the whole row of
  // payment actions disappears, not just the pay button.
  const payLink = paidUnconfirmed ? '' : payLinkOf(order);
  const canPay = payLink !== '';
  const changeTo = paidUnconfirmed ? [] : order.paymentList;

  // The order is announced to the in-flight bloc, and its reply awaited, before the payment page
  // opens.
  const pay = async () => {
    await flight.ask<void>((reply) => new OrderInFlightEventPaymentPage(order, reply));
    await navigator.push(routePage('payment', { url: payLink, title: `Оплата заказа №${order.number}` }));
    // Sent without an order once the push has settled, as the counterpart of the event above.
    flight.setEvent(new OrderInFlightEventPaymentPage(undefined));
    // The order's status may have changed on the payment page, so the details are loaded anew.
    orderBloc.setEvent(new OrderEventGetOrderDetail(order.id));
  };

  const changePayment = async () => {
    // The sheet resolves with the type that was tapped. It opens at half height, and the 0
    // breakpoint allows dragging it shut.
    const type = await openSheet<PaymentType>(routePage('paymentChange', { types: order.paymentList }), {
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
      label: 'Способы оплаты',
    });
    // Closing the sheet without a choice leaves the payment as it was.
    if (!type) return;
    const yes = await AppUtils.showDialogYesNo(
      `Сменить типа оплаты у заказа №${order.number} на ${type.name}?`,
      'Сменить тип оплаты',
    );
    // Only an explicit true proceeds, so any other outcome of the dialog counts as a refusal.
    if (yes === true) orderBloc.setEvent(new OrderEventChangePaymentOrder(order.id, type.id));
  };

  const repeat = async (earlier: Order) => {
    // Declared outside the try so that the steps after it can use the basket, while only the
    // renewal itself is covered by the catch.
    let basket;
    try {
      basket = await orderBloc.ask<Basket | undefined>((reply) => new OrderEventRenewOrder(earlier, reply));
    } catch (error) {
      // A failed renewal is told in a message and the order stays on screen, since the error does
      // not pass through the page's error view.
      void AppUtils.informationMessage(stripException(textOf(error)));
      return;
    }
    if (!basket) return;
    // The renewed basket is shown to the basket bloc before the question, so declining only skips
    // the change of tab and does not undo the repeat.
    basketBloc.setEvent(new BasketEventShow(basket));
    const yes = await AppUtils.showDialogYesNo(
      'Перейти в корзину, чтобы начать оформление заказа?',
      'К оформлению?',
    );
    if (yes === true) navigatorBloc.setEvent(new NavigatorEventGoToPage(BASKET_TAB));
  };

  // Reached from a button drawn only while order.canCancel is set, and still confirmed before the
  // event is sent.
  const cancel = async () => {
    const yes = await AppUtils.showDialogYesNo('Вы хотите отменить заказа?', 'Отмена заказа');
    if (yes === true) orderBloc.setEvent(new OrderEventCancelOrder(order.id));
  };

  const delivery = order.delivery;
  // Either part is enough: with an empty date and a time of "10:00" the block appears with the
  // time alone.
  const hasWhen = delivery !== undefined && (delivery.date !== '' || delivery.time !== '');
  const code = order.promocode;

  // In the payment rows, payed wins over the unconfirmed state: a settled payment reads "Оплачен"
  // even while a report is pending. An order without delivery shows 0 as its delivery price.
  return (
    <PlainPage title={`Заказ №${order.number}`}>
      <div className="vb-order-item">
        <div className="vb-two">
          <div>
            <Caption>СТАТУС</Caption>
            <div className="vb-bold">{order.status}</div>
          </div>
          <div className="vb-end">
            <Caption>ДАТА</Caption>
            <div>{order.date}</div>
          </div>
        </div>
        {delivery && (
          <div className="vb-two">
            <div className="vb-grow">
              <Caption>{delivery.name.toUpperCase()}</Caption>
              <div>{delivery.address}</div>
            </div>
            {hasWhen && (
              <div className="vb-end">
                <Caption>ДАТА ВРЕМЯ</Caption>
                {delivery.date !== '' && <div>{delivery.date}</div>}
                {delivery.time !== '' && <div>{delivery.time}</div>}
              </div>
            )}
          </div>
        )}
        <div className="vb-two">
          <div>
            <Caption>ВЕС ЗАКАЗА</Caption>
            <div className="vb-weight">{order.weight}</div>
          </div>
          <div className="vb-end">
            <Caption>ПРОМОКОД</Caption>
            {code && code.value !== '' ? (
              <span className="vb-code-badge vb-code-on">{code.value}</span>
            ) : (
              <span className="vb-code-badge">НЕТ</span>
            )}
          </div>
        </div>
        <hr className="vb-divider" />
        <Caption>СПОСОБ ОПЛАТЫ</Caption>
        {order.payment.map((payment, i) => (
          <div key={i} className="vb-two">
            <div>
              <div>{payment.name}</div>
              <div className={payment.payed || paidUnconfirmed ? 'vb-green vb-bold' : 'vb-red vb-bold'}>
                {payment.payed ? 'Оплачен' : paidUnconfirmed ? PAID_UNCONFIRMED : 'Не оплачен'}
              </div>
            </div>
            <div className="vb-bold">{rub(payment.sum)}</div>
          </div>
        ))}
        {(canPay || changeTo.length > 0) && (
          <div className="vb-two vb-pay-actions">
            {changeTo.length > 0 ? (
              <button type="button" className="vb-text-button" onClick={() => void changePayment()}>
                СМЕНИТЬ ОПЛАТУ
              </button>
            ) : (
              <span />
            )}
            {canPay && (
              <button type="button" className="vb-filled-button" onClick={() => void pay()}>
                ОПЛАТИТЬ
              </button>
            )}
          </div>
        )}
        <hr className="vb-divider" />
        <ul className="vb-order-lines" aria-label="Товары заказа">
          {order.bag.map((line, i) => (
            <li key={`${i}:${line.id}`}>
              <button
                type="button"
                className="vb-row vb-order-line"
                onClick={() => void navigator.push(routePage('productItem', { product: productOf(line) }))}
              >
                <WidgetNetworkImage src={line.image} alt="" width={50} height={50} />
                <span className="vb-row-text">
                  <span>{line.name}</span>
                  <span className="vb-row-subtitle">{`${line.count} x ${rub(line.price)}`}</span>
                </span>
                <span className="vb-bold">{rub(line.total)}</span>
              </button>
            </li>
          ))}
        </ul>
        <hr className="vb-divider" />
        <WidgetPropertyTotal label="Стоимость товара:" value={rub(order.sum)} />
        <WidgetPropertyTotal label="Скидка на товар:" value={`${order.discount}  р.`} />
        <WidgetPropertyTotal label="Стоимость доставки:" value={`${delivery?.price ?? 0}  р.`} />
        <WidgetPropertyTotal label="ИТОГО:" value={rub(order.total)} />
        <hr className="vb-divider" />
        <button type="button" className="vb-filled-button vb-wide" onClick={() => void repeat(order)}>
          Повторить заказ
        </button>
        {order.canCancel && (
          <button type="button" className="vb-text-button vb-red vb-wide" onClick={() => void cancel()}>
            Отменить заказ
          </button>
        )}
      </div>
    </PlainPage>
  );
}
