import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const domGlobals = ['window', 'document', 'localStorage', 'navigator', 'requestAnimationFrame'];
// The host's clocks, network, media and process: reached only through the engine's platform services.
const hostGlobals = [
  'fetch',
  'performance',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'setImmediate',
  'Image',
  'AudioContext',
  'process',
  'Buffer',
  'globalThis',
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'bench-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', 'test/e2e/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The game never touches Pixi, the DOM or Node: only the renderer and the entry do.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/render/**', 'src/main.ts', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['pixi.js', 'pixi.js/*', 'node:*', 'fs', 'path', 'os', 'child_process'],
              message: 'Only src/engine/render and src/main.ts may use Pixi, the DOM or Node.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: 'Only src/engine/render and src/main.ts may touch the DOM.' })),
        ...hostGlobals.map((name) => ({ name, message: 'Use the platform services (src/engine/services.ts).' })),
      ],
    },
  },
  {
    // Tests and their fixtures may read from disk and use the host's timers, but never touch the DOM.
    files: ['src/**/*.test.ts', 'src/**/testing/**'],
    ignores: ['src/engine/render/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['pixi.js', 'pixi.js/*'], message: 'Game tests run headless.' }] },
      ],
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: 'Game tests run headless.' }))],
    },
  },
  {
    // Frame code allocates nothing. A class field that starts undefined (a parameter property, or a
    // declaration without a value) keeps every number later stored in it boxed: one heap allocation
    // per store. Math.hypot allocates an array for its arguments on every call.
    files: ['src/engine/**/*.ts', 'src/battle/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Math',
          property: 'hypot',
          message: 'Use hypot from engine/math: Math.hypot allocates on every call.',
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'PropertyDefinition[value=null][readonly!=true][declare!=true] > TSTypeAnnotation > TSNumberKeyword',
          message:
            'Give a number field its starting value (`x = 0;`): a field that starts undefined boxes every store.',
        },
        {
          selector: 'TSParameterProperty[readonly!=true] > Identifier > TSTypeAnnotation > TSNumberKeyword',
          message:
            'Declare the number field with a value and assign it in the constructor: a parameter property starts undefined.',
        },
        {
          selector:
            'TSParameterProperty[readonly!=true] > AssignmentPattern > :matches(Literal[raw=/^[0-9.]/], UnaryExpression)',
          message:
            'Declare the field with a value and assign it in the constructor: a parameter property starts undefined.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', 'tools/**', 'standin/**', 'test/**', 'bench/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
