/*
 * Checks the key order of PetsBody and which values it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { PetsBody } from './pets-body';

describe('PetsBody', () => {
  it('sends the keys in order, leaving out empty texts and zero ids', () => {
    const full = new PetsBody({
      token: 't',
      name: 'Барсик',
      birthdate: '01.02.2020',
      type: 1,
      gender: 3,
    }).toApi();
    // The order comes from toApi, not from the argument: gender precedes type here although type
    // was passed first.
    expect(Object.keys(full)).toEqual(['token', 'name', 'birthdate', 'gender', 'type']);
    expect(full).toMatchObject({ gender: 3, type: 1 });
    expect(
      new PetsBody({ token: 't', name: '', birthdate: '01.02.2020', type: 0, gender: 0 }).toApi(),
    ).toEqual({ token: 't', birthdate: '01.02.2020' });
  });
});
