/*
 * Checks the object that AddressBody.toApi returns, both with all nine fields filled and with some
 * empty. Key lists are compared through Object.keys because toEqual on two objects ignores key
 * order, while on arrays it does not.
 */
import { describe, expect, it } from 'vitest';
import { AddressBody } from './address-body';

describe('AddressBody', () => {
  it('sends every key in order when all are given', () => {
    const body = new AddressBody({
      token: 't',
      city: 'Москва',
      street: 'Мира',
      house: '1',
      porch: '2',
      flat: '5',
      floor: '3',
      doorCode: '5К',
      kladrId: '77',
    }).toApi();
    expect(Object.keys(body)).toEqual([
      'token',
      'city',
      'street',
      'house',
      'porch',
      'flat',
      'floor',
      'door_code',
      'kladr_id',
    ]);
    expect(body).toMatchObject({ door_code: '5К', kladr_id: '77' });
  });

  it('leaves out every empty detail', () => {
    const body = new AddressBody({
      token: 't',
      city: 'Москва',
      street: 'Мира',
      house: '1',
      flat: '5',
      porch: '',
      floor: '',
      doorCode: '',
      kladrId: '77',
    }).toApi();
    // Three of the nine fields were "", so six keys remain, still in their usual order.
    expect(Object.keys(body)).toEqual(['token', 'city', 'street', 'house', 'flat', 'kladr_id']);
  });
});
