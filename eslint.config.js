/*
 * Builds the lint setup as an ordered list: the recommended sets come first, then entries limited
 * by file patterns. When several entries match a file their rules add up, and a later setting of
 * the same rule replaces an earlier one. The last two entries guard the layers inside src, for
 * device plugins and for screens.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding only ignores excludes those folders from linting altogether; beside other keys,
 * ignores narrows just that entry. The two import limits use different rule names, so a file in
 * src/app gets both; under one name the later patterns would replace the earlier. A type-only
 * import of a screen passes, while import('../screens/X') is an expression and is caught by the
 * syntax selector.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Node scripts; the benchmark also runs small functions inside the page.
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Device facilities are reached through the platform layer, which alone knows the plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capawesome-team/*',
                '@aparajita/*',
                '@capgo/*',
                'capacitor-native-settings',
              ],
              message: 'Use the facility from src/platform/ instead of the plugin.',
            },
          ],
        },
      ],
    },
  },
  {
    // The route table alone loads screens, each into a chunk of its own; tests may render a screen directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/routes.tsx', 'src/screens/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)screens/',
              allowTypeImports: true,
              message: 'Open a screen through src/app/routes.tsx.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)screens\\//]',
          message: 'Open a screen through src/app/routes.tsx.',
        },
      ],
    },
  },
);
