/*
 * Checks the bodies sent during checkout: the delivery options, the pricing of an order and the
 * order itself. Each case builds a body from plain values and compares the result of its toApi
 * methods, with key lists compared separately where order matters. Optional values must vanish
 * when empty, while the delivery part must stay.
 */
import { describe, expect, it } from 'vitest';
import { TypeDelivery } from '../../../domain/model/order/type-delivery';
import { DeliveryBody } from './delivery-body';
import { NewOrderBody } from './new-order-body';
import { OrderBody } from './order-body';

const bag = [{ id: 5, count: 4 }];

describe('delivery options body', () => {
  it('asks for pick-up points with the type only when there is neither token nor line', () => {
    expect(new DeliveryBody({ bag: [], token: '' }).toApiPickup()).toEqual({ type: 'pickup' });
    // Address 9 is given but must not appear, since a pick-up request has no use for it.
    expect(Object.keys(new DeliveryBody({ bag, token: 't', address: 9 }).toApiPickup())).toEqual([
      'token',
      'type',
      'bag',
    ]);
  });

  it('always sends the address for delivery companies', () => {
    // The address was not given, so the constructor's default of 0 is what gets sent.
    expect(new DeliveryBody({ bag: [], token: '' }).toApiDelivery()).toEqual({
      type: 'delivery',
      address: 0,
    });
    const body = new DeliveryBody({ bag, token: 't', address: 9 }).toApiDelivery();
    expect(Object.keys(body)).toEqual(['token', 'type', 'bag', 'address']);
    expect(body).toMatchObject({ bag: [{ id: 5, count: 4 }], address: 9 });
  });
});

describe('order pricing body', () => {
  it.each([
    [
      'delivery',
      { type: TypeDelivery.DELIVERY, id: 14, promocode: 'CAT7' },
      ['token', 'bag', 'promocode', 'delivery'],
      { id: 14, type: 'delivery', address: 9 },
    ],
    [
      'pick-up',
      { type: TypeDelivery.PICKUP, id: 14 },
      ['token', 'bag', 'delivery'],
      { id: 2, type: 'pickup', address: 9 },
    ],
  ])('%s', (_, init, keys, delivery) => {
    // Both cases pass id 14, but pick-up must come out as id 2 because the constructor swaps in
    // PICKUP_DELIVERY_ID; address 9 is kept either way.
    const body = new OrderBody({ bag, token: 't', address: 9, ...init }).toApi();
    expect(Object.keys(body)).toEqual(keys);
    expect(body.delivery).toEqual(delivery);
  });

  it('sends the delivery even without token and lines', () => {
    expect(
      new OrderBody({ bag: [], token: '', type: TypeDelivery.DELIVERY, id: 1, address: 0 }).toApi(),
    ).toEqual({
      delivery: { id: 1, type: 'delivery', address: 0 },
    });
  });
});

describe('new order body', () => {
  it('sends every key in order when all are set', () => {
    const body = new NewOrderBody({
      bag,
      token: 't',
      id: 14,
      type: TypeDelivery.DELIVERY,
      address: 9,
      date: '2024-02-01',
      time: '10-14',
      payment: 3,
      comment: 'Позвонить',
      promocode: 'CAT7',
      app2app: true,
    }).toApi();
    expect(Object.keys(body)).toEqual([
      'token',
      'promocode',
      'comment',
      'payment',
      'bag',
      'app2app',
      'delivery',
    ]);
    expect(body.delivery).toEqual({
      id: 14,
      type: 'delivery',
      address: 9,
      date: '2024-02-01',
      time: '10-14',
    });
    // The toEqual above does not look at key order inside the nested delivery object, so it is
    // checked here.
    expect(Object.keys(body.delivery as object)).toEqual(['id', 'type', 'address', 'date', 'time']);
  });

  it('leaves out what is empty or 0 but always sends app2app and the delivery', () => {
    const body = new NewOrderBody({
      bag: [],
      token: '',
      id: 14,
      type: TypeDelivery.PICKUP,
      address: 31,
      date: '2024-02-01',
      payment: 0,
    }).toApi();
    // Id 14 becomes 2 for pick-up, payment 0 counts as not chosen, and the time that was not given
    // leaves no key.
    expect(body).toEqual({
      app2app: false,
      delivery: { id: 2, type: 'pickup', address: 31, date: '2024-02-01' },
    });
  });
});
