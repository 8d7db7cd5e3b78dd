/*
 * Checks which connection mode the driver asks the plugin for, and when it stores a passphrase. A
 * fake plugin holds the secret, the state of the file and the open connections in memory, and logs
 * the two calls that matter: storing a secret and creating a connection. The tests open a database
 * through the driver and compare that log, or the stored secret, with what the starting state
 * calls for.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { CapacitorSqliteDriver, type SqlitePluginConnection } from './capacitor-sqlite-driver';

/** The native plugin as the driver sees it: a file that is plain, encrypted or absent. */
function fakePlugin(setup: { configEncryption: boolean; secret?: string; file?: 'plain' | 'encrypted' }) {
  const calls: string[] = [];
  const state = { secret: setup.secret, file: setup.file, connections: new Set<string>() };
  const connection = {
    // Reported as already open, so the driver does not call `open` on the connection, which this
    // stub lacks.
    isDBOpen: async () => ({ result: true }),
  } as unknown as SQLiteDBConnection;
  const plugin: SqlitePluginConnection = {
    checkConnectionsConsistency: async () => ({ result: true }),
    isConnection: async (name) => ({ result: state.connections.has(name) }),
    retrieveConnection: async () => connection,
    closeConnection: async () => undefined,
    isInConfigEncryption: async () => ({ result: setup.configEncryption }),
    isSecretStored: async () => ({ result: state.secret !== undefined }),
    setEncryptionSecret: async (passphrase) => {
      // Enforces the order the driver must keep: the secret first, the connection after it.
      if (state.connections.size) throw new Error('a secret is stored after a connection was made');
      calls.push('setEncryptionSecret');
      state.secret = passphrase;
    },
    isDatabase: async () => ({ result: state.file !== undefined }),
    isDatabaseEncrypted: async () => {
      // Asking about an absent file fails, so the driver has to call `isDatabase` first.
      if (!state.file) throw new Error('Database does not exist');
      return { result: state.file === 'encrypted' };
    },
    createConnection: async (name, encrypted, mode) => {
      calls.push(`createConnection ${name} ${encrypted} ${mode}`);
      // From here on `isConnection` answers true for this name, which sends a second open to
      // `retrieveConnection`.
      state.connections.add(name);
      return connection;
    },
  };
  return { plugin, calls, state };
}

describe('CapacitorSqliteDriver', () => {
  // The logged name is "velbrook" although "velbrook.db" is opened, because the driver strips the
  // ending. The words after it are the encrypted flag and the mode.
  it.each([
    {
      why: 'encryption off in the app config',
      configEncryption: false,
      expected: ['createConnection velbrook false no-encryption'],
    },
    {
      why: 'first start: a passphrase is stored, then a new encrypted file',
      configEncryption: true,
      expected: ['setEncryptionSecret', 'createConnection velbrook true secret'],
    },
    {
      why: 'a plain file from before is encrypted in place',
      configEncryption: true,
      secret: 'stored',
      file: 'plain' as const,
      expected: ['createConnection velbrook true encryption'],
    },
    {
      why: 'an encrypted file opens with the stored passphrase',
      configEncryption: true,
      secret: 'stored',
      file: 'encrypted' as const,
      expected: ['createConnection velbrook true secret'],
    },
  ])('$why', async ({ expected, ...setup }) => {
    const { plugin, calls } = fakePlugin(setup);
    const driver = new CapacitorSqliteDriver(plugin);
    await driver.open('velbrook.db');
    // A second open reuses the connection and never draws another passphrase.
    await driver.open('velbrook.db');
    expect(calls).toEqual(expected);
  });

  it('draws a random 32-byte passphrase, different on every install', async () => {
    const a = fakePlugin({ configEncryption: true });
    const b = fakePlugin({ configEncryption: true });
    await new CapacitorSqliteDriver(a.plugin).open('velbrook.db');
    await new CapacitorSqliteDriver(b.plugin).open('velbrook.db');
    // 32 bytes at two hex digits each make 64 characters; a lost leading zero would make the text
    // shorter.
    expect(a.state.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(b.state.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(a.state.secret).not.toBe(b.state.secret);
  });
});
