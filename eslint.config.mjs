import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first: records and device facilities; the HTTP client and its helpers; requests
// and shared state; controllers; screens; the route table and start-up. Each layer imports only from the
// ones below it, so no zone lists a lower layer.
const src = 'app/src';
const layer = (dirs) => dirs.map((dir) => `${src}/${dir}`);
const ABOVE_HELPER = ['repository', 'utils', 'controller', 'screens', 'config', 'main.tsx'];
const zones = [
  {
    target: layer(['model', 'platform']),
    from: layer(['helper', 'constants.ts', ...ABOVE_HELPER]),
    message: 'Records and device facilities sit at the bottom: pass what they need down instead.',
  },
  {
    // get_di is start-up: it registers the controllers.
    target: [`${src}/helper/!(get_di).ts`, `${src}/constants.ts`],
    from: layer(ABOVE_HELPER),
    message: 'The HTTP client and its helpers sit below requests, state and UI: emit an event instead.',
  },
  {
    target: layer(['repository', 'utils']),
    from: layer(['controller', 'screens', 'config', 'main.tsx']),
    message: 'Requests and shared state sit below controllers and screens.',
  },
  {
    target: layer(['repository']),
    from: layer(['utils']),
    message: 'Requests show no UI and hold no state.',
  },
  {
    target: layer(['utils']),
    from: layer(['repository']),
    message: 'Shared state goes through controllers.',
  },
  {
    target: layer(['controller']),
    from: layer(['screens', 'config', 'main.tsx']),
    message: 'Controllers never import screens.',
  },
  {
    target: layer(['screens']),
    from: layer(['config', 'main.tsx']),
    message: 'Screens sit below the route table.',
  },
  // Controllers own every request: a screen never skips down to a repository or the HTTP client.
  {
    target: layer(['screens']),
    from: layer(['repository', 'helper/api.ts']),
    message: 'Screens call controller operations; the requests are theirs.',
  },
  {
    target: layer(['screens']),
    from: layer(['platform/http*.ts']),
    message: 'Screens call controller operations; the requests are theirs.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/.expo/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'bench/results/**',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Libraries are not read: only the app's own modules can close a circle.
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Promises that nobody awaits or that are handed where nothing waits for them (an event handler) lose
    // their failures; these rules need the types.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what these register and reports their failures itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screens read the shared lists; the catalogue controller alone writes them.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/utils/globals'],
              importNames: ['setGlobals', 'resetGlobalsForTests'],
              message: 'Change the shared lists through a ProductController operation.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test sets up whatever its subject needs, from any layer.
    files: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        AbortController: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
