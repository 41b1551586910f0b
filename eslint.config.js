// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const ngrx = require('@ngrx/eslint-plugin/v9');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const fs = require('node:fs');

// Every folder of src/app other than the shell and the shared parts is a feature.
const features = fs
  .readdirSync('src/app', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['shell', 'common'].includes(entry.name))
  .map((entry) => entry.name);

// One-way layers: the shell is the ground (with the records shared parts show), common/ holds
// presentational parts over it, and a feature reaches another only through its records (models/)
// and what its public entry (index.ts or public-api.ts) exports.
const layerZones = [
  {
    target: 'src/app/shell/**',
    from: 'src/app/**',
    except: ['src/app/shell/**'],
    message: 'The shell imports no feature: let the feature hand it what it needs (a token or a provider).',
  },
  {
    target: 'src/app/common/**',
    from: 'src/app/**',
    except: ['src/app/shell/**', 'src/app/common/**'],
    message: "Shared parts take inputs and emit outputs; they use no feature's store, services, screens or records.",
  },
  ...features.map((feature) => ({
    target: `src/app/${feature}/**`,
    from: 'src/app/**',
    except: [
      `src/app/${feature}/**`,
      'src/app/shell/**',
      'src/app/common/**',
      'src/app/*/index.ts',
      'src/app/*/public-api.ts',
      'src/app/*/models/**',
    ],
    message: 'Reach another feature only through its models/ and its public entry (index.ts or public-api.ts).',
  })),
];

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  {
    files: ['src/**/*.ts', 'bench/reference/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      ...ngrx.configs.all,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'portal', 'ao'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'portal', 'ao'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'Modal'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Each Ionic piece from its own entry: the package index drags lazy pages' components
      // into the first download.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each piece from its entry, e.g. '@ionic/angular/ion-content'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
      // The items screen asks for its menu and opens its ticket: two of the server's requests, each
      // with its own answer and error, so two actions of the catalogue rather than one.
      '@ngrx/avoid-dispatching-multiple-actions-sequentially': 'off',
      // concatLatestFrom ships in @ngrx/operators, which the app does not carry; the effects only
      // pair an action with a store selection, which always has a value to give.
      '@ngrx/prefer-concat-latest-from': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'fake-server/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.spec.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A file past this is doing more than one job.
    files: ['src/**/*.ts', 'fake-server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
  {
    files: ['src/**/*.spec.ts', 'src/test-setup.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@ngrx/no-typed-global-store': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['fake-server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    ignores: ['bench/reference/**'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
