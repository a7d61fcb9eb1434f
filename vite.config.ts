import { createServer, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const SHELL_MARK = '<!-- login-shell: the build puts the prerendered login form here -->';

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
        const { prerenderLogin } = (await loader.ssrLoadModule('/src/ui/Grenholt/prerenderLogin.tsx')) as {
          prerenderLogin: (language: 'en' | 'ru') => { html: string; rules: string[] };
        };
        const rendered = (['en', 'ru'] as const).map((language) => ({
          language,
          ...prerenderLogin(language),
        }));
        // Both languages use the same rules; each is written once.
        const css = [...new Set(rendered.flatMap((r) => r.rules))].join('');
        const languages = rendered.map(
          (r) => `<div data-shell-lang="${r.language}" lang="${r.language}">${shellMarkup(r.html)}</div>`,
        );
        return html.replace(
          SHELL_MARK,
          `<div id="login-shell"><style>${css}</style>${languages.join('')}</div>`,
        );
      } finally {
        await loader.close();
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), prerenderLoginShell()],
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
            // one file: as thirty small files over HTTP/1.1 its code came in waves of six requests. After
            // the start's groups, so that they keep what the start itself loads.
            { name: 'login', test: /[\\/]src[\\/]ui[\\/]AuthPage[\\/]LoginPage\.tsx$/, priority: 0 },
          ],
        },
      },
    },
  },
});
