// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Order } from '../../../domain/model/order/order';
import { anOrder } from '../../../../test/order-fixture';
import { OrderInFlightBloc } from '../../../domain/state/bloc/order-in-flight/order-in-flight-bloc';
import {
  OrderInFlightStatePlaced,
  type OrderInFlightBlocState,
} from '../../../domain/state/bloc/order-in-flight/states';
import { setLogSink } from '../../../utilities/log';
import { DoneStep } from './done-step';
import { usePlacedOrder } from './use-placed-order';

/** The app-wide holder, put into a state by the test. */
class HeldFlight extends OrderInFlightBloc {
  hold(state: OrderInFlightBlocState): void {
    this._setState(state);
  }
}

const order = (over: Partial<Order> = {}): Order =>
  anOrder({
    payment: [{ name: 'Картой онлайн', link: '', payed: false, sum: 900 }],
    ...over,
  });

function Checkout({
  flight,
  onPay,
}: {
  flight: OrderInFlightBloc;
  onPay: (pay: (o: Order) => Promise<Order>) => void;
}) {
  const placed = usePlacedOrder(flight);
  onPay(placed.markPaid);
  return <DoneStep order={placed.order} onClose={() => {}} />;
}

let flight: HeldFlight | undefined;
// The animations do not load here: their notes are not this test's.
beforeEach(() => void setLogSink(() => {}));
afterEach(() => {
  cleanup();
  flight?.dispose();
});

it("the done step shows the holder's placed order, and its paid state once the holder holds the paid record", async () => {
  flight = new HeldFlight();
  // An earlier checkout's order, placed before this one opened: not this checkout's.
  flight.hold(new OrderInFlightStatePlaced(100041, order({ id: 10, number: 100041 })));
  let pay: (o: Order) => Promise<Order> = async (o) => o;
  render(<Checkout flight={flight} onPay={(p) => (pay = p)} />);
  expect(screen.getByText('Произшла ошибка во время оформления заказа')).toBeTruthy();

  const placed = order();
  act(() => flight!.hold(new OrderInFlightStatePlaced(100042, placed)));
  expect(await screen.findByText('Ваш заказ №100042 ожидает оплаты')).toBeTruthy();

  await act(async () => void (await pay(placed)));
  expect(await screen.findByText('Ваш заказ №100042')).toBeTruthy();
  expect(screen.getByText('Оплачен')).toBeTruthy();
  // Paid through a new record: the one placed is left as it was.
  expect(placed.payed).toBe(false);
});
