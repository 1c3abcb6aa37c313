// Lint: Vue's recommended rules, TypeScript's recommended rules, no floating promises, no unused names.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import layers from './scripts/lint-layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'bench/dist/**', '.test-results/**', 'coverage/**', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    // Only the runtime touches the browser: everything above it calls the runtime, so a
    // native shell replaces runtime modules alone.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest', 'history', 'location', 'navigator', 'MessageChannel', 'requestAnimationFrame', 'matchMedia', 'IntersectionObserver', 'ResizeObserver', 'MutationObserver'].map(
          (name) => ({ name, message: 'Browser APIs are reached through src/runtime.' }),
        ),
      ],
    },
  },
  {
    // Who may import whom in the preview backend (server/README.md); tests reach across on purpose.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/server-layers': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    // Wire types live in src/api beside their requests; components sit below pages.
    rules: { 'layers/app-layers': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    // Tests define small components side by side.
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: { allowDefaultProject: ['bench/*.ts', 'bench/baseline/*.ts'] },
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Names of the app's pages and operations come from its design ("reward", "user"), not Vue's two-word rule.
      'vue/multi-word-component-names': 'off',
      // Templates are formatted by hand; layout rules would only restate the formatter's choices.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      // Server HTML reaches v-html only through the one sanitiser (src/common/sanitize.ts).
      'vue/no-v-html': 'off',
      // Prop names are the data-field names the app's pages pass down ("url_event", "data_list").
      'vue/prop-name-casing': 'off',
      // It flags the first value of a variable that a try block sets, which TypeScript's definite-assignment check needs.
      'no-useless-assignment': 'off',
      // The agreements' texts indent with the full-width space of Chinese typesetting.
      'no-irregular-whitespace': ['error', { skipTemplates: true, skipStrings: true }],
    },
  },
)
