import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { SeenRequest, ServedLoopback } from './loopback-server';
import { DriverLayer } from '../src/platform/sqlite/driver-layer';
import { NodeSqliteDriver } from './node-sqlite-driver';
import { useSqliteLayer } from './sqlite-layer-for-node';
import { ApiUtil } from '../src/data/api/api-util';
import { HelperDB } from '../src/data/api/service/db-helper';
import { VelbrookService } from '../src/data/api/service/velbrook-service';

/** A fresh database file in a temporary directory for every test; gives the file's path, for opening it behind the app's back. */
export function withTestDatabase(): () => string {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velbrook-repo-'));
    useSqliteLayer(new DriverLayer(new NodeSqliteDriver(dir)));
  });
  afterEach(async () => {
    await HelperDB.instance.close();
    useSqliteLayer(undefined);
    rmSync(dir, { recursive: true, force: true });
  });
  return () => join(dir, HelperDB.fileName);
}

/** The shop facade pointed at a loopback server. */
export function apiOf(origin: string, connectTimeoutMs?: number): ApiUtil {
  return new ApiUtil({ service: new VelbrookService({ baseUrl: `${origin}/api/`, connectTimeoutMs }) });
}

/** The JSON body of a request the server saw. */
export function bodyOf(request: SeenRequest | undefined): Record<string, unknown> {
  return JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
}

/** The requests to one path of the API. */
export function requestsTo(server: Pick<ServedLoopback, 'seen'>, path: string): SeenRequest[] {
  return server.seen.filter((r) => r.url === `/api/${path}`);
}

// Added by the transport to every request.
const REQUIRED_KEYS = ['platform', 'platform_version', 'app_version'];

/** A request body's keys in order, without the ones the transport adds. */
export function ownKeys(body: Record<string, unknown>): string[] {
  return Object.keys(body).filter((k) => !REQUIRED_KEYS.includes(k));
}
