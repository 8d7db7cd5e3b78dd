import type { SqliteLayer } from '../src/platform/sqlite/sqlite-layer';

// Stands in for `src/platform/sqlite/sqlite` in unit tests (see vitest.config.ts): Node has neither
// the WASM build's worker nor the native plugin, so each test hands in a layer over better-sqlite3.
let layer: SqliteLayer | undefined;

export function getSqliteLayer(): Promise<SqliteLayer> {
  if (!layer) return Promise.reject(new Error('No test database: call withTestDatabase() in this test file'));
  return Promise.resolve(layer);
}

export function useSqliteLayer(next: SqliteLayer | undefined): void {
  layer = next;
}
