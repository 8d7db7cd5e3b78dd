/*
 * Runs the payment paths of the app for browser tests and reduces each outcome to a small plain
 * value. The two order handles share one preparation: sign in, rebuild the basket, take the first
 * pick-up point and build the order event. They then place it through the app's own in-flight
 * holder, one inside the SberPay flow and the other directly. The page handle instead shows a web
 * view page and waits for the result it closes with. Failures in the order handles come back as a
 * `failure` text, not as a rejection.
 */
import { useMemo, type ReactNode } from 'react';
import { OrderDataRepositories } from '../src/data/repository/order-data-repositories';
import { UserDataRepositories } from '../src/data/repository/user-data-repositories';
import type { Basket } from '../src/domain/model/basket/basket';
import type { Order } from '../src/domain/model/order/order';
import { TypeDelivery } from '../src/domain/model/order/type-delivery';
import {
  OrderEventGetDeliveryPvz,
  OrderEventNewOrder,
  OrderEventRenewOrder,
} from '../src/domain/state/bloc/order/events';
import { OrderBloc } from '../src/domain/state/bloc/order/order-bloc';
import { markPaid, OrderInFlightEventPlacedChanged } from '../src/domain/state/bloc/order-in-flight/events';
import type { OrderInFlightBloc } from '../src/domain/state/bloc/order-in-flight/order-in-flight-bloc';
import { OrderStateDeliveryPvz } from '../src/domain/state/bloc/order/states';
import { NavigatorEventGoToPage } from '../src/domain/state/bloc/navigator/events';
import type { NavigatorBloc } from '../src/domain/state/bloc/navigator/navigator-bloc';
import { textOf } from '../src/utilities/failure';
import { PageHandleContext, usePage, type PageHandle } from '../src/presentation/navigation/page-stack';
import { SberPayFlow } from '../src/presentation/pages/payment/sber-pay-flow';
import { WebViewPage } from '../src/presentation/pages/payment/web-view-page';
import type { TestHooks } from './api';
import type { PaymentSdk } from '../src/platform/payment-sdk/payment-sdk-layer';

type PaymentTestHooks = Pick<TestHooks, 'paymentPage' | 'sberPayOrder' | 'cardOrder'>;

/** Passes on the result a page closes with. */
function ResultOf({
  onResult,
  children,
}: {
  onResult: (result: boolean | undefined) => void;
  children: ReactNode;
}) {
  const outer = usePage();
  // The memo keeps one handle object across renders, so consumers of the context do not re-render
  // unless `outer` or `onResult` changes.
  const handle = useMemo<PageHandle>(
    () => ({
      // A getter, because a value copied here would stay as it was when the memo ran.
      get visible() {
        return outer.visible;
      },
      close: (result?: unknown) => {
        // The result is reported before the real page closes, and both receive the same value.
        onResult(result as boolean | undefined);
        outer.close(result);
      },
    }),
    [outer, onResult],
  );
  return <PageHandleContext.Provider value={handle}>{children}</PageHandleContext.Provider>;
}

/**
 * Requests a code, logs in with it, then polls for the stored user. The wait is at most 50 rounds
 * of 50 ms, about 2.5 seconds plus the reads; after that it returns without an error even if no
 * user has appeared.
 */
async function signedIn(phone: string, code: string): Promise<void> {
  const users = new UserDataRepositories();
  await users.getCode(phone);
  await users.login(phone, code);
  // The sign-in stores the user without waiting.
  for (let i = 0; i < 50 && !(await users.getUserData()); i++) await new Promise((r) => setTimeout(r, 50));
}

/**
 * Turns the bloc's event and state channel into one promise. Other states are passed over, and the
 * first points state or the first error ends the subscription.
 */
function firstPoints(bloc: OrderBloc): Promise<OrderStateDeliveryPvz> {
  return new Promise((resolve, reject) => {
    const off = bloc.outState.listen(
      (state) => {
        if (state instanceof OrderStateDeliveryPvz) {
          off();
          resolve(state);
        }
      },
      (error) => {
        off();
        reject(error);
      },
    );
    // Sent only after the listener is in place, so the answer cannot come out before someone is
    // listening.
    bloc.setEvent(new OrderEventGetDeliveryPvz());
  });
}

