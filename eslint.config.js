/*
 * Sets the lint rules by folder. Code under `src` gets browser globals, the React hooks and
 * accessibility rules, and bans on direct device access and on writing HTML; the service, scripts,
 * end-to-end tests and config files get Node globals instead. Storage is barred both as a bare
 * name and through `window`, since each form is caught by a different rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

/**
 * Where several entries match a file, the later one wins, so the `src/platform` entry must stay
 * below the `src` one. A file there has the two device bans switched off but keeps the HTML bans,
 * which sit under a rule that entry doesn't name. The last entry has no `files`, so it covers
 * whatever is linted: an unused `_event` argument passes, an unused `event` may not.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/screens', 'public', '.results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      'no-restricted-globals': ['error', 'localStorage', 'indexedDB'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the platform layer.' },
        { object: 'window', property: 'indexedDB', message: 'Use the platform layer.' },
        { object: 'navigator', message: 'Use the platform layer.' },
      ],
      // Text from the service or a stranger is drawn as React text, never set as HTML.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Draw service text as React elements, never as HTML.',
        },
        {
          selector: "Property[key.name='dangerouslySetInnerHTML']",
          message: 'Draw service text as React elements, never as HTML.',
        },
        {
          selector:
            'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Never write HTML into the page; build React elements.',
        },
        {
          selector:
            'AssignmentExpression > MemberExpression.left[property.value=/^(innerHTML|outerHTML)$/]',
          message: 'Never write HTML into the page; build React elements.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['service/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
