import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint/layers.js';

/**
 * Builds one no-restricted-globals entry; for fetch the report reads "Only src/platform/ touches
 * fetch; use the HTTP client in src/platform/http."
 */
const platformOnly = (name, use) => ({ name, message: `Only src/platform/ touches ${name}; use ${use}.` });

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The layers' direction (eslint/layers.js). Do not relax: move what a lower layer needs behind a port.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/screen-cycles': 'error' },
  },
  {
    // Only screen states navigate: views and kit components import no navigator (eslint/layers.js).
    // Do not relax: a view raises an intent its state answers.
    files: ['src/**/*.tsx'],
    plugins: { layers },
    rules: { 'layers/views-raise-intents': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    // Do not relax: a browser service reached outside src/platform/ cannot be replaced in a test.
    rules: {
      'no-restricted-globals': [
        'error',
        platformOnly('localStorage', 'the preference store in src/platform/preferences'),
        platformOnly('fetch', 'the HTTP client in src/platform/http'),
        platformOnly('navigator', 'the services in src/platform'),
        platformOnly('Notification', 'the notifications service in src/platform/notifications'),
        platformOnly('window', 'the services in src/platform'),
        platformOnly('globalThis', 'the services in src/platform'),
        platformOnly('BroadcastChannel', 'the tab notices in src/platform/tabs'),
      ],
    },
  },
  {
    // Production code imports no test double. Do not relax: a recording service or a fixture in the app is
    // a behaviour no user should meet. Tests, test helpers, the doubles themselves, the dev-only pages and
    // the login prerender (run at build time, with no browser) may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/testing.ts',
      'src/**/testSupport.ts',
      'src/**/[Rr]ecording*',
      'src/ui/components/showcase/**',
      'src/ui/pages/dev/**',
      'src/ui/Grenholt/prerenderLogin.tsx',
      'src/ui/VendorsPage/prerenderVendors.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)([Rr]ecording[^/]*|testing|testSupport)(/|$)',
              message: 'Production code imports no test double; tests install them.',
            },
          ],
        },
      ],
    },
  },
);
