import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import holderCall from './tools/eslint/holder-call.js';

// The client's layers, top first. A file may import from its own layer and the ones below it,
// never from one above (docs/architecture.md explains each).
const LAYERS = [
  {
    name: 'start-up',
    files: [
      'main.tsx',
      'app-start.tsx',
      'internal/app-blocs.ts',
      'internal/application.tsx',
      'internal/route-table.tsx',
      'internal/screen-host.tsx',
      'internal/react-root.ts',
    ],
  },
  { name: 'pages', files: ['presentation/pages'] },
  { name: 'widgets', files: ['presentation/widgets'] },
  { name: 'navigation', files: ['presentation/navigation'] },
  { name: 'holders', files: ['domain/state'] },
  { name: 'default repositories', files: ['data/repository'] },
  {
    name: 'facades',
    files: ['data/api/api-util.ts', 'data/api/api-util-search-address.ts', 'data/api/db-util.ts'],
  },
  { name: 'services and tables', files: ['data/api/service'] },
  { name: 'mappers', files: ['data/mapper'] },
  {
    name: 'API records',
    files: ['data/api/model', 'data/api/request', 'data/api/service/db-table/db-row.ts'],
  },
  { name: 'domain models and repository interfaces', files: ['domain/model', 'domain/repository'] },
  { name: 'platform', files: ['platform'] },
  { name: 'utilities', files: ['utilities'] },
  {
    name: 'base',
    files: ['utilities/failure.ts', 'utilities/log.ts', 'internal/config.ts', 'internal/theme'],
  },
];

const src = (path) => `./app/src/${path}`;

// The first layer whose folder holds `target`, when a lower layer's file sits inside it.
const containerOf = (target) =>
  LAYERS.findIndex((layer) => layer.files.some((own) => target.startsWith(`${own}/`)));

// For each layer, every layer above it is a forbidden source. Files of a lower layer that sit
// inside a higher layer's folder (the base helpers in utilities/) stay allowed. Such a file is
// already guarded by its folder's zones against the layers above that folder, so it gets zones
// only for the layers in between: one broken import gives one report.
const layerZones = LAYERS.flatMap((layer, i) =>
  LAYERS.slice(0, i).flatMap((above, j) =>
    layer.files
      .filter((target) => j >= containerOf(target))
      .map((target) => ({
        target: src(target),
        from: above.files.map(src),
        except: above.files.flatMap((from) =>
          LAYERS.slice(i)
            .flatMap((lower) => lower.files)
            .filter((own) => own.startsWith(`${from}/`))
            .map((own) => `./${own.slice(from.length + 1)}`),
        ),
        message: `The ${layer.name} layer may not import from the ${above.name} layer above it.`,
      })),
  ),
).filter((zone) => !zone.from.some((from) => zone.target.startsWith(`${from}/`) || zone.target === from));

// Pages open each other through the route table only. A page is a module the route table loads,
// or any `*-page.tsx` (one not yet in the table too); an empty view drawn inside its own page
// (`empty-*-page.tsx`) is not one. A page's tests may still render it directly.
const PAGE_MESSAGE = 'A page is opened through the route table (routePage), never imported by another page.';
const pageFiles = src('presentation/pages/**/!(*.test).{ts,tsx}');
const routeTableText = readFileSync(new URL('./app/src/internal/route-table.tsx', import.meta.url), 'utf8');
const routedModules = [...routeTableText.matchAll(/'\.\.\/(presentation\/pages\/[^']+)'/g)]
  .map(([, path]) =>
    ['.tsx', '.ts']
      .map((ext) => `${path}${ext}`)
      .find((file) => existsSync(new URL(`./app/src/${file}`, import.meta.url))),
  )
  // Those named `*-page.tsx` are in the first zone already: one broken import, one report.
  .filter((file) => file !== undefined && !file.endsWith('-page.tsx'));
const pageZones = [
  {
    target: pageFiles,
    from: src('presentation/pages/**/*-page.tsx'),
    except: [src('presentation/pages/*/empty-*-page.tsx')],
    message: PAGE_MESSAGE,
  },
  { target: pageFiles, from: routedModules.map(src), message: PAGE_MESSAGE },
].filter((zone) => zone.from.length > 0);

// Each concern of the wiring gets a rule of its own (the core no-restricted-syntax under another
// name), so that the concerns' file lists do not override each other's selectors.
const restrictedSyntax = builtinRules.get('no-restricted-syntax');
const wiring = {
  rules: {
    'module-state': restrictedSyntax,
    'state-instanceof': restrictedSyntax,
    'state-write': restrictedSyntax,
    'holder-call': holderCall,
    'state-chain': restrictedSyntax,
  },
};
const TESTS = ['app/src/**/*.test.{ts,tsx}'];

