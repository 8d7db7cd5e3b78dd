/*
 * Covers reading an address answer into `ApiAddress` and narrowing it with `AddressMapper`. Detail
 * fields accept loose JSON types, while a typed key such as `id` fails the read.
 */
import { describe, expect, it } from 'vitest';
import { ApiAddress } from '../../api/model/address/api-address';
import { AddressMapper } from './address-mapper';

describe('address records', () => {
  it('reads the details of any JSON type as text', () => {
    const api = ApiAddress.fromJson({
      id: 4,
      name: 'Москва, Мира 1, кв. 5',
      city: 'Москва',
      house: 1,
      porch: null,
      flat: '5',
      floor: 3.5,
      door_code: true,
    });
    // Numbers and booleans become text (3.5 gives "3.5"), while a null porch and the missing
    // street both give "".
    expect(api).toEqual({
      id: 4,
      name: 'Москва, Мира 1, кв. 5',
      city: 'Москва',
      street: '',
      house: '1',
      porch: '',
      flat: '5',
      floor: '3.5',
      doorCode: 'true',
    });
    // Only the id and name survive the mapping; the details stay in the API record.
    expect(AddressMapper.fromApi(api)).toEqual({ id: 4, name: 'Москва, Мира 1, кв. 5' });
    expect(ApiAddress.fromJson({})).toEqual({
      id: 0,
      name: '',
      city: '',
      street: '',
      house: '',
      porch: '',
      flat: '',
      floor: '',
      doorCode: '',
    });
  });

  it('fails on a wrong type of a typed key', () => {
    // The text "4" is not converted to a number.
    expect(() => ApiAddress.fromJson({ id: '4' })).toThrow('Неверный ответ сервера (адрес): поле "id"');
  });
});
