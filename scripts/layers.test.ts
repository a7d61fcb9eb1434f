import { ESLint } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { layers } from '../eslint/layers.js';

// The layer rule is the project's own; it is tried here on imports in each refused direction, linted as if
// they stood in the named file, with the project's whole lint configuration.
const eslint = new ESLint();

async function problems(file: string, code: string, rule = 'layers/direction'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('the layers import one way', () => {
  it.each([
    ['src/platform/http/x.ts', "import { appState } from '../../data/controllers/appState';\nvoid appState;"],
    ['src/data/utils/x.ts', "import { useState } from 'react';\nvoid useState;"],
    ['src/data/utils/x.ts', "import { Box } from '@mui/material';\nvoid Box;"],
    ['src/data/utils/x.ts', "import { AppStyle } from '../../resources/AppStyle';\nvoid AppStyle;"],
    ['src/use_case/x.ts', "import { MainPage } from '../ui/MainPage/MainPage';\nvoid MainPage;"],
    ['src/ui/VendorsPage/x.ts', "import { main } from '../../startup/main';\nvoid main;"],
    ['src/ui/components/dialogs/x.ts', "export { MainPageShellHolder } from '../../MainPage/MainPageShell';"],
    ['src/ui/components/x.ts', "const page = import('../MainPage/MainPage');\nvoid page;"],
    ['src/data/utils/x.ts', "import { format } from 'date-fns';\nvoid format;"],
    [
      'src/data/utils/x.ts',
      "import { AppRouter } from '../../navigation/router/AppRouter';\nvoid AppRouter;",
    ],
    [
      'src/navigation/router/x.ts',
      "import { PageFrame } from '../../ui/BasePage/PageFrame';\nvoid PageFrame;",
    ],
    ['src/navigation/router/x.ts', "import { useState } from 'react';\nvoid useState;"],
    ['src/ui/shop/x.ts', "import { MainPageState } from '../MainPage/MainPageState';\nvoid MainPageState;"],
    ['src/data/utils/x.ts', "import fs from 'node:fs';\nvoid fs;"],
    ['src/use_case/x.ts', "import Decimal from 'decimal.js';\nvoid Decimal;"],
    ['src/ui/BasePage/x.ts', "import { VendorsBloc } from '../VendorsPage/VendorsBloc';\nvoid VendorsBloc;"],
    ['src/resources/x.ts', "import { tr } from '../data/localization/Translate';\nvoid tr;"],
    ['src/resources/x.ts', "import { PageFrame } from '../ui/BasePage/PageFrame';\nvoid PageFrame;"],
  ])('%s refuses %s', async (file, code) => {
    expect(await problems(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/data/utils/x.ts', "import { platform } from '../../platform/services';\nvoid platform;"],
    ['src/platform/router/x.ts', "import { useState } from 'react';\nvoid useState;"],
    [
      'src/ui/components/dialogs/x.ts',
      "import { useStream } from '../../BasePage/useStream';\nvoid useStream;",
    ],
    ['src/ui/components/showcase/x.ts', "import { appPages } from '../../pages/appPages';\nvoid appPages;"],
    ['src/startup/x.ts', "import { main } from './main';\nvoid main;"],
    ['src/main.tsx', "import { main } from './startup/main';\nvoid main;"],
    ['src/data/utils/x.ts', "import { parse } from 'semver';\nvoid parse;"],
    [
      'src/data/utils/x.ts',
      "import type { AppRouter } from '../../navigation/router/AppRouter';\nexport type R = AppRouter;",
    ],
    [
      'src/navigation/links/x.ts',
      "import { appState } from '../../data/controllers/appState';\nvoid appState;",
    ],
    [
      'src/ui/shop/x.ts',
      "import type { BrandsBloc } from '../MainPage/BrandsPage/BrandsBloc';\nexport type B = BrandsBloc;",
    ],
    ['src/ui/shop/x.ts', "import { PageFrame } from '../BasePage/PageFrame';\nvoid PageFrame;"],
    [
      'src/ui/shop/x.test.ts',
      "import { MainPageState } from '../MainPage/MainPageState';\nvoid MainPageState;",
    ],
    [
      'src/data/utils/x.test.ts',
      "import fs from 'node:fs';\nimport { it } from 'vitest';\nvoid fs;\nvoid it;",
    ],
    ['src/ui/BasePage/x.ts', "import { tr } from '../components/kit/tr';\nvoid tr;"],
    ['src/resources/x.ts', "import { createTheme } from '@mui/material/styles';\nvoid createTheme;"],
  ])('%s allows %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('the browser and the test doubles stay where they belong', () => {
  it.each([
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
  put(
    'src/ui/Orders/OrdersBloc.ts',
    "import { cart } from '../Cart/cartBloc';\nexport const orders = cart;\n",
  );
  put('src/ui/Cart/cartBloc.ts', "import { grid } from '../shop/grid';\nexport const cart = grid;\n");
  put('src/ui/shop/grid.ts', 'export const grid = 1;\n');
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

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
  const cycles = async (file: string, code: string) => {
    const [result] = await lint.lintText(code, { filePath: path.join(root, file) });
    return (result?.messages ?? []).map((m) => m.message);
  };

  it('refuses an import that closes a cycle, naming the road, directly or through a third folder', async () => {
    expect(
      await cycles('src/ui/Cart/x.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"),
    ).toEqual(['Screen folders import each other in a cycle: Cart → Orders → Cart.']);
    expect(await cycles('src/ui/shop/x.ts', "const o = import('../Orders/OrdersBloc');\nvoid o;")).toEqual([
      'Screen folders import each other in a cycle: shop → Orders → Cart → shop.',
    ]);
  });

  it('reads the linted text in place of the stored file, so removing the import ends the cycle', async () => {
    expect(
      await cycles('src/ui/Cart/cartBloc.ts', "import { orders } from '../Orders/OrdersBloc';\nvoid orders;"),
    ).toHaveLength(1);
    expect(await cycles('src/ui/Orders/OrdersBloc.ts', 'export const orders = 1;')).toEqual([]);
  });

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
