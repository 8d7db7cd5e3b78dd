/*
 * Runs a pet answer through ApiPets and PetsMapper to check defaults and dropped fields.
 */
import { describe, expect, it } from 'vitest';
import { ApiPets } from '../../api/model/pets/api-pets';
import { PetsMapper } from './pets-mapper';

describe('pet records', () => {
  it('keeps the name, kind and age of a pet from the answer', () => {
    const api = ApiPets.fromJson({
      id: 2,
      name: 'Барсик',
      birthdate: '01.02.2020',
      gender: 'Мальчик',
      type: 'Кошка',
      years: null,
    });
    // Gender and birthdate are dropped, and a null years becomes an empty string.
    expect(PetsMapper.fromApi(api)).toEqual({ id: 2, name: 'Барсик', type: 'Кошка', years: '' });
    // Null is accepted for years, but a number is not.
    expect(() => ApiPets.fromJson({ years: 4 })).toThrow('поле "years"');
  });
});
