import { Capacitor } from '@capacitor/core';
import { DriverLayer } from './driver-layer';
import { whenDatabaseMayLoad } from './load-gate';
import type { SqliteLayer } from './sqlite-layer';

let layer: Promise<SqliteLayer> | undefined;

/**
 * The platform's SQLite. The adapters are loaded on first use so that
 * neither the WASM build nor the native plugin's code weighs on start-up; the WASM build also
 * waits for the first view's pictures (load-gate.ts).
 */
export function getSqliteLayer(): Promise<SqliteLayer> {
  if (!layer) {
    layer = (
      Capacitor.isNativePlatform()
        ? import('./capacitor-sqlite-driver').then((m) => new DriverLayer(new m.CapacitorSqliteDriver()))
        : whenDatabaseMayLoad()
            .then(() => import('./web-sqlite-driver'))
            .then((m) => new DriverLayer(new m.WebSqliteDriver()))
    ).catch((error: unknown) => {
      layer = undefined;
      throw error;
    });
  }
  return layer;
}
