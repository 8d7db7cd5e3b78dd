import { useEffect, useRef, useState } from 'react';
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
import { BasketEventGetPromocode } from '../../../domain/state/bloc/basket/events';
import { useBloc } from '../../../domain/state/bloc/common/bloc-provider';
import { useBlocListener, useOwnBloc } from '../../../domain/state/bloc/common/use-bloc-state';
import { OrderInFlightBloc } from '../../../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { NO_HISTORY } from '../../../domain/state/bloc/order-in-flight/states';
import {
  OrderInFlightEventClaim,
  OrderInFlightEventEarlierOrder,
  OrderInFlightEventNewestKnown,
  OrderInFlightEventPaymentPage,
  OrderInFlightEventPlace,
  OrderInFlightEventReportPayment,
} from '../../../domain/state/bloc/order-in-flight/checkout-events';
import {
  OrderEventAskChangePayment,
  OrderEventGetPreOrder,
  OrderEventNewOrder,
  OrderEventPriceAgain,
} from '../../../domain/state/bloc/order/events';
import { OrderBloc } from '../../../domain/state/bloc/order/order-bloc';
import type { PaymentSdk } from '../../../platform/payment-sdk/payment-sdk-layer';
import { AppUtils } from '../../../utilities/app-utils';
import { Failure } from '../../../utilities/failure';
import { useAppServices } from '../../navigation/app-services';
import { BackPriority } from '../../navigation/back-action';
import { usePage, useNavigator } from '../../navigation/page-stack';
import { routePage } from '../../navigation/routes';
import { ControllerLoading } from '../../widgets/button-loading/controller-loading';
import { useSberPayFlow } from '../payment/use-sber-pay-flow';
import {
  choosePaymentType,
  deliveryValues,
  OrderDeclined,
  orderFailureText,
  payLinkOf,
  pricingChangeText,
  pricingDiffers,
  promoCodeOfOrder,
} from './checkout-rules';
import { usePaymentState } from './use-payment-state';
import { usePlacedOrder } from './use-placed-order';

export const NO_PAYMENT_TYPES =
  'Для выбранного способа доставки нет доступных способов оплаты. Выберите другой способ доставки или пункт самовывоза.';

const newestOf = (flight: OrderInFlightBloc) =>
  flight.ask<number>((reply) => new OrderInFlightEventNewestKnown(reply));

/** What the customer has chosen so far; the handlers read the newest through a ref. */
export interface Choices {
  /**
   * Passed to deliveryValues with the address, company and point; those stay optional, since none
   * is chosen at the start.
   */
  kind: TypeDelivery;
  address?: Address;
  point?: DeliveryPvz;
  company?: DeliveryCompany;
  date?: DeliveryDateTime;
  time?: DeliveryTime;
  paymentType?: PaymentType;
  comment: string;
}

