import { fileURLToPath } from 'node:url';
import { includeIgnoreFile } from '@eslint/compat';
import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/*
 * The source folders and what each may import. The graph has no loop, so no two folders can
 * ever depend on each other: an upward import, or one that would close a loop, fails the lint.
 * Every folder may import its own files; a folder missing here is refused until it is placed.
 */
const layers = {
  lib: [],
  config: [],
  weather: ['lib'],
  sprites: ['lib'],
  sky: ['lib', 'sprites', 'weather'],
  services: ['lib', 'weather', 'config'],
  state: ['lib', 'weather', 'sky', 'services'],
  kept: ['lib'],
  recentPlaces: ['lib', 'weather', 'kept'],
  lastWeather: ['lib', 'config', 'weather', 'sky', 'services', 'state', 'screen', 'kept', 'share'],
  screen: ['lib', 'config', 'weather', 'sprites', 'sky', 'services', 'state'],
  dialogs: ['lib', 'config', 'weather', 'sprites', 'sky', 'services', 'state', 'screen'],
  panels: ['lib', 'config', 'weather', 'sprites', 'sky', 'services', 'state', 'screen'],
  gallery: ['lib', 'config', 'weather', 'sky', 'services', 'state', 'screen'],
  help: ['lib', 'config', 'weather', 'services', 'state', 'screen'],
  location: ['lib', 'config', 'weather', 'services', 'state', 'screen', 'recentPlaces'],
  messages: ['lib', 'state', 'screen'],
  history: ['lib', 'weather', 'state', 'messages'],
  sharing: ['lib', 'state', 'screen', 'messages'],
  // The share sheet's entries for a link and an image.
  share: ['lib', 'config', 'weather', 'sky', 'services', 'state', 'screen', 'kept', 'messages', 'sharing'],
  pages: [
    'lib',
    'weather',
    'sky',
    'services',
    'state',
    'screen',
    'dialogs',
    'messages',
    'history',
    'sharing',
  ],
  settings: [
    'lib',
    'config',
    'weather',
    'sky',
    'services',
    'state',
    'screen',
    'gallery',
    'help',
    'location',
    'pages',
  ],
  app: [
    'lib',
    'config',
    'weather',
    'sprites',
    'sky',
    'services',
    'state',
    'screen',
    'dialogs',
    'panels',
    'gallery',
    'help',
    'location',
    'settings',
    'messages',
    'history',
    'sharing',
    'pages',
    'kept',
    'recentPlaces',
    'share',
    'lastWeather',
  ],
};
/*
 * The folders around the app, placed the same way: each may import the app's folders it names
 * and the tool folders before it; the app never imports any of them. Test files of a folder
 * import what the folder may.
 */
const tools = {
  demo: ['weather'],
  'scripts/native': [],
  'scripts/build': ['lib', 'config', 'weather', 'services', 'state'],
  'scripts/predefined': ['sky'],
  'scripts/browser': ['lib', 'demo'],
  'scripts/assets': ['sky', 'demo', 'scripts/browser'],
  'scripts/sky-harness': ['lib', 'sprites', 'sky', 'screen', 'state'],
  'scripts/bench': [
    'lib',
    'sprites',
    'sky',
    'demo',
    'scripts/browser',
    'weather',
    'services',
    'state',
    'share',
  ],
  'tests/e2e': ['lib', 'sky', 'scripts/assets', 'scripts/browser'],
  'tests/shots': ['scripts/browser', 'scripts/bench', 'tests/e2e'],
  // The files at the top of scripts/, outside the folders above (elements match in order).
  scripts: [],
};
const everyLayer = Object.keys(layers);

export default tseslint.config(
  // Whatever git ignores (build output of any name included) is not ours to lint.
  includeIgnoreFile(fileURLToPath(new URL('.gitignore', import.meta.url))),
  { ignores: ['**/dist/', '**/dist-*/', '**/*-dist/', 'android', 'ios', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test helpers live in each folder's testing/ and serve its tests and those above; the app
    // itself never loads them (but for the sky's probe of test builds, which draws its stills on
    // a clock run by hand).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/sky/skyProbeAnswers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testing/*'], message: 'Test helpers are for tests only.' }] },
      ],
    },
  },
  {
    files: ['{src,scripts,tests,demo}/**/*.{ts,tsx,mjs}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'boundaries/include': ['src/**/*', 'scripts/**/*', 'tests/**/*', 'demo/**/*'],
      'boundaries/files': [{ pattern: 'src/main.tsx', category: 'entry' }],
      'boundaries/elements': [
        ...everyLayer.map((layer) => ({ type: layer, pattern: `src/${layer}` })),
        ...Object.keys(tools).map((tool) => ({ type: tool, pattern: tool })),
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            { from: { file: { categories: 'entry' } }, allow: { to: { element: { types: everyLayer } } } },
            ...Object.entries({ ...layers, ...tools }).map(([layer, below]) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: [layer, ...below] } } },
            })),
          ],
        },
      ],
    },
  },
);
