/*
 * Pins down the checkout's pure rules: the delivery choice and its subtitle, the payment type, the
 * promo code, the values sent for delivery, the pay link and the placed order's date text. The
 * delivery tests share two dates, one with time slots and one without, since that difference
 * decides when a choice is ready. Where a test uses toBe on an object, the identity of the result
 * matters, not just its content.
 */
import { describe, expect, it } from 'vitest';
import { Basket } from '../../../domain/model/basket/basket';
import type { DeliveryCompany } from '../../../domain/model/delivery/delivery-company';
import type { DeliveryDateTime } from '../../../domain/model/delivery/delivery-date-time';
import type { Order } from '../../../domain/model/order/order';
import type { PaymentType } from '../../../domain/model/order/payment-type';
import { TypeDelivery } from '../../../domain/model/order/type-delivery';
import {
  choosePaymentType,
  placedWhen,
  companySubtitle,
  deliveryValues,
  initialDateTime,
  payLinkOf,
  promoCodeOfOrder,
  tapDate,
  tapTime,
} from './checkout-rules';

const withSlots: DeliveryDateTime = {
  name: '1 июня',
  value: '01.06',
  price: 300,
  time: [{ value: '10-14' }, { value: '14-18' }],
};
const noSlots: DeliveryDateTime = { name: '2 июня', value: '02.06', price: 200, time: [] };
/**
 * Overrides are spread last, so `date: []` replaces both default dates. The date objects
 * themselves are shared between calls.
 */
const company = (over: Partial<DeliveryCompany> = {}): DeliveryCompany => ({
  id: 1,
  name: 'Курьер',
  image: '',
  price: 300,
  days: 0,
  date: [withSlots, noSlots],
  ...over,
});

describe('companySubtitle', () => {
  // The rows set the precedence: 3 days hide even a chosen date and slot, and dates with none
  // chosen give the prompt. With neither, the result is undefined, not an empty string.
  it.each<[string, DeliveryCompany, DeliveryDateTime | undefined, string | undefined, string | undefined]>([
    ['days win over dates', company({ days: 3 }), withSlots, '10-14', '3 дня'],
    ['dates, none chosen', company(), undefined, undefined, 'Необходимо будет выбрать дату и время доставки'],
    ['a date and a time', company(), withSlots, '10-14', '1 июня, 10-14'],
    ['a date without a time', company(), noSlots, undefined, '2 июня'],
    ['no dates, no days', company({ date: [] }), undefined, undefined, undefined],
  ])('%s', (_case, c, date, time, expected) => {
    // An absent time is passed as undefined itself, not as a slot with an undefined value.
    expect(companySubtitle(c, date, time === undefined ? undefined : { value: time })).toBe(expected);
  });
});

describe('the date-and-time choice', () => {
  it('starts on the first date with nothing ready, or on the earlier choice', () => {
    expect(initialDateTime(company())).toEqual({ date: withSlots, time: undefined, ready: false });
    // An earlier choice is restored in full, yet it starts as not ready until something is tapped.
    const chosen = company({ selectedDate: withSlots, selectedTime: withSlots.time[1] });
    expect(initialDateTime(chosen)).toEqual({ date: withSlots, time: withSlots.time[1], ready: false });
    expect(initialDateTime(company({ date: [] })).date).toBeUndefined();
  });

  it('a slot makes it ready; another date clears the time and is ready only without slots', () => {
    // Traces one choice: slot 10-14 makes it ready, the date without slots drops the time and
    // stays ready, and going back to the first date needs a slot again because the old one is not
    // remembered.
    let choice = tapTime(initialDateTime(company()), withSlots.time[0]!);
    expect(choice).toMatchObject({ time: withSlots.time[0], ready: true });
    choice = tapDate(choice, noSlots);
    expect(choice).toEqual({ date: noSlots, time: undefined, ready: true });
    choice = tapDate(choice, withSlots);
    expect(choice).toEqual({ date: withSlots, time: undefined, ready: false });
    // The shown date again changes nothing.
    const timed = tapTime(choice, withSlots.time[1]!);
    // The same object must come back, so the chosen 14-18 slot survives a tap on its own date.
    expect(tapDate(timed, withSlots)).toBe(timed);
  });
});

