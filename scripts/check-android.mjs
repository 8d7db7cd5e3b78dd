#!/usr/bin/env node
// Checks that the Android release configuration keeps the customer's data on the device and
// the app closed to debuggers and plain HTTP, shrinks the code with the keep rules its plugins
// need, shares no folder through the file provider and lets the bank's app return to it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Paths are relative to the repository root. A missing file throws here and ends the run before
 * the collected failures are printed.
 */
const read = (p) => readFileSync(join(root, p), 'utf8');
const failures = [];
/**
 * Any falsy `ok` (false, null, undefined) records its message and the run goes on, so one run
 * lists every failed check. A regex match or a found object counts as a pass.
 */
const expect = (ok, what) => ok || failures.push(what);

const manifest = read('app/android/app/src/main/AndroidManifest.xml');
expect(/android:allowBackup="false"/.test(manifest), 'allowBackup must be false');
expect(/android:fullBackupContent="false"/.test(manifest), 'fullBackupContent must be false');
expect(/android:usesCleartextTraffic="false"/.test(manifest), 'usesCleartextTraffic must be false');
expect(!/android:debuggable="true"/.test(manifest), 'the manifest must not be debuggable');

/**
 * Both halves are needed: a base rule that refuses cleartext could still sit beside a domain entry
 * that permits it.
 */
const network = read('app/android/app/src/main/res/xml/network_security_config.xml');
expect(
  /cleartextTrafficPermitted="false"/.test(network) && !/cleartextTrafficPermitted="true"/.test(network),
  'cleartext traffic must be refused',
);

const gradle = read('app/android/app/build.gradle');
/**
 * The captured body ends at the first closing brace, so the settings looked for must stand before
 * any nested block inside `release`. Without a match `release` is null, and the `release &&` in
 * each check turns that into a failure instead of an exception.
 */
const release = gradle.match(/release\s*\{([^}]*)\}/);
expect(release && /debuggable\s+false/.test(release[1]), 'the release build type must set debuggable false');

expect(release && /minifyEnabled\s+true/.test(release[1]), 'the release build type must be minified (R8)');
expect(
  release && /proguardFiles[^\n]*proguard-android-optimize\.txt[^\n]*'proguard-rules\.pro'/.test(release[1]),
  "the release build must use proguard-android-optimize.txt and the app's proguard-rules.pro",
);

// Keep rules: Capacitor's library brings its own for plugin classes; each native plugin that
// reads classes by reflection or from native code needs its own rule in the app's file.
const rules = read('app/android/app/proguard-rules.pro')
  .split('\n')
  .filter((l) => !l.trim().startsWith('#'))
  .join('\n');
/**
 * Read from the installed package, so dependencies must be installed first; an upgrade that stops
 * passing its rules on to the app then fails here.
 */
const capacitorLibrary = read('node_modules/@capacitor/android/capacitor/build.gradle');
expect(
  /consumerProguardFiles\s+'proguard-rules\.pro'/.test(capacitorLibrary),
  "Capacitor's library must bring its keep rules",
);
// `rules` has lost its comment lines, so a rule that is commented out does not count as present.
expect(
  /@android\.webkit\.JavascriptInterface <methods>/.test(rules),
  'the WebView bridge methods must be kept',
);
/**
 * Keys are the Gradle project names from capacitor.settings.gradle. An empty list means that no
 * rule is demanded of the app's file, while an absent key is a failure; with several patterns,
 * each must match.
 */
const PLUGIN_RULES = {
  'capacitor-android': [],
  'capacitor-community-sqlite': [/-keep[^\n]*class net\.zetetic\.database\.\*\*/],
  'capacitor-inappbrowser': [
    /-keep class com\.capacitorjs\.osinappbrowser\.\*\*/,
    /-keep class com\.outsystems\.plugins\.inappbrowser\.osinappbrowserlib\.models\.\*\*/,
    /-keepattributes[^\n]*Signature/,
  ],
  'capacitor-app': [],
  'capacitor-app-launcher': [],
  'capacitor-device': [],
  'capacitor-preferences': [],
  'capacitor-splash-screen': [],
  'capacitor-status-bar': [],
  'capacitor-share': [],
};
/**
 * A line `include ':capacitor-app'` gives `capacitor-app`, the key looked up in PLUGIN_RULES.
 */
const plugins = [...read('app/android/capacitor.settings.gradle').matchAll(/include ':([^']+)'/g)].map(
  (m) => m[1],
);
for (const plugin of plugins) {
  const needed = PLUGIN_RULES[plugin];
  if (!needed)
    failures.push(`${plugin}: a native plugin without checked keep rules (add its rules, then list it here)`);
  else for (const rule of needed) expect(rule.test(rules), `${plugin}: keep rule missing (${rule.source})`);
}

// The file provider shares only what the app hands to other apps: nothing.
const paths = read('app/android/app/src/main/res/xml/file_paths.xml');
// Matches `path=""`, `"."`, `"/"` and `"./"`; a named folder such as `path="images/"` passes.
expect(!/path="\.?\/?"/.test(paths), 'the file provider must not share a whole folder root');
// Only the tags `root-path` and `external-path` are refused; `external-files-path` and
// `external-cache-path` do not match.
expect(!/<(root|external)-path\b/.test(paths), 'the file provider must not share the device storage');

// The SberPay return address reaches the app.
const config = read('app/src/internal/config.ts');
/**
 * The environment wins over the default written in config.ts; an empty variable counts as unset
 * because of `||`.
 */
const redirect =
  process.env.SBERPAY_REDIRECT_URI || config.match(/read\('SBERPAY_REDIRECT_URI',\s*'([^']+)'\)/)?.[1];
