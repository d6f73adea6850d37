/*
 * Builds the ESLint flat configuration, which besides the usual recommended rules enforces which
 * part of the source may import which. Entries are applied in order, and when several match a
 * file, the last one to set a rule replaces its options as a whole instead of merging them.
 * General entries therefore come before their exceptions, and the import pattern lists are
 * repeated in full. The zone lists feed import-x/no-restricted-paths, and the type-aware rules are
 * appended last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { featureBoundaries } from './lint/feature_boundaries.js';

/**
 * In each zone, files under target may not import from the listed folders. A file in src/utils
 * importing src/page is reported, while src/platform importing src/entity passes. src/page is the
 * top layer and so has no zone of its own.
 */
const layers = [
  // Lower layers never reach up.
  { target: './src/generated', from: ['./src/entity', './src/platform', './src/utils', './src/page'] },
  { target: './src/entity', from: ['./src/platform', './src/utils', './src/page'] },
  { target: './src/platform', from: ['./src/utils', './src/page'] },
  { target: './src/utils', from: ['./src/page'] },
];

/**
 * Kept apart from layers because test files need these imports. The target is the whole of src,
 * which would also stop helpers in src/testing from importing one another, so the entry using this
 * list ignores that folder along with the tests.
 */
const testOnly = [
  { target: './src', from: './src/testing', message: 'src/testing/ is for tests only.' },
  { target: './src', from: './server', message: 'The stand-in is for tests and local runs only.' },
];

// Rules that need type information.
const typed = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/switch-exhaustiveness-check': 'error',
  },
};

/**
 * The first entry has ignores alone, which makes it global; with a files key it would apply to
 * that entry only. For no-restricted-imports, follow one file: src/utils/http/a.ts matches the
 * general entry, then the src entry that adds the page ban, then the http entry, whose list omits
 * axios and so permits it there. A new ban must be added to each list where it should hold. Test
 * files end with the rule off, since their entry comes later.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-prod/**', 'node_modules/**', 'coverage/**', '.e2e-artifacts/**', 'scripts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins are used through src/platform/ only.' },
            { group: ['axios'], message: 'HTTP goes through ApiNet.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins are used through src/platform/ only.' },
            { group: ['axios'], message: 'HTTP goes through ApiNet.' },
            { group: ['@/page/*', '../page/*', '../../page/*'], message: 'Only main.tsx and pages import pages.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins are used through src/platform/ only.' },
            { group: ['axios'], message: 'HTTP goes through ApiNet.' },
          ],
        },
      ],
    },
  },
  {
    // Product code of the features; tests may open any page.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: {
      // The tab bar's page table names the pages that fill the tabs, as the route table does for routes.
      'local/feature-boundaries': [
        'error',
        {
          composition: ['src/page/tab_bar/tab_pages.ts'],
          // Deep imports still to be moved onto shared code.
          allow: [],
        },
      ],
    },
  },
  { files: ['src/platform/**/*.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/utils/http/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins are used through src/platform/ only.' },
            { group: ['@/page/*'], message: 'utils never import pages' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layers }],
      'import-x/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
    },
  },
  {
    // Product code: test helpers and the stand-in never reach a build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layers, ...testOnly] }],
    },
  },
  {
    files: ['src/utils/logger.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  typed,
);
