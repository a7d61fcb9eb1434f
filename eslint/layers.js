// The layers of src/ import one way. This rule resolves every relative import against the importing file
// and refuses the directions below; it is the check behind the layer diagram in docs/ARCHITECTURE.md.
// Do not relax it: a screen's need of something below goes through a port (see src/ui/components/kit/).
import fs from 'node:fs';
import path from 'node:path';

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
    // Do not relax: the screen bases serve every screen, so they know none.
    from: 'ui/BasePage',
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

// Screen folders (the folders right under src/ui/, but for the kit, the screen bases and the page registry)
// import each other one way: a cycle between two of them is refused. Type-only imports are left out (they
// leave no edge at run time) and so are tests (a test may drive several screens at once).
// Do not relax it: what two screens share moves to a shared folder both import.
const notScreens = new Set(['components', 'BasePage', 'pages']);

/** The screen folder a file belongs to, if any. */
function screenOf(ui, file) {
  const rest = path.relative(ui, file);
  if (rest.startsWith('..') || path.isAbsolute(rest)) return undefined;
  const [top, ...below] = rest.split(path.sep);
  return below.length > 0 && !notScreens.has(top) ? top : undefined;
}

const codeFile = /\.(ts|tsx|js|jsx)$/;
const specifiers =
  /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The runtime imports of a file's text, as written. */
function importsOf(text) {
  const found = [];
  for (const m of text.matchAll(specifiers)) {
    if (m[1]) continue;
    const source = m[2] ?? m[3];
    if (source.startsWith('.')) found.push(source);
  }
  return found;
}

/** Per production file under `ui`: its screen and the other screens it imports (one walk per lint run). */
const graphs = new Map();
function screenGraph(ui) {
  let graph = graphs.get(ui);
  if (graph) return graph;
  graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (codeFile.test(entry.name) && !isTest(file)) {
        const from = screenOf(ui, file);
        if (!from) continue;
        const targets = importsOf(fs.readFileSync(file, 'utf8')).map((s) =>
          screenOf(ui, path.resolve(dir, s)),
        );
        graph.set(file, { from, targets: targets.filter((to) => to && to !== from) });
      }
    }
  };
  if (fs.existsSync(ui)) walk(ui);
  graphs.set(ui, graph);
  return graph;
}

/** The road from screen `start` to screen `goal`, reading `file`'s edges as linted rather than as stored. */
function road(graph, file, fileEdges, start, goal) {
  const next = new Map();
  const add = (from, targets) => next.set(from, new Set([...(next.get(from) ?? []), ...targets]));
  for (const [f, { from, targets }] of graph) if (f !== file) add(from, targets);
  add(goal, fileEdges);
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) {
      const steps = [];
      for (let s = at; s !== undefined; s = cameFrom.get(s)) steps.unshift(s);
      return steps;
    }
    for (const to of next.get(at) ?? []) {
      if (!cameFrom.has(to)) {
        cameFrom.set(to, at);
        queue.push(to);
      }
    }
  }
  return undefined;
}

export const layers = {
  rules: {
    'screen-cycles': {
      meta: {
        type: 'problem',
        schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
        messages: { cycle: 'Screen folders import each other in a cycle: {{road}}.' },
      },
      create(context) {
        const ui = path.join(context.options[0]?.root ?? root, 'src', 'ui');
        const file = context.filename;
        const own = screenOf(ui, file);
        if (!own || isTest(file)) return {};
        const imports = [];
        const note = (node) => {
          const source = node.source?.value;
          const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
          if (typeof source !== 'string' || !source.startsWith('.') || typeOnly) return;
          const to = screenOf(ui, path.resolve(path.dirname(file), source));
          if (to && to !== own) imports.push({ node, to });
        };
        return {
          ImportDeclaration: note,
          ExportNamedDeclaration: note,
          ExportAllDeclaration: note,
          ImportExpression: note,
          'Program:exit'() {
            const graph = screenGraph(ui);
            const edges = imports.map((i) => i.to);
            for (const { node, to } of imports) {
              const back = road(graph, file, edges, to, own);
              if (back)
                context.report({
                  node: node.source,
                  messageId: 'cycle',
                  data: { road: [own, ...back].join(' → ') },
                });
            }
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
  },
};
