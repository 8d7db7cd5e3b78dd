/*
 * Checks brandGroups on an empty list, on sorted groups, on a letter that returns later and on
 * letters differing only in case.
 */
import { expect, it } from 'vitest';
import { brandGroups } from './brand-groups';

const b = (name: string, groupStr: string) => ({ id: 0, image: '', name, groupStr });

it.each([
  ['no brands', [], []],
  [
    'top first, then letters',
    [b('Acana', 'TOP'), b('Brit', 'TOP'), b('Carni', 'C'), b('Cat', 'C'), b('4Paws', '0-9')],
    ['TOP:Acana,Brit', 'C:Carni,Cat', '0-9:4Paws'],
  ],
  [
    'an unsorted list splits a letter in two',
    [b('Alfa', 'A'), b('Bosch', 'B'), b('Almo', 'A')],
    ['A:Alfa', 'B:Bosch', 'A:Almo'],
  ],
  ['cases are different groups', [b('almo', 'a'), b('Almo', 'A')], ['a:almo', 'A:Almo']],
])('%s', (_, list, expected) => {
  // Each group is flattened to text such as "C:Carni,Cat", so one comparison covers group order,
  // brand order and membership.
  expect(brandGroups(list).map((g) => `${g.groupStr}:${g.brands.map((x) => x.name).join(',')}`)).toEqual(
    expected,
  );
});
