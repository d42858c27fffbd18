/*
 * Lints the project from one flat list of settings, in which a later entry overrides an earlier
 * one for the files both match. So the project's own rules follow the recommended sets, the ES5
 * script setting for the public files follows the general language options, and prettier comes
 * last to switch off formatting rules that would clash with it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/results/**', 'e2e/.output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // components are registered globally under their kebab-case tag names
      'vue/component-definition-name-casing': ['error', 'kebab-case'],
    },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { ecmaVersion: 5, sourceType: 'script' },
  },
  prettier,
);