/** The checkout's state and actions: the step shown, the choices, and placing and paying the order. */
export function useCheckout(basket: Basket, sdk?: PaymentSdk) {
  const page = usePage();
  const backAction = useAppServices().back;
  const navigator = useNavigator();
  const orderBloc = useOwnBloc(() => new OrderBloc());
  const basketBloc = useBloc(BasketBloc);
  const flight = useBloc(OrderInFlightBloc);
  const { order, placed, placedOf, changePlaced, markPaid } = usePlacedOrder(flight);
  const flow = useSberPayFlow(
    {
      reportPayment: (o, status, text) =>
        flight.ask<boolean>((reply) => new OrderInFlightEventReportPayment(o, status, text, reply)),
      markPaid,
    },
    placed,
    sdk,
  );

  const [step, setStep] = useState(0);
  const [choices, setChoices] = useState<Choices>({ kind: TypeDelivery.DELIVERY, comment: '' });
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
      new ControllerLoading<void>({
        // The basket was emptied when the order was placed.
        onCompletedAnimationSuccess: () => setStep(2),
      }),
  );

  // The newest order the shop held when the checkout opened: an order found newer after a lost
  // answer is this checkout's. Read now, so that the tap costs no round trip for it.
  const newest = useRef<Promise<number>>(undefined);
  useEffect(() => {
    newest.current = newestOf(flight);
    newest.current.catch(() => {});
  }, [flight]);
  // A checkout on the screen shows the outcome of an order itself; one leaving does not.
  useEffect(() => {
    if (!page.visible) return undefined;
    flight.setEvent(new OrderInFlightEventClaim(true));
    return () => flight.setEvent(new OrderInFlightEventClaim(false));
  }, [flight, page.visible]);
  const newestKnown = async (): Promise<number> => {
    try {
      return await (newest.current ?? newestOf(flight));
    } catch {
      // One more try now; never sent without it.
      newest.current = newestOf(flight);
      try {
        return await newest.current;
      } catch {
        throw new Failure(NO_HISTORY);
      }
    }
  };

  // An order placed while this checkout was not placing one (an earlier checkout's, settled
  // after a restart) is shown here as done.
  useBlocListener(flight, (item) => {
    if (!item.ok || controller.isRunning || !placedOf(item.value)) return;
    setStep(2);
  });

  const paymentView = usePaymentState(orderBloc, (state) => {
    if (state.tag === 'OrderStatePreOrderInfo')
      change({ paymentType: choosePaymentType(latest.current.paymentType, state.info.payment) });
  });

  // On the payment step the back action, the system's or the title bar's, returns to the delivery step.
  useEffect(() => {
    if (step !== 1 || !page.visible) return undefined;
    return backAction.add(() => {
      setStep(0);
      return true;
    }, BackPriority.stacks + 10);
  }, [backAction, step, page.visible]);
  const back = () => (step === 1 ? setStep(0) : page.close());

  const getPromoCodeBasket = async () =>
    promoCodeOfOrder(basket, await basketBloc.ask((reply) => new BasketEventGetPromocode(reply)));

  const selectPaymentPage = async () => {
    setStep(1);
    const c = latest.current;
    const promocode = await getPromoCodeBasket();
    orderBloc.setEvent(
      new OrderEventGetPreOrder({
        ...deliveryValues(c.kind, c.address?.id, c.company, c.point?.id),
        promocode,
      }),
    );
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

  /**
   * The choice priced once more as the tap would place it. When the amount or the promo code's
   * verdict differ from what the customer sees, the new figures are shown and confirmed first.
   */
  const confirmPricing = async (): Promise<number> => {
    const last = orderBloc.lastPaymentState;
    const before = last?.tag === 'OrderStatePreOrderInfo' ? last.info : undefined;
    const c = latest.current;
    const event = new OrderEventGetPreOrder({
      ...deliveryValues(c.kind, c.address?.id, c.company, c.point?.id),
      promocode: await getPromoCodeBasket(),
    });
    const differs = (info: PreOrderInfo) => !before || pricingDiffers(before, info);
    const now = await orderBloc.ask<PreOrderInfo>((reply) => new OrderEventPriceAgain(event, differs, reply));
    if (before && !pricingDiffers(before, now)) return now.total;
    const yes = await AppUtils.showDialogYesNo(pricingChangeText(before, now), 'Условия заказа изменились');
    if (yes !== true) throw new OrderDeclined();
    return now.total;
  };

  // One order per checkout: once either button has placed it, both show or pay that one.
  const placeOrder = async (app2app: boolean): Promise<Order> => {
    const known =
      placed() ?? (await flight.ask<Order | undefined>((reply) => new OrderInFlightEventEarlierOrder(reply)));
    if (known) return known;
    const before = await newestKnown();
    const total = await confirmPricing();
    const values = await buildNewOrder(app2app);
    return flight.ask<Order>(
      (reply) => new OrderInFlightEventPlace(values, { total, newest: before }, reply),
    );
  };

  /**
   * The order exists already (an in-app payment that did not go through): the way to pay chosen
   * now becomes its way, instead of a second order or the first way silently kept.
   */
  const payAnotherWay = async (known: Order): Promise<Order> => {
    const type = latest.current.paymentType;
    if (!type || known.payed || !known.paymentList.some((t) => t.id === type.id)) return known;
    const changed = await orderBloc.ask<Order>(
      (reply) => new OrderEventAskChangePayment(known.id, type.id, reply),
    );
    return changePlaced(known, () => changed);
  };

  const newOrder = async (): Promise<void> => {
    const known = placed();
    const kind = latest.current.paymentType?.type;
    const created = known ? await payAnotherWay(known) : await placeOrder(false);
    // Cash and other kinds need nothing more here; card orders go to the web payment page.
    if (kind !== 'nocache') return;
    const link = payLinkOf(created);
    if (link !== '') {
      await flight.ask<void>((reply) => new OrderInFlightEventPaymentPage(created, reply));
      const paid = await stack.current.push<boolean>(
        routePage('payment', { url: link, title: `Оплата заказа №${created.number}` }),
      );
      flight.setEvent(new OrderInFlightEventPaymentPage(undefined));
      if (paid !== undefined) await changePlaced(created, (o) => ({ ...o, payed: paid }));
    }
  };

  const makeOrder = () =>
    void controller.startFuture(async () => {
      try {
        return await newOrder();
      } catch (error) {
        const text = orderFailureText(error);
        if (text !== '') void AppUtils.informationMessage(text);
        throw error;
      }
    });

  // Both buttons run through the one controller, so that while either places the order the other starts nothing.
  const payWithSberPay = () =>
    void controller.startFuture(async () => void (await flow.pay(() => placeOrder(true))));
  const [busy, setBusy] = useState(false);
  useEffect(() => controller.stream.listen((snapshot) => setBusy(snapshot.state !== 'none')), [controller]);

  return {
    step,
    setStep,
    back,
    close: () => page.close(),
    choices,
    change,
    order,
    orderBloc,
    paymentView,
    controller,
    selectPaymentPage,
    makeOrder,
    payWithSberPay,
    showSberPay: flow.showButton && !busy,
    busy,
    reportPending: flow.reportPending,
  };
}