// Module-level `let`s that are not wiring: each caches or tracks one resource of the platform or
// the process, made once on first use. The rest is built by the start-up and handed down
// (presentation/navigation/app-services, holders' constructors).
const MODULE_STATE = [
  // The database worker's own storage, lock and statement handles: one worker, one SQLite.
  'platform/sqlite/sqlite-worker.ts',
  // The platform's SQLite adapter, loaded once and shared by every connection.
  'platform/sqlite/sqlite.ts',
  // Whether this tab or another holds the browser's database lock (the Web Lock's own state).
  'platform/sqlite/database-owner.ts',
  // The platform's version text, read once.
  'platform/device/app-version.ts',
  // The platform's preferences store, chosen once.
  'platform/preferences/preferences.ts',
  // The open sheets; the back action's overlay fallback (back-action.ts) closes the top one.
  'presentation/navigation/sheets.ts',
  // The sheet modal's code once loaded, so that a remounted host shows it at once.
  'presentation/navigation/sheet-host.tsx',
  // One IntersectionObserver for every picture.
  'presentation/widgets/widget-network-image.tsx',
  // The HTML sanitiser, loaded on first use.
  'presentation/widgets/widget-html.tsx',
  // Ionic's runtime, started once.
  'utilities/ionic.ts',
  // Where log lines go: the console, or a test's capture.
  'utilities/log.ts',
  // The shop's origin, read once from the configuration.
  'utilities/picture-sources.ts',
  // The theme, built once.
  'internal/theme/app-theme.ts',
  // The fonts, added to the document once.
  'internal/theme/app-fonts.ts',
].map((file) => `app/src/${file}`);

const VIEWS = ['app/src/presentation/**/*.{ts,tsx}'];

const wiringRules = [
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...MODULE_STATE],
    plugins: { wiring },
    rules: {
      'wiring/module-state': [
        'error',
        {
          selector: ':matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration[kind="let"]',
          message:
            'No module-level let: the start-up builds what is shared (the app services, a holder) and hands it down.',
        },
      ],
    },
  },
  {
    files: VIEWS,
    ignores: TESTS,
    plugins: { wiring },
    rules: {
      'wiring/state-instanceof': [
        'error',
        {
          selector: 'BinaryExpression[operator="instanceof"][right.name=/State/]',
          message: "A screen tells a holder's states apart by their tag, as the holder does.",
        },
      ],
      // A chain of else-ifs or of ternaries on tags compiles on when the holder gains a state; a
      // switch ending in `unhandled(tag)` does not. One test of a single tag stays allowed.
      'wiring/state-chain': [
        'error',
        ...[
          'IfStatement > IfStatement.alternate > .test',
          'ConditionalExpression > ConditionalExpression.alternate > .test',
        ].map((chain) => ({
          selector: `${chain} MemberExpression[property.name="tag"]`,
          message:
            "A screen branches on a holder's states with a switch on their tag ending in unhandled(tag).",
        })),
      ],
      'wiring/state-write': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^in(State|Error)$/]',
          message: 'Only the holder publishes its states and errors: a screen sends it an event.',
        },
      ],
    },
  },
  {
    files: VIEWS,
    ignores: TESTS,
    plugins: { wiring },
    rules: {
      'wiring/holder-call': 'error',
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      'app/android/**',
      '**/*.d.ts',
      'app/public/**',
      '**/test-results/**',
      '**/.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The benchmark is typed throughout: an untyped value says at its boundary why it is one.
    files: ['scripts/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'app/test-hooks/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Type-only and lazy imports count too: a circle through them is still a circle to a reader.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // Zones are read from the repository's root, wherever the lint is started.
      'import-x/no-restricted-paths': [
        'error',
        { basePath: fileURLToPath(new URL('.', import.meta.url)), zones: [...layerZones, ...pageZones] },
      ],
    },
  },
  {
    // The app's React root does not listen for wheel steps and touch moves (internal/react-root.ts).
    files: ['app/src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^on(Wheel|TouchMove)(Capture)?$/]',
          message:
            'The app root leaves wheel and touchmove to the browser: listen on the element itself, passively.',
        },
      ],
    },
  },
  {
    // The app ships without test code: only its unit tests reach app/test and app/test-hooks.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)test(-hooks)?/', message: 'Test-only code stays out of the app.' }] },
      ],
    },
  },
  ...wiringRules,
);
