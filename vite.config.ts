import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