// The demo shop's "card online" payment type.
const CARD_ONLINE = 2;

/** Signs in, fills the basket with lines the shop can supply, and describes a pick-up at its first point. */
async function pickupOrder(
  bloc: OrderBloc,
  phone: string,
  code: string,
  priceIds: number[],
  pay: { app2app?: boolean; payment?: number },
): Promise<OrderEventNewOrder> {
  await signedIn(phone, code);
  // Lines left from an earlier run would otherwise join the order.
  await new OrderDataRepositories().clearBasket();
  // Only the bag is filled in, hence the double cast: ids 5 and 9 give two lines with a count of 1
  // each.
  const earlier = { bag: priceIds.map((id) => ({ id, count: 1 })) } as unknown as Order;
  await bloc.ask<Basket | undefined>((reply) => new OrderEventRenewOrder(earlier, reply));
  const point = (await firstPoints(bloc)).points[0];
  // The order handles catch this and return it as their `failure`.
  if (!point) throw new Error('нет пунктов самовывоза');
  return new OrderEventNewOrder({
    address: point.id,
    type: TypeDelivery.PICKUP,
    id: 2,
    date: point.date[0]?.value,
    ...pay,
  });
}

/** Handles for the browser tests of the payment pages. */
export function paymentTestHooks(
  navigator: NavigatorBloc,
  flight: OrderInFlightBloc,
  sdk: PaymentSdk,
): PaymentTestHooks {
  return {
    // The promise settles only when the page closes through the handle that `ResultOf` supplies,
    // so it stays pending while the page is open.
    paymentPage: (url, title) =>
      new Promise((resolve) =>
        navigator.setEvent(
          new NavigatorEventGoToPage(
            0,
            <ResultOf onResult={resolve}>
              <WebViewPage url={url} title={title} />
            </ResultOf>,
          ),
        ),
      ),
    sberPayOrder: async (phone, code, priceIds) => {
      // This bloc belongs to the call and is disposed in `finally`; `flight` is the app's and must
      // outlive it.
      const bloc = new OrderBloc();
      try {
        const event = await pickupOrder(bloc, phone, code, priceIds, { app2app: true });
        // Marks the order as paid in the in-flight holder. If the holder replies with undefined,
        // `markPaid` is applied to the order at hand, so the flow still gets a result.
        const markPaidHeld = async (o: Order) =>
          (await flight.ask<Order | undefined>(
            (reply) => new OrderInFlightEventPlacedChanged(o.id, markPaid, reply),
          )) ?? markPaid(o);
        const flow = new SberPayFlow({
          bloc: {
            reportPayment: (o, status, text) => flight.reportPayment(o, status, text),
            markPaid: markPaidHeld,
          },
          sdk,
        });
        const newest = await flight.newestKnown();
        // The flow receives a function, so it decides when the order is placed; `newest` was read
        // beforehand and cannot include this order.
        const order = await flow.pay(() => flight.place(event, { total: 0, newest }));
        const left = await new OrderDataRepositories().getBasketLocal();
        return {
          number: order.number,
          payed: order.payed,
          payStatusText: flow.payStatusText,
          basketLines: left.bag.length,
        };
      } catch (error) {
        return { failure: textOf(error) };
      } finally {
        bloc.dispose();
      }
    },
    cardOrder: async (phone, code, priceIds) => {
      const bloc = new OrderBloc();
      try {
        const event = await pickupOrder(bloc, phone, code, priceIds, { payment: CARD_ONLINE });
        const order = await flight.place(event, { total: 0, newest: await flight.newestKnown() });
        return { number: order.number, link: order.payment.find((p) => p.link !== '')?.link ?? '' };
      } catch (error) {
        return { failure: textOf(error) };
      } finally {
        bloc.dispose();
      }
    },
  };
}
