import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const isTest = (file) => /\.test\.tsx?$/.test(file);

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

export const screenCycles = {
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
};
