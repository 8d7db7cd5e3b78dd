import { Capacitor } from '@capacitor/core';
import { DriverLayer } from './driver-layer';
import type { SqliteLayer } from './sqlite-layer';

let layer: Promise<SqliteLayer> | undefined;

/**
 * The platform's SQLite, one load shared by every use. The adapters are loaded on first use so
 * that neither the WASM build nor the native plugin's code weighs on start-up. The start-up
 * begins the load before any read, giving `after`, the moment the WASM build's download waits
 * for (the first view's, load-gate.ts); later calls share that load. A failed load is
 * forgotten: the next use tries again.
 */
export function getSqliteLayer(after: Promise<void> = Promise.resolve()): Promise<SqliteLayer> {
  layer ??= (
    Capacitor.isNativePlatform()
      ? import('./capacitor-sqlite-driver').then((m) => new DriverLayer(new m.CapacitorSqliteDriver()))
      : after.then(() => import('./web-sqlite-driver')).then((m) => new DriverLayer(new m.WebSqliteDriver()))
  ).catch((error: unknown) => {
    layer = undefined;
    throw error;
  });
  return layer;
}
