/*
 * Builds the flat ESLint config for the TypeScript and Vue sources. Entries merge in order, so the
 * shared presets come first and the project's own rules then override them. The last entry applies
 * a local plugin's import rule to non-test code under src.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import layers from './scripts/eslint-layers.js'

/**
 * An entry holding only `ignores` excludes those paths from the whole run, whereas `ignores`
 * beside `files`, as in the last entry, narrows that entry alone. For .vue files the Vue parser
 * reads the component and passes its script to the TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/common/region/region-data.ts'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's layers. Tests are let through: a test drives the real screens and stores around the
    // module it checks.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test-d.ts'],
    plugins: { layers },
    rules: { 'layers/layer-imports': 'error' },
  },
)