describe('choosePaymentType', () => {
  const cash: PaymentType = { id: 1, name: 'Наличными', image: '', type: 'cash' };
  const card: PaymentType = { id: 2, name: 'Картой онлайн', image: '', type: 'nocache' };
  // The first row passes a copy of the card type and expects the offered object, so a match by
  // reference would fail there.
  it.each<[string, PaymentType | undefined, PaymentType[], PaymentType | undefined]>([
    ['keeps the earlier type by id', { ...card }, [cash, card], card],
    ['falls back to the first when it is gone', card, [cash], cash],
    ['takes the first at first', undefined, [card, cash], card],
    ['has none to take from an empty list', cash, [], undefined],
  ])('%s', (_case, previous, offered, expected) => {
    expect(choosePaymentType(previous, offered)).toBe(expected);
  });
});

describe('promoCodeOfOrder', () => {
  it.each([
    ['an accepted basket code', { success: true, value: 'SALE10' }, 'WELCOME7', 'SALE10'],
    ['a rejected one gives way to the coupon', { success: false, value: 'OLD2020' }, 'WELCOME7', 'WELCOME7'],
    ['no code and no coupon', undefined, '', ''],
  ])('%s', (_case, code, stored, expected) => {
    // The guard keeps an absent code undefined, so the last row tests a basket without one;
    // otherwise the fields the rows omit are filled in.
    const basket = new Basket({ promocode: code && { ...code, text: '', percent: 10 } });
    expect(promoCodeOfOrder(basket, stored)).toBe(expected);
  });
});

describe('deliveryValues', () => {
  it('sends the company and address for delivery, 2 and the point for pick-up', () => {
    // Address 5 and company 3 are sent, and point 101 is ignored.
    expect(deliveryValues(TypeDelivery.DELIVERY, 5, company({ id: 3 }), 101)).toEqual({
      address: 5,
      type: TypeDelivery.DELIVERY,
      id: 3,
    });
    // With the same inputs, point 101 takes the address's place and the id is 2 whatever the
    // company.
    expect(deliveryValues(TypeDelivery.PICKUP, 5, company({ id: 3 }), 101)).toEqual({
      address: 101,
      type: TypeDelivery.PICKUP,
      id: 2,
    });
  });
});

describe('payLinkOf', () => {
  const pay = (payed: boolean, link: string) => ({ name: 'Картой', payed, link, sum: 100 });
  // Of three payments the first and third are unpaid, and the third's link wins. Cancellation
  // outweighs an unpaid payment, and every case with nothing to pay gives an empty string.
  it.each([
    ['an unpaid payment with a link', false, [pay(false, 'https://p/1')], 'https://p/1'],
    [
      'the last of several',
      false,
      [pay(false, 'https://p/1'), pay(true, 'https://p/2'), pay(false, 'https://p/3')],
      'https://p/3',
    ],
    ['a cancelled order', true, [pay(false, 'https://p/1')], ''],
    ['all paid', false, [pay(true, 'https://p/1')], ''],
    ['no link', false, [pay(false, '')], ''],
  ])('%s', (_case, canceled, payment, expected) => {
    // The cast lets the rows give just the two fields the rule is tested on; any other field would
    // read as undefined here.
    expect(payLinkOf({ canceled, payment } as unknown as Order)).toBe(expected);
  });
});

it('placedWhen trims what is absent', () => {
  const delivery = (date: string, time: string) => ({ name: 'Курьер', address: '', price: 0, date, time });
  expect(placedWhen(delivery('01.06', '10-14'))).toBe('01.06 10-14');
  // Joining with a space alone would leave "02.06 " with a trailing blank.
  expect(placedWhen(delivery('02.06', ''))).toBe('02.06');
  // A missing delivery gives an empty text instead of throwing.
  expect(placedWhen()).toBe('');
});
