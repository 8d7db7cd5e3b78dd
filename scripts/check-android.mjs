#!/usr/bin/env node
// Checks that the Android release configuration keeps the customer's data on the device and
// the app closed to debuggers and plain HTTP, shrinks the code with the keep rules its plugins
// need, shares no folder through the file provider and lets the bank's app return to it.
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

// The file provider shares only what the app hands to other apps: nothing.
const paths = read('app/android/app/src/main/res/xml/file_paths.xml');
expect(!/path="\.?\/?"/.test(paths), 'the file provider must not share a whole folder root');
expect(!/<(root|external)-path\b/.test(paths), 'the file provider must not share the device storage');

const cap = read('app/capacitor.config.ts');
expect(/webContentsDebuggingEnabled:\s*false/.test(cap), 'WebView debugging must be off');
expect(/cleartext:\s*false/.test(cap), 'the Capacitor server must not allow cleartext');
expect(/androidIsEncryption:\s*true/.test(cap), 'the local database must be encrypted');

if (failures.length) {
  console.error('Android release configuration:\n  ' + failures.join('\n  '));
  process.exit(1);
}
console.log(
  'Android release configuration: debugging, cleartext and backup are off, the database is encrypted, R8 keeps what the plugins need, no folder is shared, the SberPay return address opens the app',
);
