/** A noun's forms for a count: 1 день, 2 дня, 5 дней (a fraction takes the `few` form: 1,5 дня). */
export interface NounForms {
  one: string;
  few: string;
  many: string;
}

const rules = new Intl.PluralRules('ru-RU');

/** `count` followed by the noun in the form Russian gives that number. */
export function countWith(count: number, forms: NounForms): string {
  const form = rules.select(count);
  const noun = form === 'one' ? forms.one : form === 'many' ? forms.many : forms.few;
  return `${count} ${noun}`;
}

export const DAYS: NounForms = { one: 'день', few: 'дня', many: 'дней' };
export const SECONDS: NounForms = { one: 'секунду', few: 'секунды', many: 'секунд' };
