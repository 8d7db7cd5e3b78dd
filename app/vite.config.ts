import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Build-time configuration: only these names reach the client bundle.
const CONFIG_KEYS = [
  'SHOP_API_URL',
  'SHOP_SUGGEST_URL',
  'SHOP_BASIC_USER',
  'SHOP_BASIC_PASSWORD',
  'SHOP_KEY_SALT',
  'SBERPAY_API_KEY',
  'SBERPAY_MERCHANT_LOGIN',
  'SBERPAY_REDIRECT_URI',
  'SBERPAY_ENV',
  'SHOP_NAME',
  'SHOP_SITE',
  'SHOP_PHONES',
  'SHOP_EMAILS',
  'SHOP_SOCIAL',
  'SHOP_DEVELOPER_NAME',
  'SHOP_DEVELOPER_SITE',
  'SHOP_SUPPORT_EMAIL',
  'SHOP_IMAGE_WIDTH_PARAM',
  'SHOP_IMAGE_WIDTHS',
];

const appConfig: Record<string, string> = {};
for (const key of CONFIG_KEYS) {
  const value = process.env[key];
  // Set but empty is kept: it turns a feature off where the default turns it on.
  if (value !== undefined) appConfig[key] = value;
}
const define = { __APP_CONFIG__: JSON.stringify(appConfig) };

// Ionic ships without side-effect metadata; without this every component stays in the bundle.
const sideEffectFree = [/node_modules\/@ionic\/react\//, /node_modules\/@ionic\/core\/components\//];

// The policy of the built app. Ionic sets inline styles; the SQLite WASM build needs wasm-unsafe-eval.
const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`,
      ),
  };
}

// The first module only sends the home page's request and loads the app: the app's chunks are
// named in index.html too, so that they download beside it instead of after it.
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app-start.tsx'));
        if (!start) throw new Error('The app-start chunk is missing from the build');
        const entry = chunks.find((c) => c.isEntry);
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const files: string[] = [];
        const visit = (name: string) => {
          if (loaded.has(name) || files.includes(name)) return;
          files.push(name);
          const chunk = chunks.find((c) => c.fileName === name);
          for (const dep of chunk?.imports ?? []) visit(dep);
        };
        visit(start.fileName);
        const styles = files.flatMap((f) => [
          ...(chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? []),
        ]);
        const links = [
          ...styles.map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ].join('\n    ');
        return html.replace('</head>', `  ${links}\n  </head>`);
      },
    },
  };
}

// The web app's worker (src/sw.ts) with the list of every file of the build, stored on install.
function serviceWorker() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*'],
      globIgnores: ['sw.js'],
      // The database's WASM build is the largest file; the app needs it offline too.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), preloadAppStart(), serviceWorker()],
  define,
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8080',
      '/ajax': 'http://localhost:8080',
      '/pay': 'http://localhost:8080',
      '/media': 'http://localhost:8080',
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
});