const target = redirect ? /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(redirect) : null;
expect(target, 'the SberPay return address must be a scheme://host address');
// A null target has already been recorded as a failure, and destructuring it would throw.
if (target) {
  const [, scheme, host] = target;
  const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  // One filter must hold everything: the action, both categories, and a single `data` element with
  // the scheme written before the host. Dots in the host are escaped so that they match only dots.
  const returns = filters.some(
    (f) =>
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT') &&
      new RegExp(
        `<data[^>]*android:scheme="${scheme}"[^>]*android:host="${host.replace(/\./g, '\\.')}"`,
      ).test(f),
  );
  expect(returns, `no intent filter opens the app for the SberPay return address ${scheme}://${host}`);
}

// The shop's page addresses open the app: verified App Links for the site of the build, and the
// app's own scheme beside them, for every page that has an address.
const LINK_PAGES = ['product/', 'catalog', 'brand/', 'search', 'info', 'news/', 'basket', 'orders'];
/**
 * Unlike `filters` above, this also takes tags with attributes and keeps them, since `autoVerify`
 * stands on the tag itself.
 */
const filterBlocks = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
  (m) => ({ attrs: m[1], body: m[2] }),
);
const browsable = (f) =>
  f.body.includes('android.intent.action.VIEW') &&
  f.body.includes('android.intent.category.BROWSABLE') &&
  f.body.includes('android.intent.category.DEFAULT');
/**
 * The first browsable https filter is the one all the App Links checks below look at; a second one
 * would not be considered.
 */
const appLinks = filterBlocks.find((f) => browsable(f) && /<data[^>]*android:scheme="https"/.test(f.body));
expect(
  appLinks && /android:autoVerify="true"/.test(appLinks.attrs),
  'the https intent filter of the shop\'s pages must have android:autoVerify="true"',
);
// The closing quote in the pattern keeps `https` from matching as `http`.
expect(appLinks && !/<data[^>]*android:scheme="http"/.test(appLinks.body), 'App Links must be https only');
// The pattern looks for the literal text `${shopLinkHost}`, which Gradle fills in at build time
// from the placeholder checked below.
expect(
  appLinks && /<data[^>]*android:host="\$\{shopLinkHost\}"/.test(appLinks.body),
  'the App Links host must be the build setting shopLinkHost',
);
// The closing quote makes the prefix exact: `product/` needs `/product/`, and `/product` alone
// fails.
for (const page of LINK_PAGES)
  expect(appLinks && appLinks.body.includes(`android:pathPrefix="/${page}"`), `App Links must open /${page}`);
const siteDefault = config.match(/read\('SHOP_SITE',\s*'([^']+)'\)/)?.[1];
const placeholder = gradle.match(
  /shopLinkHost:\s*new URI\(System\.getenv\('SHOP_SITE'\) \?: '([^']+)'\)\.host/,
);
expect(placeholder, 'build.gradle must set shopLinkHost from SHOP_SITE');
// If config.ts has no readable default, `siteDefault` is undefined and the comparison fails.
expect(
  placeholder && placeholder[1] === siteDefault,
  `the App Links site must default to the app's SHOP_SITE (${siteDefault})`,
);
const linkScheme = config.match(/linkScheme:\s*'([^']+)'/)?.[1];
/**
 * A filter for the host `sberpay` is passed over: with the same scheme, `find` could stop at it
 * and the page hosts would be sought in the wrong filter.
 */
const schemeLinks = filterBlocks.find(
  (f) =>
    browsable(f) &&
    linkScheme &&
    f.body.includes(`android:scheme="${linkScheme}"`) &&
    !/android:host="sberpay"/.test(f.body),
);
expect(schemeLinks, `no intent filter opens the app's own scheme ${linkScheme}://`);
// In the app's own scheme the page name takes the host's place, so `product/` is looked for as the
// host `product`.
for (const page of LINK_PAGES)
  expect(
    schemeLinks && schemeLinks.body.includes(`android:host="${page.replace('/', '')}"`),
    `${linkScheme}://${page.replace('/', '')} must open the app`,
  );

/**
 * These settings must be written out literally: leaving one to its default fails the check as
 * well.
 */
const cap = read('app/capacitor.config.ts');
expect(/webContentsDebuggingEnabled:\s*false/.test(cap), 'WebView debugging must be off');
expect(/cleartext:\s*false/.test(cap), 'the Capacitor server must not allow cleartext');
expect(/androidIsEncryption:\s*true/.test(cap), 'the local database must be encrypted');

// Android 7 to 10 (minSdk 24 to 29) let a WebView read files unless told not to.
const activity = read('app/android/app/src/main/java/ru/velbrook/shop/MainActivity.java');
expect(
  /setAllowFileAccess\(false\)/.test(activity),
  "the app's WebView must not read files (setAllowFileAccess(false))",
);
// The pattern above cannot match this longer method name, so each call is required separately.
expect(
  /setAllowFileAccessFromFileURLs\(false\)/.test(activity),
  "the app's WebView must not let file: pages read files (setAllowFileAccessFromFileURLs(false))",
);

// The non-zero exit status lets a calling script or build stop on any failure.
if (failures.length) {
  console.error('Android release configuration:\n  ' + failures.join('\n  '));
  process.exit(1);
}
console.log(
  "Android release configuration: debugging, cleartext, backup and WebView file access are off, the database is encrypted, R8 keeps what the plugins need, no folder is shared, the SberPay return address and the shop's page addresses (verified App Links, the app's scheme) open the app",
);
