// The layers of src/ import one way. This rule resolves every relative import against the importing file
// and refuses the directions below; it is the check behind the layer diagram in docs/ARCHITECTURE.md.
// Do not relax it: a screen's need of something below goes through a port (see src/ui/components/kit/).
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

/** What the files under a folder may not import: folders of src/ and bare packages. */
const zones = [
  {
    from: 'platform',
    folders: ['data', 'ui', 'startup', 'use_case', 'resources', 'main.tsx'],
    why: 'src/platform/ knows nothing of the app',
  },
  {
    from: 'data',
    folders: ['ui', 'startup', 'resources', 'main.tsx'],
    packages: ['react', 'react-dom', '@mui/', '@emotion/'],
    why: 'src/data/ uses only src/platform/ and holds no React',
  },
  {
    from: 'use_case',
    folders: ['ui', 'startup', 'resources', 'main.tsx'],
    packages: ['react', 'react-dom', '@mui/', '@emotion/'],
    why: 'src/use_case/ uses only src/data/ and src/platform/ and holds no React',
  },
  {
    from: 'ui/components',
    except: ['ui/components/showcase'],
    folders: ['ui'],
    allowed: ['ui/components', 'ui/BasePage'],
    why: 'the screen kit imports no screen; what it needs of one comes through kitPorts',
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

function refusal(file, source) {
  for (const zone of zones) {
    if (!under(file, zone.from) || (zone.except ?? []).some((f) => under(file, f))) continue;
    if (source.startsWith('.')) {
      const target = path.resolve(path.dirname(file), source);
      const hit = zone.folders.some((f) => under(target, f));
      const allowed = (zone.allowed ?? []).some((f) => under(target, f));
      if (hit && !allowed) return zone.why;
    } else if (
      (zone.packages ?? []).some((p) => source === p || source.startsWith(p.endsWith('/') ? p : `${p}/`))
    ) {
      return zone.why;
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
          const why = refusal(file, source);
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
  },
};
