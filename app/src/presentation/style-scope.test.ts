/*
 * Reads every stylesheet under the source folder except those of the theme, reduces each to its
 * plain selectors, and checks the class names in them against the table of root classes. The
 * sheets are loaded once, when the module runs, and the tests share that list. The first test
 * tries the selector parsing on a small sample, since the later ones rely on it. The others
 * compare the table with the files on disk, with the start of each selector, with the names used
 * in the app's sources, and with classes that several sheets mention.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every page's and widget's styles stay under its root classes, so that a class of one page can
// never restyle another. The theme (internal/theme) is global on purpose and is not listed.
const ROOTS: Record<string, string[]> = {
  'platform/payment-sdk/demo-pay-dialog.css': ['vb-demo-pay'],
  'platform/payment-sdk/sber-pay-button.css': ['vb-spay-button'],
  'platform/web-view/frame-web-view.css': ['vb-webview'],
  'presentation/navigation/fa-solid.css': ['vb-fa'],
  'presentation/navigation/page-stack.css': ['vb-stack'],
  'presentation/navigation/plain-page.css': ['vb-plain-page'],
  'presentation/navigation/sheet-host.css': ['vb-sheet'],
  'presentation/pages/address/address.css': [
    'vb-address-page',
    'vb-address-add-page',
    'vb-address-search-page',
    'vb-select-address',
    'vb-empty-address',
  ],
  'presentation/pages/auth-page/account.css': ['vb-account-frame', 'vb-field', 'vb-error-toast'],
  'presentation/pages/basket-page/basket-page.css': [
    'vb-basket-page',
    'vb-basket-empty',
    'vb-bl-line',
    'vb-promo-sheet',
    'vb-sheet-aside',
  ],
  'presentation/pages/brands/brands.css': ['vb-brands-page', 'vb-brands-list'],
  'presentation/pages/favorites/favorites.css': ['vb-fav-page', 'vb-fav-empty'],
  'presentation/pages/home-navigator-page.css': ['vb-home'],
  'presentation/pages/home/home.css': [
    'vb-home-page',
    'vb-catalog-page',
    'vb-search-field',
    'vb-home-section',
  ],
  'presentation/pages/info/info.css': ['vb-news-page', 'vb-info-sheet', 'vb-add-info'],
  'presentation/pages/order/order.css': [
    'vb-checkout',
    'vb-datetime',
    'vb-pvz-list-page',
    'vb-history-content',
    'vb-order-item',
    'vb-pay-sheet',
    'vb-property-total',
  ],
  'presentation/pages/payment/web-view-page.css': ['vb-webview-page', 'vb-webview-under-title'],
  'presentation/pages/pets/pets.css': ['vb-pets-page', 'vb-pets-add-page'],
  'presentation/pages/product-item/product-item.css': ['vb-card-page', 'vb-comment-form', 'vb-comment-error'],
  'presentation/pages/profile/profile.css': ['vb-profile-page', 'vb-date-sheet'],
  'presentation/pages/search-product-page/search-product.css': [
    'vb-sp-page',
    'vb-sort-sheet',
    'vb-group-button',
    'vb-empty-result',
    'vb-bottom-loader',
    'vb-bottom-retry',
  ],
  'presentation/widgets/button-loading/button-loading.css': ['app-button-loading'],
  'presentation/widgets/button.css': ['app-button'],
  'presentation/widgets/icon.css': ['vb-icon'],
  'presentation/widgets/product/widget-subscribe-button.css': ['vb-subscribe'],
  'presentation/widgets/product/product.css': [
    'vb-cell',
    'vb-product-row',
    'vb-select-price',
    'vb-heart',
    'vb-rating',
    'vb-icon-picture',
    'vb-discount',
  ],
  'presentation/widgets/standart-menu.css': ['vb-menu'],
  'presentation/widgets/widget-basket-badge.css': ['vb-badge-anchor'],
  'presentation/widgets/widget-cat-loading-view.css': ['vb-cat-loading-dots'],
  'presentation/widgets/widget-network-image.css': ['vb-net-image-placeholder', 'vb-net-image-spinner'],
  'presentation/widgets/widget-order-in-flight.css': ['vb-flight-note'],
  'presentation/widgets/widget-pages.css': ['app-pages'],
  'presentation/widgets/windowed-list/windowed-list.css': ['vb-wlist'],
};

/**
 * One folder up from `presentation`, so the keys of ROOTS are relative to `src`.
 */
const SRC = join(import.meta.dirname, '..');

/**
 * Walks the tree depth first and returns paths that still carry `dir` in front. `test` sees only
 * the bare file name and is not asked about folders.
 */
function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

