/*
 * Runs short import snippets through ESLint with the project's own configuration and counts what
 * the custom layer rules report. The file named with a snippet need not exist: ESLint picks the
 * configuration by that path, and the rules resolve relative imports against it. Two tables cover
 * the import direction, refused and allowed, and a third covers which files may reach the
 * navigator or the router. Both helpers keep the messages of one rule id, so findings of other
 * rules do not change the counts.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rule is the project's own; it is tried here on imports in each refused direction, linted as if
// they stood in the named file, with the project's whole lint configuration.
const eslint = new ESLint();

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
}

describe('the layers import one way', () => {
  // The rows include a static import, a re-export and a dynamic import, since the rule registers a
  // visitor for each form. One message is expected per row because refusal() returns at the first
  // zone that objects, even if a later zone would object too.
  it.each([
    ['src/platform/http/x.ts', "import { appState } from '../../data/controllers/appState';\nvoid appState;"],
    ['src/data/utils/x.ts', "import { useState } from 'react';\nvoid useState;"],
    ['src/data/utils/x.ts', "import { Box } from '@mui/material';\nvoid Box;"],
    ['src/data/utils/x.ts', "import { AppStyle } from '../../resources/AppStyle';\nvoid AppStyle;"],
    ['src/use_case/x.ts', "import { MainPage } from '../ui/MainPage/MainPage';\nvoid MainPage;"],
    ['src/ui/VendorsPage/x.ts', "import { main } from '../../startup/main';\nvoid main;"],
    ['src/ui/components/dialogs/x.ts', "export { MainPageShellHolder } from '../../MainPage/MainPageShell';"],
    ['src/ui/components/x.ts', "const page = import('../MainPage/MainPage');\nvoid page;"],
  ])('%s refuses %s', async (file, code) => {
    expect(await problems(file, code)).toHaveLength(1);
  });

  // React passes under src/platform/ because that zone has no package list, which leaves bare
  // packages unchecked. The showcase, src/startup/ and src/main.tsx pass through the exceptions of
  // their zones.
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
  ])('%s allows %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('views and kit components navigate nowhere', () => {
  async function refusals(file: string, code: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath: file });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/views-raise-intents').length;
  }
  const importsNavigator =
    "import { appNavigator } from '../components/kit/kitNavigation';\nvoid appNavigator;";
  // Importing appState is no finding in itself; the report comes from reading a member named
  // appRouter, whatever object it is read from.
  const readsRouter = "import { appState } from '../../data/controllers/appState';\nvoid appState.appRouter;";

  // The path alone decides who may navigate: XState.tsx and appXPorts.tsx have exempt endings,
  // x.ts is no .tsx file, and the showcase folder is exempt as a whole.
  it.each([
    ['a view, importing the navigator', 'src/ui/VendorsPage/X.tsx', importsNavigator, 1],
    ['a view, reaching the router', 'src/ui/VendorsPage/X.tsx', readsRouter, 1],
    [
      'a kit component',
      'src/ui/components/errors/X.tsx',
      "import { popPage } from '../kit/kitNavigation';\nvoid popPage;",
      1,
    ],
    ['a screen state', 'src/ui/VendorsPage/XState.tsx', importsNavigator, 0],
    ['a ports module', 'src/ui/VendorsPage/appXPorts.tsx', importsNavigator, 0],
    ['a plain module', 'src/ui/VendorsPage/x.ts', importsNavigator, 0],
    [
      'a dev page',
      'src/ui/components/showcase/X.tsx',
      "import { popPage } from '../kit/kitNavigation';\nvoid popPage;",
      0,
    ],
  ])('%s', async (_, file, code, count) => {
    expect(await refusals(file, code)).toBe(count);
  });
});
