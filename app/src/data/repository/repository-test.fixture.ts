import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { LoopbackServer, SeenRequest } from '../../platform/http/loopback-server.fixture';
import { DriverLayer } from '../../platform/sqlite/driver-layer';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite-driver';
import { setSqliteLayerForTests } from '../../platform/sqlite/sqlite';
import { ApiUtil } from '../api/api-util';
import { HelperDB } from '../api/service/db-helper';
import { VelbrookService } from '../api/service/velbrook-service';

/** A fresh database file in a temporary directory for every test. */
export function withTestDatabase(): void {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velbrook-repo-'));
    setSqliteLayerForTests(new DriverLayer(new NodeSqliteDriver(dir)));
  });
  afterEach(async () => {
    await HelperDB.instance.close();
    setSqliteLayerForTests(undefined);
    rmSync(dir, { recursive: true, force: true });
  });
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
export function requestsTo(server: LoopbackServer, path: string): SeenRequest[] {
  return server.seen.filter((r) => r.url === `/api/${path}`);
}
