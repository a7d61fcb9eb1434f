import { build, createServer, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { withSignedInRule } from './scripts/startRule';

const SHELL_MARK = '<!-- login-shell: the build puts the prerendered login form here -->';
const VENDOR_SHELL_MARK = '<!-- vendor-shell: the build puts the prerendered vendor list here -->';
const VENDOR_SCRIPT_MARK = '<!-- vendor-shell-script: the build puts the vendor list shell script here -->';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A template's markup without the picture preloads the renderer adds for its stand-in banners. */
const withoutPreloads = (html: string) => html.replace(/<link rel="preload" as="image"[^>]*>/g, '');

/** The vendor list shell's own script (src/ui/VendorsPage/vendorShell.ts), built apart, as the page inlines it. */
async function vendorShellScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    root: import.meta.dirname,
    logLevel: 'error',
    build: {
      write: false,
      minify: true,
      lib: { entry: 'src/ui/VendorsPage/vendorShell.ts', formats: ['iife'], name: '__vendorShell' },
    },
  })) as Array<{ output: Array<{ type: string; code?: string }> }>;
  const code = output[0]?.output.find((o) => o.type === 'chunk')?.code;
  if (code === undefined) throw new Error('The vendor list shell script did not build');
  return `<script>${code.replace(/<\//g, '<\\/')}</script>`;
}

/**
 * Keeps the prerendered markup's ids apart from the live form's, which has the same ones meanwhile, and
 * gives its fields a blank placeholder, by which the page's styles tell a filled field (its label moves up
 * as the live form's does).
 */
function shellMarkup(html: string): string {
  return prefixIds(html).replace(/<input (?![^>]*placeholder=)/g, '<input placeholder=" " ');
}

function prefixIds(html: string): string {
  return html.replace(
    /\b(id|for|aria-controls|aria-labelledby|aria-describedby)="([^"]+)"/g,
    (_m, name: string, ids: string) =>
      `${name}="${ids
        .split(' ')
        .map((id) => `shell-${id}`)
        .join(' ')}"`,
  );
}

/**
 * At build time, renders the real login page in both languages (react-dom/server, through a Vite SSR
 * loader of the sources) into index.html with its critical styles, so that a first start paints the form
 * with the document; the page's start script shows it only when the start goes to login.
 */
function prerenderLoginShell(): Plugin {
  return {
    name: 'prerender-login-shell',
    apply: 'build',
    async transformIndexHtml(html) {
      if (!html.includes(SHELL_MARK)) return html;
      const loader = await createServer({
        configFile: false,
        root: import.meta.dirname,
        plugins: [react(), prerenderLoginShell()],
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        logLevel: 'error',
      });
      try {
        const { prerenderLogin, STYLE_KEY } = (await loader.ssrLoadModule(
          '/src/ui/Grenholt/prerenderLogin.tsx',
        )) as {
          prerenderLogin: (language: 'en' | 'ru') => { html: string; rules: Record<string, string> };
          STYLE_KEY: string;
        };
        const { prerenderVendors } = (await loader.ssrLoadModule(
          '/src/ui/VendorsPage/prerenderVendors.tsx',
        )) as {
          prerenderVendors: (
            language: 'en' | 'ru',
            roomy: boolean,
          ) => { html: string; rules: Record<string, string>; texts: Record<string, string> };
        };
        const rendered = (['en', 'ru'] as const).map((language) => ({
          language,
          ...prerenderLogin(language),
        }));
        // The vendor list for a stored session: in each language, as a phone and as a desktop lays it out.
        const vendorPages = (['en', 'ru'] as const).flatMap((language) =>
          [false, true].map((roomy) => ({ language, roomy, ...prerenderVendors(language, roomy) })),
        );
        // Both languages use the same rules; each is written once, its name listed as the style library
        // marks what a server wrote, so that the live app reuses it instead of inserting it again.
        const rules = Object.assign({}, ...[...rendered, ...vendorPages].map((r) => r.rules)) as Record<
          string,
          string
        >;
        const style = `<style data-emotion="${STYLE_KEY} ${Object.keys(rules).join(' ')}">${Object.values(rules).join('')}</style>`;
        const languages = rendered.map(
          (r) => `<div data-shell-lang="${r.language}" lang="${r.language}">${shellMarkup(r.html)}</div>`,
        );
        // Kept as inert text: the parser only skips over it, so a start that shows no vendor list builds
        // none of it, and one that does parses the one template it fills.
        const templates = vendorPages.map((r) => {
          const markup = withoutPreloads(r.html);
          if (/<\/script/i.test(markup)) throw new Error('A vendor list template may hold no script end tag');
          return `<script type="text/html" data-lang="${r.language}" data-roomy="${r.roomy}" data-texts="${attribute(JSON.stringify(r.texts))}">${markup}</script>`;
        });
        return html
          .replace(SHELL_MARK, `<div id="login-shell">${style}${languages.join('')}</div>`)
          .replace(VENDOR_SHELL_MARK, `<div id="vendor-shell">${templates.join('')}</div>`)
          .replace(VENDOR_SCRIPT_MARK, await vendorShellScript());
      } finally {
        await loader.close();
      }
    },
  };
}

