import { Capacitor } from '@capacitor/core';
import { DriverLayer } from './driver-layer';
import type { SqliteLayer } from './sqlite-layer';

let layer: Promise<SqliteLayer> | undefined;

/**
 * The platform's SQLite. The adapters are loaded on first use so that neither the WASM build
 * nor the native plugin's code weighs on start-up; the WASM build's download also waits for
 * `after` (the first view's moment, load-gate.ts). A failed load is forgotten: the next use tries again.
 */
function load(after: Promise<void>): Promise<SqliteLayer> {
  const loading = (
    Capacitor.isNativePlatform()
      ? import('./capacitor-sqlite-driver').then((m) => new DriverLayer(new m.CapacitorSqliteDriver()))
      : after.then(() => import('./web-sqlite-driver')).then((m) => new DriverLayer(new m.WebSqliteDriver()))
  ).catch((error: unknown) => {
    layer = undefined;
    throw error;
  });
  // Its users hear of a failure when they ask; the load itself leaves no unhandled rejection.
  loading.catch(() => undefined);
  return loading;
}

/** Starts the one load of the platform's SQLite (the start-up does, before any read), the web build's once `after` comes. */
export function loadSqliteAfter(after: Promise<void>): void {
  // The native plugin ships with the app and waits for nothing: it loads on first use.
  if (Capacitor.isNativePlatform()) return;
  layer ??= load(after);
}

/** The platform's SQLite, shared by every use; loaded at once when the start-up has not begun its load. */
export function getSqliteLayer(): Promise<SqliteLayer> {
  layer ??= load(Promise.resolve());
  return layer;
}
