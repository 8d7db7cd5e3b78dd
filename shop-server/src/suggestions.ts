/*
 * Answers address look-ups one level at a time: a city, then a street within it, then a house on
 * that street. The route settles the limit and folds the search term, and `suggestions` runs the
 * one query that fits the type. The `id` of an answered row is what the next level takes as
 * `parent`.
 */
import { open, type Route, type Shop } from './context.js';
import { BadRequest } from './errors.js';
import { field } from './http/schema.js';
import { fold } from './util.js';

interface Row {
  id: string;
  value: string;
  address: string;
}

/**
 * Makes wildcard characters match literally: "5%" becomes "5\%". The backslash is escaped too, as
 * it is the escape character itself; the queries must keep their ESCAPE clause for this to work.
 */
const likeEscape = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

const query = {
  type: field.str(10),
  limit: field.optStr(5),
  term: field.optStr(100),
  parent: field.optStr(30),
};

/** Gazetteer look-ups: cities, streets of a city, houses of a street. */
export const suggestionsRoute = (shop: Shop): Route =>
  open(query, ({ body }) => {
    const { type, parent } = body;
    // A missing and an empty limit both mean 10. Without this step `Number('')` would give 0 and
    // be refused; "ten" becomes NaN and fails the integer test.
    const limitText = body.limit ?? '';
    const limit = limitText === '' ? 10 : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100)
      throw new BadRequest('Недопустимое значение параметра «limit»');
    return suggestions(shop, type, limit, fold((body.term ?? '').trim()), parent);
  });

function suggestions(
  shop: Shop,
  type: string,
  limit: number,
  term: string,
  given: string | null | undefined,
): unknown[] {
  // The parent of a street or a house is checked only for them.
  const parentOf = (): string => {
    // Only an absent parent is refused. An id that matches no row passes and leads to an empty
    // list.
    if (given === undefined || given === null) throw new BadRequest('Не передан параметр «parent»');
    return given;
  };
  const pattern = `%${likeEscape(term)}%`;
  // For cities this ranks rather than filters: LIKE yields 1 or 0, so sorting it descending puts
  // names that begin with the term ahead of those that merely contain it.
  const prefix = `${likeEscape(term)}%`;
  const { db } = shop;
  let rows: Row[];
  if (type === 'city') {
    rows = db
      .prepare(
        "SELECT id, name AS value, region || ', г. ' || name AS address FROM cities WHERE name_fold LIKE ? ESCAPE '\\' ORDER BY name_fold LIKE ? ESCAPE '\\' DESC, sort LIMIT ?",
      )
      .all(pattern, prefix, limit) as Row[];
  } else if (type === 'street') {
    const parent = parentOf();
    rows = db
      .prepare(
        "SELECT s.id, s.name AS value, c.region || ', г. ' || c.name || ', ' || s.name AS address FROM streets s JOIN cities c ON c.id = s.city_id WHERE s.city_id = ? AND s.name_fold LIKE ? ESCAPE '\\' ORDER BY s.sort LIMIT ?",
      )
      .all(parent, pattern, limit) as Row[];
  } else if (type === 'house') {
    // House numbers are matched from their start, so "1" finds 1 and 12 but not 21.
    const parent = parentOf();
    rows = db
      .prepare(
        "SELECT h.id, h.number AS value, 'г. ' || c.name || ', ' || s.name || ', д. ' || h.number AS address FROM houses h JOIN streets s ON s.id = h.street_id JOIN cities c ON c.id = s.city_id WHERE h.street_id = ? AND h.number_fold LIKE ? ESCAPE '\\' ORDER BY h.number_fold LIKE ? ESCAPE '\\' DESC, h.sort LIMIT ?",
      )
      .all(parent, `${likeEscape(term)}%`, prefix, limit) as Row[];
  } else {
    throw new BadRequest('Недопустимое значение параметра «type»');
  }
  return rows.map((r) => ({ id: r.id, value: r.value, address: r.address, fias_id: r.id }));
}
