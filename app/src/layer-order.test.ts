/*
 * Lints small made-up sources with the repository's own ESLint set-up, as if they stood at chosen
 * places of app/src. One helper runs the linter and keeps just the ids of the broken import-x
 * rules; the case tables supply the imports, and each test compares the ids with an exact list.
 * Imports to refuse and imports to allow are both listed, so a set-up grown too loose or too
 * strict fails here.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's folder, app/src, '../..' is the folder that holds app.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: repo });

/** The import rules that `code` breaks when it stands at `file` (relative to app/src). */
async function broken(file: string, code: string): Promise<string[]> {
  // The source comes from the string, so no file has to exist at the path; the path still decides
  // which layer's rules apply.
  const [result] = await eslint.lintText(code, { filePath: join(repo, 'app/src', file) });
  // Messages of other rules, or with a null ruleId, are dropped; repeats stay, so two breaks of
  // one rule give two ids.
  return (result?.messages ?? []).flatMap((m) => (m.ruleId?.startsWith('import-x/') ? [m.ruleId] : []));
}

describe('the lint keeps the layer order', () => {
  it.each([
    [
      'a holder reaching up to the screens',
      'domain/state/bloc/basket/x.ts',
      "import type { PageStack } from '../../../../presentation/navigation/page-stack';",
    ],
    [
      'the platform reaching up to the navigation',
      'platform/web-view/x.ts',
      "import { createBackAction } from '../../presentation/navigation/back-action';",
    ],
    [
      'a widget reaching up to a page',
      'presentation/widgets/x.tsx',
      "import { HomePage } from '../pages/home-page';",
    ],
    [
      'a page reaching up to the start-up',
      'presentation/pages/x.tsx',
      "import { routeTable } from '../../internal/route-table';",
    ],
    [
      'an API record reaching up to a table',
      'data/api/model/x.ts',
      "import { BasketTable } from '../service/db-table/basket-table';",
    ],
    [
      'a utility reaching up to the platform',
      'utilities/app-utils.ts',
      "import { device } from '../platform/device/device';",
    ],
    [
      'the base reaching up to the platform',
      'utilities/log.ts',
      "import { device } from '../platform/device/device';",
    ],
    [
      'a page importing a page of its feature',
      'presentation/pages/basket-page/x.tsx',
      "import { InputPromocodePage } from './input-promocode-page';",
    ],
    [
      'a page importing a page of the route table not named *-page',
      'presentation/pages/user-order/x.tsx',
      "import { OrderItem } from './order-item';",
    ],
  ])('refuses %s', async (_, file, code) => {
    // Exactly one id is expected, so a second import-x message fails the case too. In the first
    // row '../../../../' climbs from domain/state/bloc/basket to app/src.
    expect(await broken(file, `${code}\nexport const x = 1;\n`)).toEqual(['import-x/no-restricted-paths']);
  });

  // These rows mark where the refusals stop: './input-promocode-page' is refused from
  // basket-page/x.tsx above, yet passes from x.test.tsx in the same folder.
  it.each([
    [
      'a page opening a route',
      'presentation/pages/x.tsx',
      "import { routePage } from '../navigation/routes';",
    ],
    [
      'a holder creating its default repository',
      'domain/state/x.ts',
      "import { OrderDataRepositories } from '../../data/repository/order-data-repositories';",
    ],
    ['the platform reporting a failure', 'platform/x.ts', "import { Failure } from '../utilities/failure';"],
    [
      'the start-up naming a page',
      'internal/route-table.tsx',
      "import { HomePage } from '../presentation/pages/home-page';",
    ],
    [
      'a page drawing its empty view',
      'presentation/pages/basket-page/x.tsx',
      "import { EmptyBasketPage } from './empty-basket-page';",
    ],
    [
      'a page using a part of its feature',
      'presentation/pages/order/x.tsx',
      "import { WidgetListTilePvz } from './widget-list-tile-pvz';",
    ],
    [
      "a page's test rendering it",
      'presentation/pages/basket-page/x.test.tsx',
      "import { InputPromocodePage } from './input-promocode-page';",
    ],
  ])('allows %s', async (_, file, code) => {
    expect(await broken(file, `${code}\nexport const x = 1;\n`)).toEqual([]);
  });

  // The given text replaces the saved prices-list.tsx for the check, while the selector is read
  // from disk. A type-only import must count too, though it is erased at run time.
  it.each([
    ['a value import', "import { SelectPriceProduct } from './select-price-product';"],
    ['a type-only import', "import type { SelectPriceProductProps } from './select-price-product';"],
  ])('refuses an import circle through %s', async (_, code) => {
    // The selector imports the variant chips; the chips importing the selector closes a circle.
    expect(
      await broken(
        'presentation/widgets/product/prices-list.tsx',
        `${code}\nexport type PriceLook = 'card';\n`,
      ),
    ).toEqual(['import-x/no-cycle']);
  });
});
