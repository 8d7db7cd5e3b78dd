import { Failure } from '../../../../utilities/failure';
import type { SqlRow } from '../../../../platform/sqlite/sqlite-layer';

/** Column readers for table rows: null (or a missing column) reads as the default. */
export const DbRow = {
  int(row: SqlRow, column: string, def = 0): number {
    const value = row[column];
    if (value === null || value === undefined) return def;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new Failure(`Неверные данные в базе: столбец "${column}" — ожидалось целое число`);
  },
  str(row: SqlRow, column: string, def = ''): string {
    const value = row[column];
    if (value === null || value === undefined) return def;
    if (typeof value === 'string') return value;
    throw new Failure(`Неверные данные в базе: столбец "${column}" — ожидался текст`);
  },
  /** A text column that may be null (null stays null). */
  optStr(row: SqlRow, column: string): string | undefined {
    const value = row[column];
    return value === null || value === undefined ? undefined : DbRow.str(row, column);
  },
};