/** The selectors of a stylesheet, one by one; at-rule preludes, font faces and key frames left out. */
function selectorsOf(css: string): string[] {
  // Comments go first, because a comma or brace inside one would otherwise be read as part of a
  // selector.
  let text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  text = text.replace(/@(?:font-face|keyframes)[^{]*\{(?:[^{}]|\{[^{}]*\})*\}/g, '');
  const preludes = [...text.matchAll(/([^{};]+)\{/g)].map((m) => (m[1] ?? '').trim());
  return preludes
    .filter((p) => !p.startsWith('@'))
    .flatMap((p) => splitList(p))
    .filter((s) => s !== '');
}

/**
 * Splits a selector list at its top-level commas only: `.p .a, .p .b:not(.c, .d)` gives two
 * selectors, as the second comma is met at depth 1.
 */
function splitList(prelude: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of prelude) {
    if (ch === '(' || ch === '[') depth++;
    if (ch === ')' || ch === ']') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += ch;
  }
  // The last selector has no comma after it, so it is added here. A blank prelude yields one empty
  // string, which the caller filters out.
  parts.push(current.trim());
  return parts;
}

/** The class a selector starts from: the first class of its first compound ("ion-modal.vb-sheet" gives "vb-sheet"). */
function leadingClass(selector: string): string | undefined {
  // Only a lowercase tag name may stand before the class. `div` alone or `div .p` gives undefined,
  // as the first compound has no class.
  return /^[a-z-]*\.([\w-]+)/.exec(selector)?.[1];
}

/**
 * All classes in written order, those inside `:not()` included; the ownership test depends on that
 * order. A name cannot begin with a digit, so a decimal such as `.5` is not taken for a class.
 */
const classesIn = (selector: string) => [...selector.matchAll(/\.([a-zA-Z_][\w-]*)/g)].map((m) => m[1] ?? '');

/**
 * Backslashes become slashes so that paths read on Windows match the keys of ROOTS.
 */
const sheets = filesUnder(SRC, (name) => name.endsWith('.css'))
  .map((path) => relative(SRC, path).split('\\').join('/'))
  .filter((path) => !path.startsWith('internal/theme/'))
  .map((path) => ({ path, selectors: selectorsOf(readFileSync(join(SRC, path), 'utf8')) }));

describe('style scoping', () => {
  it('reads selectors, leaving out comments, font faces and key frames', () => {
    const css = `/* a, b */ @font-face { src: url(x.woff2); }
      .p .a, .p .b:not(.c, .d) { color: red; }
      @media (min-width: 1px) { .p .e { color: red; } }
      @keyframes k { from { opacity: 0; } to { opacity: 1; } }`;
    expect(selectorsOf(css)).toEqual(['.p .a', '.p .b:not(.c, .d)', '.p .e']);
    expect(['.p .a', 'ion-modal.p', 'html.p .x', '.q', 'div'].map(leadingClass)).toEqual([
      'p',
      'p',
      'p',
      'q',
      undefined,
    ]);
  });

  it('lists the root classes of every page and widget stylesheet', () => {
    // Equality works both ways: a new stylesheet without an entry fails, and so does an entry
    // whose file is gone.
    expect(sheets.map((s) => s.path).sort()).toEqual(Object.keys(ROOTS).sort());
  });

  it('starts every selector of a stylesheet from one of its root classes', () => {
    // A selector with no leading class falls back to an empty string, which no root list holds, so
    // it is reported as well.
    const outside = sheets.flatMap(({ path, selectors }) =>
      selectors
        .filter((s) => !(ROOTS[path] ?? []).includes(leadingClass(s) ?? ''))
        .map((s) => `${path}: ${s}`),
    );
    expect(outside).toEqual([]);
  });

  it('puts every root class on an element of the app', () => {
    // Test files are left out because this one spells every root itself, and each would then be
    // found.
    const sources = filesUnder(SRC, (name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    // The lookarounds treat a hyphen as part of the name, so `vb-sheet-aside` does not count as a
    // use of `vb-sheet`. The root must stand in the source in full.
    const missing = Object.values(ROOTS)
      .flat()
      .filter((root) => !new RegExp(`(?<![\\w-])${root}(?![\\w-])`).test(sources));
    expect(missing).toEqual([]);
  });

  it('names a class of another stylesheet only inside that stylesheet’s own root', () => {
    // A page may place a widget it holds (".vb-basket-order > .app-button-loading"), or one of
    // the widget's parts after the widget's root; it may not style a class another sheet owns.
    const allRoots = new Set(Object.values(ROOTS).flat());
    // For each class, the sheets that mention it anywhere in a selector.
    const sheetsOf = new Map<string, Set<string>>();
    for (const { path, selectors } of sheets)
      for (const s of selectors)
        for (const c of classesIn(s)) sheetsOf.set(c, (sheetsOf.get(c) ?? new Set()).add(path));
    // For each class, the sheets that mention it without first naming a root of another sheet that
    // uses it too.
    const unguarded = new Map<string, Set<string>>();
    for (const { path, selectors } of sheets)
      for (const s of selectors) {
        const classes = classesIn(s);
        classes.forEach((c, i) => {
          // Roots are exempt: a page may place a foreign widget by its root.
          if (allRoots.has(c)) return;
          const others = [...(sheetsOf.get(c) ?? [])].filter((p) => p !== path);
          // Only classes earlier in the same selector count. If two sheets use `.x`, writing
          // `.vb-home .vb-menu .x` in the home sheet is guarded by the menu's root, while
          // `.vb-home .x` is not.
          const guarded = others.some((other) =>
            classes.slice(0, i).some((earlier) => (ROOTS[other] ?? []).includes(earlier)),
          );
          if (!guarded) unguarded.set(c, (unguarded.get(c) ?? new Set()).add(path));
        });
      }
    // One unguarded sheet is normal: it is the owner, or the only user of the class. Two or more
    // mean that the same name is styled independently.
    const shared = [...unguarded]
      .filter(([, paths]) => paths.size > 1)
      .map(([c, paths]) => `${c}: ${[...paths].join(', ')}`);
    expect(shared).toEqual([]);
  });
});