/**
 * Writes into the built page which code files the start needs beyond the entry's: the login page's chunk
 * (with the chunks it loads as it draws) for a first start, the vendor list's for a stored session, and the
 * Russian texts. The page's start script asks for each one
 * the start will use as soon as it has decided, so that they come with the entry's files instead of after
 * the entry has run.
 */
/** The start script decides from the stored sign-in by the app's own rule (dev server and build alike). */
function startRule(): Plugin {
  const appPage = fileURLToPath(new URL('./index.html', import.meta.url));
  return {
    name: 'start-rule',
    // The app's own page only: the development pages have no start script.
    transformIndexHtml: (html, { filename }) => (filename === appPage ? withSignedInRule(html) : html),
  };
}

function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const login = chunks.find((c) => c.name === 'login');
        const ru = chunks.find((c) => c.facadeModuleId?.endsWith('/src/data/lang/ru.json'));
        if (login === undefined || ru === undefined)
          throw new Error('The login or the Russian texts chunk is missing');
        const vendors = chunks.find((c) =>
          c.facadeModuleId?.endsWith('/src/ui/VendorsPage/VendorsScreen.tsx'),
        );
        if (vendors === undefined) throw new Error('The vendor list chunk is missing');
        // What a stored session's link into a vendor's shop loads as it resolves (not the vendor list's screen).
        const linkModules = [
          '/src/navigation/links/vendorLinks.ts',
          '/src/ui/VendorsPage/VendorsBloc.ts',
          '/src/ui/AuthPage/SelectPriceRulePage/SelectPriceRulePage.tsx',
          '/src/ui/MainPage/BestsellersPage/BestsellersBloc.ts',
          '/src/data/repository/readsAhead.ts',
        ];
        const linkChunks = linkModules.map((file) =>
          chunks.find((c) => c.moduleIds.some((m) => m.endsWith(file))),
        );
        if (linkChunks.some((c) => c === undefined)) throw new Error('A vendor link chunk is missing');
        const entry = chunks.find((c) => c.isEntry);
        const started = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        /** A chunk and every chunk it imports statically, less the entry's. */
        const withImports = (file: string, into = new Set<string>()): Set<string> => {
          if (started.has(file) || into.has(file)) return into;
          into.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) withImports(imported, into);
          return into;
        };
        // The login page's own parts that it loads as it draws (not what other pages of its chunk load).
        const drawn = chunks
          .filter((c) => login.dynamicImports.includes(c.fileName))
          .filter((c) => c.facadeModuleId?.includes('/src/ui/AuthPage/') === true)
          .flatMap((c) => [c.fileName, ...c.imports]);
        const loginFiles = [login.fileName, ...drawn].flatMap((file) => [...withImports(file)]);
        // A stored session starts at the vendor list (the start-up may still go elsewhere).
        const files = {
          login: [...new Set(loginFiles)],
          session: [...withImports(vendors.fileName)],
          link: [...new Set(linkChunks.flatMap((c) => [...withImports(c!.fileName)]))],
          ru: [ru.fileName],
        };
        // The page's start script loads the entry itself, once the start is ready for the app's boot; the
        // browser fetches it from the start meanwhile.
        const entryTag = `<script type="module" crossorigin src="/${entry?.fileName}"></script>`;
        if (entry === undefined || !html.includes(entryTag)) throw new Error('The entry script is missing');
        return html
          .replace('/*start-preloads*/ {}', `/*start-preloads*/ ${JSON.stringify(files)}`)
          .replace('/*start-entry*/ null', `/*start-entry*/ ${JSON.stringify(`/${entry.fileName}`)}`)
          .replace(entryTag, `<link rel="modulepreload" crossorigin href="/${entry.fileName}">`);
      },
    },
  };
}

