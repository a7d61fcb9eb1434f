/*
 * Checks the lint setup in two suites. The first lints one snippet per row with the project's
 * configuration and counts the messages of the rule that row names. The second builds three screen
 * folders in a temporary directory and runs the cycle rule alone on them, because that rule reads
 * stored files to learn which screens import which. That tree has to be complete before the first
 * lint, as the rule keeps the graph it has built for a directory.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { layers } from '../eslint/layers.js';

// The zones, package lists and restricted modules of the lint, tried on imports linted as if they stood in
// the named file, with the project's whole lint configuration.
const eslint = new ESLint();

async function problems(file: string, code: string, rule = 'layers/direction'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('the zones, package lists, browser globals and test doubles', () => {
  it.each([
    ['src/data/utils/x.ts', 'layers/direction', "import { format } from 'date-fns';\nvoid format;", 1],
    ['src/data/utils/x.ts', 'layers/direction', "import fs from 'node:fs';\nvoid fs;", 1],
    ['src/data/utils/x.ts', 'layers/direction', "import { parse } from 'semver';\nvoid parse;", 0],
    [
      'src/data/utils/x.test.ts',
      'layers/direction',
      "import fs from 'node:fs';\nimport { it } from 'vitest';\nvoid [fs, it];",
      0,
    ],
    ['src/use_case/x.ts', 'layers/direction', "import Decimal from 'decimal.js';\nvoid Decimal;", 1],
    [
      'src/data/utils/x.ts',
      'layers/direction',
      "import { AppRouter } from '../../navigation/router/AppRouter';\nvoid AppRouter;",
      1,
    ],
    [
      'src/data/utils/x.ts',
      'layers/direction',
      "import type { AppRouter } from '../../navigation/router/AppRouter';\nexport type R = AppRouter;",
      0,
    ],
    [
      'src/navigation/router/x.ts',
      'layers/direction',
      "import { PageFrame } from '../../ui/BasePage/PageFrame';\nvoid PageFrame;",
      1,
    ],
    [
      'src/navigation/router/x.ts',
      'layers/direction',
      "import { useState } from 'react';\nvoid useState;",
      1,
    ],
    [
      'src/navigation/links/x.ts',
      'layers/direction',
      "import { appState } from '../../data/controllers/appState';\nvoid appState;",
      0,
    ],
    [
      'src/ui/BasePage/x.test.tsx',
      'layers/direction',
      "import { OrderingPageState } from '../OrderPage/OrderingPageState';\nvoid OrderingPageState;",
      0,
    ],
    [
      'src/ui/BasePage/x.ts',
      'layers/direction',
      "import { VendorsBloc } from '../VendorsPage/VendorsBloc';\nvoid VendorsBloc;",
      1,
    ],
    [
      'src/ui/BasePage/x.ts',
      'layers/direction',
      "import { tr } from '../components/kit/labels';\nvoid tr;",
      0,
    ],
    [
      'src/resources/x.ts',
      'layers/direction',
      "import { tr } from '../data/localization/Translate';\nvoid tr;",
      1,
    ],
    [
      'src/resources/x.ts',
      'layers/direction',
      "import { PageFrame } from '../ui/BasePage/PageFrame';\nvoid PageFrame;",
      1,
    ],
    [
      'src/resources/x.ts',
      'layers/direction',
      "import { createTheme } from '@mui/material/styles';\nvoid createTheme;",
      0,
    ],
    [
      'src/ui/shop/x.ts',
      'layers/direction',
      "import { MainPageState } from '../MainPage/MainPageState';\nvoid MainPageState;",
      1,
    ],
    [
      'src/ui/shop/x.ts',
      'layers/direction',
      "import type { BrandsBloc } from '../MainPage/BrandsPage/BrandsBloc';\nexport type B = BrandsBloc;",
      0,
    ],
    [
      'src/ui/shop/x.ts',
      'layers/direction',
      "import { PageFrame } from '../BasePage/PageFrame';\nvoid PageFrame;",
      0,
    ],
    [
      'src/ui/shop/x.test.ts',
      'layers/direction',
      "import { MainPageState } from '../MainPage/MainPageState';\nvoid MainPageState;",
      0,
    ],
    ['src/ui/VendorsPage/x.ts', 'no-restricted-globals', 'void globalThis.location;', 1],
    ['src/data/utils/x.ts', 'no-restricted-globals', 'void window.location;', 1],
    ['src/platform/window/x.ts', 'no-restricted-globals', 'void globalThis.location;', 0],
    [
      'src/platform/webPlatform.ts',
      'no-restricted-imports',
      "export { RecordingHttpClient } from './http/RecordingHttpClient';",
      1,
    ],
    [
      'src/ui/AuthPage/x.ts',
      'no-restricted-imports',
      "import { aUser } from '../../data/model/testing/builders';\nvoid aUser;",
      1,
    ],
    ['src/ui/AuthPage/x.ts', 'no-restricted-imports', "import { page } from './testing';\nvoid page;", 1],
    [
      'src/ui/AuthPage/x.test.ts',
      'no-restricted-imports',
      "import { page } from './testing';\nvoid page;",
      0,
    ],
    [
      'src/ui/AuthPage/testing.ts',
      'no-restricted-imports',
      "export * from '../../platform/recordingPlatform';",
      0,
    ],
    [
      'src/ui/AuthPage/x.ts',
      'no-restricted-imports',
      "import { render } from '@testing-library/react';\nvoid render;",
      0,
    ],
  ])('%s under %s: %s gives %i', async (file, rule, code, count) => {
    expect(await problems(file, code, rule)).toHaveLength(count);
  });
});

describe('screen folders import each other one way', () => {
  // A small tree of its own: the Orders screen imports the Cart screen, which imports a shared folder.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'screens-'));
  const put = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  // These calls run while the suite is collected, before its tests lint anything. screenGraph
  // walks a directory once and caches the result, so a file put here after the first lint would go
  // unseen.
  put(
    'src/ui/Orders/OrdersBloc.ts',
    "import { cart } from '../Cart/cartBloc';\nexport const orders = cart;\n",
  );
  put('src/ui/Cart/cartBloc.ts', "import { grid } from '../shop/grid';\nexport const cart = grid;\n");
  put('src/ui/shop/grid.ts', 'export const grid = 1;\n');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // With overrideConfigFile set to true no config file is looked up, so the cycle rule is the only
  // one switched on. The cwd is the temporary root because ESLint ignores files outside its base
  // path, and the rule's root option makes it read this tree instead of the project's src/ui. The
  // TypeScript parser is needed to read `import type`.
  const lint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers },
        rules: { 'layers/screen-cycles': ['error', { root }] },
      },
    ],
  });
  // No filter by rule id is needed with a single rule on. A snippet that failed to parse would add
  // its own message here and break the expected list.
  const cycles = async (file: string, code: string) => {
    const [result] = await lint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? []).map((m) => m.message);
  };

  it('refuses an import that closes a cycle, naming the road, directly or through a third folder', async () => {
    // Cart/x.ts is not on disk, so its import counts as an extra edge from Cart to Orders. The
    // search then starts at Orders, finds the stored edge to Cart, and the report puts the linted
    // file's own screen in front of that road.
    expect(
      await cycles('src/ui/Cart/x.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"),
    ).toEqual(['Screen folders import each other in a cycle: Cart → Orders → Cart.']);
    // The dynamic import adds shop → Orders; the stored edges Orders → Cart and Cart → shop lead
    // back to shop.
    expect(await cycles('src/ui/shop/x.ts', "const o = import('../Orders/OrdersBloc');\nvoid o;")).toEqual([
      'Screen folders import each other in a cycle: shop → Orders → Cart → shop.',
    ]);
  });

  it('reads the linted text in place of the stored file, so removing the import ends the cycle', async () => {
    // The stored cartBloc.ts imports only the shop folder. Its edges are left out and those of the
    // linted text used, so Cart → Orders meets the stored Orders → Cart.
    expect(
      await cycles('src/ui/Cart/cartBloc.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"),
    ).toHaveLength(1);
    // The linted text has no imports, so there is no edge to search from, although the stored
    // OrdersBloc.ts still imports Cart.
    expect(await cycles('src/ui/Orders/OrdersBloc.ts', 'export const orders = 1;')).toEqual([]);
  });

  // Each row passes for a different reason: the type-only import is skipped when noted, the test
  // file gets no visitors, shop has no road back to Orders, and the components folder does not
  // count as a screen.
  it.each([
    [
      'a type-only import',
      'src/ui/Cart/x.ts',
      "import type { orders } from '../Orders/OrdersBloc';\nexport type O = typeof orders;",
    ],
    ['a test', 'src/ui/Cart/x.test.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"],
    ['an import the same way', 'src/ui/Orders/x.ts', "import { grid } from '../shop/grid';\nvoid grid;"],
    ['the kit', 'src/ui/components/x.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"],
  ])('lets %s through', async (_what, file, code) => {
    expect(await cycles(file, code)).toEqual([]);
  });
});
