/*
 * Checks order, pre-order, delivery company and pick-up point records from raw JSON to domain
 * object. The fromJson readers validate types and supply defaults, then the mappers rename keys,
 * convert nested records and leave some fields out. Cases use toEqual where a leftover field must
 * be noticed and toMatchObject where a selection of fields is enough. The last table covers
 * readers alone, because a type error prevents mapping.
 */
import { describe, expect, it } from 'vitest';
import { ApiOrder } from '../../api/model/order/api-order';
import { ApiPreOrderInfo } from '../../api/model/order/api-pre-order-info';
import { ApiDeliveryCompany } from '../../api/model/delivery/api-delivery-company';
import { ApiDeliveryPvz } from '../../api/model/delivery/api-delivery-pvz';
import { OrderMapper } from './order-mapper';
import { PreOrderInfoMapper } from './pre-order-info-mapper';
import { DeliveryCompanyMapper } from '../delivery/delivery-company-mapper';
import { DeliveryPvzMapper } from '../delivery/delivery-pvz-mapper';

describe('order records', () => {
  it('maps a placed order', () => {
    // A nearly full answer, including keys that the domain record is expected to lose, such as
    // comment and the ids of the delivery and of the payment.
    const order = OrderMapper.fromApi(
      ApiOrder.fromJson({
        id: 77,
        number: 1042,
        date: '01.02.2024',
        status: 'Принят',
        payed: true,
        canceled: false,
        can_cancel: false,
        comment: 'не хранится',
        weight: '4 кг',
        friend_promo_code: 'FRIEND',
        sum: 1300,
        discount: 100,
        discount_percent: 8,
        total: 1200,
        delivery: { id: 2, name: 'Пункт', date: '02.02', time: '10-14', address: 'ул. Мира, 1', price: 150 },
        payment: [{ id: 1, name: 'Картой', type: 'nocache', link: 'https://pay/1', payed: false, sum: 1200 }],
        payment_list: [{ id: 3, name: 'Наличными', image: 'cash.png', type: 'cash' }],
        bag: [{ id: 5, product_id: 50, name: 'Корм', count: 2, price: 450, price_old: 500, min: 2 }],
        promocode: { success: true, value: 'CAT7', percent: 7 },
        bonus: { mnogoru: '1' },
        sbolBankInvoiceidId: 'inv-1',
        sbolBankInvoiceId: 'ignored',
      }),
    );
    // toMatchObject ignores properties that are not listed, so a field left out of this list can
    // change without failing here. The two invoice keys in the input differ by two letters; the
    // value must come from sbolBankInvoiceidId, giving inv-1 and not the other key's text.
    expect(order).toMatchObject({
      id: 77,
      number: 1042,
      date: '01.02.2024',
      status: 'Принят',
      payed: true,
      canceled: false,
      canCancel: false,
      weight: '4 кг',
      friendPromoCode: 'FRIEND',
      sum: 1300,
      discount: 100,
      total: 1200,
      sbolBankInvoiceidId: 'inv-1',
    });
    // The delivery id is dropped. Its price of 150 stays separate from the order total, which is
    // 1200, that is 1300 minus 100.
    expect(order.delivery).toEqual({
      name: 'Пункт',
      date: '02.02',
      time: '10-14',
      address: 'ул. Мира, 1',
      price: 150,
    });
    // A payment loses its id and type here, whereas an entry of paymentList below keeps both.
    expect(order.payment).toEqual([{ name: 'Картой', link: 'https://pay/1', payed: false, sum: 1200 }]);
    expect(order.paymentList).toEqual([{ id: 3, name: 'Наличными', image: 'cash.png', type: 'cash' }]);
    // Three keys are renamed on a bag line: product_id to productId, price_old to oldPrice and min
    // to minParty.
    expect(order.bag[0]).toMatchObject({ id: 5, productId: 50, oldPrice: 500, minParty: 2 });
    // The text is missing from the input and is read as an empty string.
    expect(order.promocode).toEqual({ success: true, text: '', percent: 7, value: 'CAT7' });
    // Needs its own check, because the toMatchObject above would pass even if the comment were
    // still there.
    expect(Object.keys(order)).not.toContain('comment');
  });

  // With just an id, flags read as false, lists as empty and strings as empty, while the nested
  // delivery and promocode stay undefined. Code using an order must therefore check those two
  // before reading into them.
  it('reads a bare order with defaults and no delivery', () => {
    const order = OrderMapper.fromApi(ApiOrder.fromJson({ id: 1 }));
    expect(order).toMatchObject({
      payed: false,
      canCancel: false,
      delivery: undefined,
      payment: [],
      paymentList: [],
      bag: [],
      promocode: undefined,
      sbolBankInvoiceidId: '',
    });
  });

  // The amounts fit together as 1300 minus 100 plus 150, which gives the total of 1350 already
  // present in the answer.
  it('maps the pre-order pricing with its payment types in order', () => {
    const info = PreOrderInfoMapper.fromApi(
      ApiPreOrderInfo.fromJson({
        sum: 1300,
        delivery_price: 150,
        total: 1350,
        discount: 100,
        weight: '4 кг',
        discount_percent: 8,
        bonus: {},
        promocode: { success: false, text: 'Не найден', value: 'X' },
        payment: [
          { id: 1, type: 'cash' },
          { id: 2, type: 'nocache' },
        ],
      }),
    );
    // toEqual makes this the full set of defined fields, so discount_percent and bonus must not
    // appear. The rejected promo code is still kept with its text, and its missing percent reads
    // as 0.
    expect(info).toEqual({
      sum: 1300,
      deliveryPrice: 150,
      total: 1350,
      discount: 100,
      weight: '4 кг',
      promocode: { success: false, text: 'Не найден', percent: 0, value: 'X' },
      payment: [
        { id: 1, name: '', image: '', type: 'cash' },
        { id: 2, name: '', image: '', type: 'nocache' },
      ],
    });
  });

  it('maps delivery companies and pick-up points with their dates and times', () => {
    // The first date is complete and the second has just a value, which exercises the defaults one
    // level down.
    const company = DeliveryCompanyMapper.fromApi(
      ApiDeliveryCompany.fromJson({
        id: 14,
        name: 'Курьер',
        price: 300,
        days: 2,
        date: [
          { name: '1 февраля', value: '2024-02-01', price: 300, time: [{ value: '10-14', price: 0 }] },
          { value: 'd2' },
        ],
      }),
    );
    // Mapping makes no choice for the user: both selections start as undefined even though dates
    // and a time slot are available.
    expect(company).toMatchObject({
      id: 14,
      name: 'Курьер',
      image: '',
      price: 300,
      days: 2,
      selectedDate: undefined,
      selectedTime: undefined,
    });
    // The price of a time slot is dropped while the price of the date is kept. A date without
    // name, price or times becomes an empty name, 0 and an empty list.
    expect(company.date).toEqual([
      { name: '1 февраля', value: '2024-02-01', price: 300, time: [{ value: '10-14' }] },
      { name: '', value: 'd2', price: 0, time: [] },
    ]);
    // A company without any dates still gets a list, so it can be iterated without a check.
    expect(DeliveryCompanyMapper.fromApi(ApiDeliveryCompany.fromJson({ id: 1 })).date).toEqual([]);

    const pvz = DeliveryPvzMapper.fromApi(
      ApiDeliveryPvz.fromJson({
        id: 31,
        name: 'ПВЗ',
        phone: '+7',
        work_time: '9-21',
        lon: '37.6',
        lat: '55.7',
      }),
    );
    // The coordinates are read but not kept in the domain record. They are validated all the same:
    // the table below expects a numeric lat to be refused.
    expect(pvz).toEqual({ id: 31, name: 'ПВЗ', phone: '+7', workTime: '9-21', date: [] });
  });

  // Values are not coerced: 1 does not stand for true, and '1042' does not stand for a number.
  // Containers are strict too, so an empty array is refused where an object belongs, and the
  // reverse.
  it.each([
    [() => ApiOrder.fromJson({ payed: 1 }), 'поле "payed"'],
    [() => ApiOrder.fromJson({ number: '1042' }), 'поле "number"'],
    [() => ApiOrder.fromJson({ delivery: [] }), 'поле "delivery"'],
    [() => ApiOrder.fromJson({ bag: [{ price_old: 'x' }] }), 'поле "bag.0.price_old"'],
    [() => ApiPreOrderInfo.fromJson({ payment: {} }), 'поле "payment"'],
    [() => ApiDeliveryCompany.fromJson({ date: [{ time: [{ value: 10 }] }] }), 'поле "date.0.time.0.value"'],
    [() => ApiDeliveryPvz.fromJson({ lat: 55.7 }), 'поле "lat"'],
  ])('fails the whole answer on a wrong JSON type (%#)', (read, where) => {
    // Anchoring at the start and ending on the dash checks that the message opens with the common
    // prefix and goes on to a reason after the field path.
    expect(read).toThrow(new RegExp(`^Неверный ответ сервера \\(.+\\): ${where} — `));
  });
});
