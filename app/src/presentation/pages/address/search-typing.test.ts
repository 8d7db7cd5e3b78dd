/*
 * Checks when SearchTyping starts a search and when withManualHouse adds the typed number. Fake
 * timers replace real waiting, and the search callback just records its texts, so each expectation
 * compares the whole list of searches so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressSearch } from '../../../domain/model/address/address-search';
import { withManualHouse } from './manual-house';
import { SearchTyping } from './search-typing';

describe('SearchTyping', () => {
  let searched: string[];
  let typing: SearchTyping;
  beforeEach(() => {
    vi.useFakeTimers();
    searched = [];
    typing = new SearchTyping((t) => searched.push(t));
  });
  afterEach(() => {
    // Disposing comes before the real timers return, so a timer left pending is cleared by the
    // same fake clock that made it.
    typing.dispose();
    vi.useRealTimers();
  });

  it('searches the trimmed text 500 ms after the last change, once', () => {
    typing.onChange(' Мо');
    vi.advanceTimersByTime(300);
    typing.onChange(' Мос');
    // The second change at 300 ms restarts the pause, moving the search from 500 to 800 ms; this
    // stops at 799.
    vi.advanceTimersByTime(499);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(['Мос']);
  });

  it('a trailing blank cancels the pending search; a further letter starts the pause again', () => {
    typing.onChange('Ниж');
    vi.advanceTimersByTime(400);
    typing.onChange('Ниж ');
    vi.advanceTimersByTime(1000);
    expect(searched).toEqual([]);
    typing.onChange('Ниж Н');
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(['Ниж Н']);
  });

  it('a text equal to the last search apart from blanks at the ends starts nothing', () => {
    typing.onChange('Казань');
    vi.advanceTimersByTime(500);
    // The trimmed text equals the last search, so no timer is set.
    typing.onChange('  Казань');
    vi.advanceTimersByTime(1000);
    expect(searched).toEqual(['Казань']);
  });

  it('an emptied field and the search action search at once, the action with the text as it stands', () => {
    typing.onChange('Тв');
    typing.onChange('');
    // The action's text keeps its blanks, while a search after the pause gets trimmed text.
    typing.searchNow(' Тверская ');
    vi.advanceTimersByTime(1000);
    expect(searched).toEqual(['', ' Тверская ']);
  });
});

describe('withManualHouse', () => {
  const h = (name: string) => new AddressSearch(`id-${name}`, name, `д. ${name}`);
  it.each<[string, AddressSearch[], string, string[]]>([
    ['nothing found', [], '999Б', ['999Б']],
    ['only other numbers', [h('9'), h('99')], '999б', ['9', '99', '999б']],
    ['the number itself, another case and blanks', [h(' 12А ')], ' 12а', [' 12А ']],
    ['an empty text', [h('1')], '  ', ['1']],
  ])('%s', (_, found, text, names) => {
    const result = withManualHouse(found, text);
    expect(result.map((r) => r.name)).toEqual(names);
    // The result holds the same objects as the input, so one not among them is the added house.
    const manual = result.find((r) => !found.includes(r));
    if (manual) expect([manual.id, manual.address]).toEqual(['', '']);
  });
});
