#!/usr/bin/env node
// Checks that the Android release configuration keeps the customer's data on the device and
// the app closed to debuggers and plain HTTP.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const read = (p) => readFileSync(join(root, p), 'utf8');
const failures = [];
const expect = (ok, what) => ok || failures.push(what);

const manifest = read('app/android/app/src/main/AndroidManifest.xml');
expect(/android:allowBackup="false"/.test(manifest), 'allowBackup must be false');
expect(/android:fullBackupContent="false"/.test(manifest), 'fullBackupContent must be false');
expect(/android:usesCleartextTraffic="false"/.test(manifest), 'usesCleartextTraffic must be false');
expect(!/android:debuggable="true"/.test(manifest), 'the manifest must not be debuggable');

const network = read('app/android/app/src/main/res/xml/network_security_config.xml');
expect(/cleartextTrafficPermitted="false"/.test(network) && !/cleartextTrafficPermitted="true"/.test(network), 'cleartext traffic must be refused');

const gradle = read('app/android/app/build.gradle');
const release = gradle.match(/release\s*\{([^}]*)\}/);
expect(release && /debuggable\s+false/.test(release[1]), 'the release build type must set debuggable false');

const cap = read('app/capacitor.config.ts');
expect(/webContentsDebuggingEnabled:\s*false/.test(cap), 'WebView debugging must be off');
expect(/cleartext:\s*false/.test(cap), 'the Capacitor server must not allow cleartext');
expect(/androidIsEncryption:\s*true/.test(cap), 'the local database must be encrypted');

if (failures.length) {
  console.error('Android release configuration:\n  ' + failures.join('\n  '));
  process.exit(1);
}
console.log('Android release configuration: debugging, cleartext and backup are off, the database is encrypted');