const loginPage = /[\\/]src[\\/]ui[\\/]AuthPage[\\/]LoginPage\.tsx$/;
/** What the login page shares with the vendor list, the dialogs and the notices: the page kit, the toolkit's utilities and inputs. */
const pageKit =
  /[\\/]src[\\/]ui[\\/]BasePage[\\/]|[\\/]@mui[\\/](utils|material[\\/](utils|IconButton|FormControl|FormLabel|InputLabel|InputBase|OutlinedInput|FormHelperText|TextareaAutosize))[\\/]/;

/**
 * What a vendor link's road loads before its price-rule page shows, beyond the start's and the page kit's
 * chunks: the link's steps and the page's own code in one file, and what the vendor list draws too (its bloc
 * and models, the load faces, paper and toolbar) in another, so that a signed-in start at the vendor list
 * loads no code of the link's road. The page's static style sheet helper, shared with the shop's bars and
 * cards, comes in a small file of its own. The toolkit's radio and divider parts (`linkRoadKit`), which the
 * page drew once, stay together for the screens that still draw them.
 */
const linkRoad =
  /[\\/]src[\\/](navigation[\\/]links[\\/]vendorLinks|ui[\\/]AuthPage[\\/]SelectPriceRulePage[\\/][^\\/]+|ui[\\/]MainPage[\\/]BestsellersPage[\\/]BestsellersBloc|data[\\/]repository[\\/]readsAhead|data[\\/]controllers[\\/]layout|ui[\\/]components[\\/]kit[\\/]kitAnalytics)\.tsx?$/;
const vendorRoad =
  /[\\/]src[\\/](ui[\\/]VendorsPage[\\/](VendorsBloc|vendorRules)|data[\\/]model[\\/](Banners|VendorModel|PricesModel|ProductModel)|ui[\\/]components[\\/](load[\\/]LoadFaces|kit[\\/]AsyncBuilder))\.tsx?$|[\\/]@mui[\\/]material[\\/](AppBar|Paper|Toolbar)[\\/]/;
const linkRoadKit =
  /[\\/]@mui[\\/](icons-material[\\/](ArrowBackIosNew|Check)\.mjs|material[\\/](Divider|Radio|RadioGroup|FormGroup)[\\/]|material[\\/]internal[\\/](svg-icons[\\/]RadioButton|switchBaseClasses|SwitchBase))/;

export default defineConfig({
  plugins: [react(), startRule(), prerenderLoginShell(), startPreloads()],
  publicDir: 'public',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    // The build is what gets published: no source maps in it (a local debug build can turn them on).
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // What the start loads comes in three chunks of similar size instead of one: the browser fetches,
        // decompresses and compiles them in parallel. Code that only a later screen or a dialog needs
        // stays in the chunks of its dynamic imports (`$initial` leaves those out of these groups).
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 30,
            },
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 20 },
            // Keeps the app's own start code together; without it, modules that dynamic chunks share
            // would each become a tiny chunk of their own.
            { name: 'app', tags: ['$initial'], priority: 10 },
            // The login page (what a first start shows) with all it needs that the start's chunks lack, in
            // two files: as thirty small files over HTTP/1.1 its code came in waves of six requests. What
            // other screens use too (the page and form kit, the toolkit's inputs) goes to `pages`, so that
            // a start with a stored session loads none of the login page's own code. After the start's
            // groups, so that they keep what the start itself loads.
            { name: 'pages', test: pageKit, priority: 1 },
            { name: 'login', test: loginPage, priority: 0 },
            { name: 'linkRoad', test: linkRoad, priority: 0, includeDependenciesRecursively: false },
            { name: 'linkRoadKit', test: linkRoadKit, priority: 0, includeDependenciesRecursively: false },
            { name: 'vendorRoad', test: vendorRoad, priority: 0, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
