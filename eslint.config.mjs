/*
 * Lints the TypeScript sources with the recommended rules, React hook checks and, for screen
 * files, a ban on raw text outside text components.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import prettier from 'eslint-config-prettier';

/**
 * Entries apply in order and later ones win, so prettier stays last to switch off rules that clash
 * with the formatter.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'test-results/', '**/*.js', '**/*.mjs', 'web-build/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.tsx', 'App.tsx'],
    rules: { 'react-native/no-raw-text': ['error', { skip: ['Trans'] }] },
  },
  prettier,
);
