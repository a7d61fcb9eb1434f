// The layers of src/ import one way. This rule resolves every relative import against the importing file
// and refuses the directions below; it is the check behind the layer diagram in docs/ARCHITECTURE.md.
// Do not relax it: a screen's need of something below goes through a port (see src/ui/components/kit/).
import path from 'node:path';
import { screenCycles } from './screenCycles.js';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

/** What the files under a folder may not import: folders of src/ and bare packages. */
const zones = [
  {
    from: 'platform',
    folders: ['data', 'navigation', 'ui', 'startup', 'use_case', 'resources', 'main.tsx'],
    why: 'src/platform/ knows nothing of the app',
  },
  {
    from: 'data',
    folders: ['navigation', 'ui', 'startup', 'resources', 'main.tsx'],
    // The app-wide state holds the one router, which it knows by its type alone.
    typesFrom: ['navigation'],
    // Do not relax: a package joins this list only when the data layer has no other way.
    onlyPackages: ['decimal.js', 'dompurify', 'email-validator', 'rxjs', 'semver'],
    why: 'src/data/ uses only src/platform/ and the listed packages, and holds no React',
  },
  {
    from: 'use_case',
    folders: ['navigation', 'ui', 'startup', 'resources', 'main.tsx'],
    // Do not relax: a package joins this list only when the use cases have no other way.
    onlyPackages: ['rxjs'],
    why: 'src/use_case/ uses only src/data/, src/platform/ and the listed packages, and holds no React',
  },
  {
    // Do not relax: the route table, guards and links sit between the data and the screens.
    from: 'navigation',
    folders: ['ui', 'startup', 'resources', 'main.tsx'],
    onlyPackages: ['rxjs', 'semver'],
    why: 'src/navigation/ uses only src/data/, src/platform/ and the listed packages, and holds no React',
  },
  {
    // Do not relax: the shared shop parts serve several screens, so they know none; the shell's contract
    // names the tabs' blocs by their types alone, and a test of a shared part may drive the screens using it.
    from: 'ui/shop',
    productionOnly: true,
    folders: ['ui'],
    allowed: ['ui/components', 'ui/BasePage', 'ui/shop'],
    typesFrom: ['ui'],
    why: 'the shared shop parts import no screen',
  },
  {
    from: 'ui/components',
    except: ['ui/components/showcase'],
    folders: ['ui'],
    allowed: ['ui/components', 'ui/BasePage'],
    why: 'the screen kit imports no screen; what it needs of one comes through kitPorts',
  },
  {
    // Do not relax: the screen bases serve every screen, so they know none (a test of them may use one).
    from: 'ui/BasePage',
    productionOnly: true,
    folders: ['ui', 'startup', 'main.tsx'],
    allowed: ['ui/components', 'ui/BasePage'],
    why: 'the screen bases import no screen',
  },
  {
    // Do not relax: the palette, theme and fonts are read by everything and read nothing of the app.
    from: 'resources',
    folders: ['platform', 'data', 'use_case', 'ui', 'startup', 'main.tsx'],
    why: 'src/resources/ imports nothing of the app',
  },
  {
    from: '',
    except: ['startup', 'main.tsx'],
    folders: ['startup'],
    why: 'only src/main.tsx imports src/startup/',
  },
];

const under = (file, folder) => {
  const base = folder === '' ? src : path.join(src, folder);
  return file === base || file.startsWith(base + path.sep);
};

const isPackage = (source, name) =>
  name.endsWith(':') ? source.startsWith(name) : source === name || source.startsWith(`${name}/`);

/** What a test may import beside its layer's packages: the runner and node's own modules. */
const testPackages = ['vitest', 'node:'];
const isTest = (file) => /\.test\.tsx?$/.test(file);

function refusal(file, source, typeOnly) {
  for (const zone of zones) {
    if (!under(file, zone.from) || (zone.except ?? []).some((f) => under(file, f))) continue;
    if (zone.productionOnly && isTest(file)) continue;
    if (source.startsWith('.')) {
      const target = path.resolve(path.dirname(file), source);
      const hit = zone.folders.some((f) => under(target, f));
      const allowed =
        (zone.allowed ?? []).some((f) => under(target, f)) ||
        (typeOnly && (zone.typesFrom ?? []).some((f) => under(target, f)));
      if (hit && !allowed) return zone.why;
    } else if (zone.onlyPackages) {
      const packages = isTest(file) ? [...zone.onlyPackages, ...testPackages] : zone.onlyPackages;
      if (!packages.some((p) => isPackage(source, p))) return zone.why;
    }
  }
  return undefined;
}

// Views and kit components raise intents; only screen states (and their ports) navigate. A view is a .tsx
// file under src/ui/ other than a state (`*State.tsx`), a ports module (`*Ports.tsx`) and the dev pages.
const navigators = ['ui/components/kit/kitNavigation', 'ui/components/kit/recordingNavigator'];
const navigatorFields = new Set(['appRouter', 'linkHandled']);

function isView(file) {
  if (!under(file, 'ui') || !file.endsWith('.tsx') || /\.test\.tsx$/.test(file)) return false;
  if (/(State|[Pp]orts)\.tsx$/.test(path.basename(file))) return false;
  return !['ui/components/showcase', 'ui/pages/dev', 'ui/BasePage/dev'].some((f) => under(file, f));
}

const navigationImport = (file, source) =>
  source.startsWith('.') &&
  navigators.some(
    (n) => path.resolve(path.dirname(file), source).replace(/\.tsx?$/, '') === path.join(src, n),
  );

export const layers = {
  rules: {
    'views-raise-intents': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          navigates:
            'A view or kit component navigates nowhere: raise an intent (usePageIntents) or call its state.',
        },
      },
      create(context) {
        const file = context.filename;
        if (!isView(file)) return {};
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source === 'string' && navigationImport(file, source))
            context.report({ node: node.source, messageId: 'navigates' });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
          MemberExpression(node) {
            if (!node.computed && navigatorFields.has(node.property.name))
              context.report({ node: node.property, messageId: 'navigates' });
          },
        };
      },
    },
    direction: {
      meta: { type: 'problem', schema: [], messages: { wrong: 'Import against the layers: {{why}}.' } },
      create(context) {
        const file = context.filename;
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string') return;
          const why = refusal(file, source, node.importKind === 'type' || node.exportKind === 'type');
          if (why) context.report({ node: node.source, messageId: 'wrong', data: { why } });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
    'screen-cycles': screenCycles,
  },
};
