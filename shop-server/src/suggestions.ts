import type { Shop } from './context.js';
import { BadRequest, type Input } from './input.js';
import { fold } from './util.js';

interface Row {
  id: string;
  value: string;
  address: string;
}

const likeEscape = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Gazetteer look-ups: cities, streets of a city, houses of a street. */
export function suggestions(shop: Shop, input: Input): unknown[] {
  const type = input.str('type', 10);
  const limitText = input.optStr('limit', 5);
  const limit = limitText === '' ? 10 : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100)
    throw new BadRequest('Недопустимое значение параметра «limit»');
  const term = fold(input.optStr('term', 100).trim());
  const pattern = `%${likeEscape(term)}%`;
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
    const parent = input.str('parent', 30);
    rows = db
      .prepare(
        "SELECT s.id, s.name AS value, c.region || ', г. ' || c.name || ', ' || s.name AS address FROM streets s JOIN cities c ON c.id = s.city_id WHERE s.city_id = ? AND s.name_fold LIKE ? ESCAPE '\\' ORDER BY s.sort LIMIT ?",
      )
      .all(parent, pattern, limit) as Row[];
  } else if (type === 'house') {
    const parent = input.str('parent', 30);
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
