import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers: screens build on shared, stores and the API; nothing below a screen imports one. Tests may reach
  // inside a layer (they stand modules in for one another).
  ...layerRules(),
);

function layerRules() {
  const screens = {
    group: ['@/screens/*', '@/screens/**', '../screens/*', '../screens/**', '../../screens/**'],
    message: 'Only screens and the route table import screens.',
  };
  const storesAndRouter = {
    group: ['@/stores/*', '@/app/router'],
    message: 'The API layer does not reach into stores or the router (api/session.ts is the one exception).',
  };
  const apiInside = {
    group: [
      '@/api/*',
      '!@/api/types',
      '!@/api/values',
      '../../api/*',
      '!../../api/types',
      '!../../api/values',
    ],
    message:
      'Screens reach the service through `@/api` (types from `@/api/types`, readers from `@/api/values`).',
  };
  const restrict = (files, patterns, ignores = []) => ({
    files,
    ignores: ['**/*.test.ts', '**/testUtils.ts', '**/testData.ts', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return [
    // api/session.ts ends a session: it clears every store and sends the user to sign-in, so it alone may
    // import the stores and the router.
    restrict(['src/api/**'], [screens, storesAndRouter], ['src/api/session.ts']),
    restrict(['src/api/session.ts'], [screens]),
    restrict(['src/stores/**', 'src/shared/**', 'src/i18n/**'], [screens]),
    restrict(['src/screens/**'], [apiInside]),
  ];
}
