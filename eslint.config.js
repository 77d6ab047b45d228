import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { layers } from './build/layers.js'

// Only the web adapters may touch the browser, storage, the network or a plug-in: everything else
// goes through usePlatform(), so that tests can put the fake platform in its place.
const browserOnly = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'history', 'location', 'indexedDB', 'FormData', 'Image', 'requestAnimationFrame',
  // the two ways to reach all of the above without naming them
  'globalThis', 'self',
].map(name => ({ name, message: 'Browser APIs live in src/platform/web/; use usePlatform().' }))

const pluginImports = {
  patterns: [
    { group: ['@capacitor/*', 'capacitor-*'], message: 'Plug-ins are wrapped in src/platform/web/.' },
  ],
  paths: [
    { name: 'vant', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'closeToast', 'showNotify', 'showImagePreview', 'showSuccessToast', 'showFailToast'], message: 'Dialogs go through the kit (src/kit/dialogs.ts).' },
  ],
}

// Server HTML reaches the page only through src/components/SafeHtml, which sanitises it: every other
// way of writing markup into the page is an error.
const rawHtml = [
  { selector: 'Property[key.name=/^(innerHTML|outerHTML)$/]', message: 'Draw server HTML with SafeHtml (src/components/SafeHtml).' },
  { selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]', message: 'Draw server HTML with SafeHtml (src/components/SafeHtml).' },
  { selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]', message: 'Draw server HTML with SafeHtml (src/components/SafeHtml).' },
]

// The signed-in state has one reader and one writer, the session (src/session): anywhere else a
// storage call naming one of its keys is an error.
const signInKeys = [
  { selector: 'CallExpression[callee.name=/^(getStorage|setStorage|removeStorage)$/][arguments.0.value=/^(token|usertype|information|UserInfo)$/]', message: 'The signed-in keys are read and written by the session only (src/session).' },
  { selector: 'CallExpression[callee.property.name=/^(get|set|delete|getStorage|setStorage|removeStorage|read|write|remove)$/][arguments.0.value=/^(token|usertype|information|UserInfo)$/]', message: 'The signed-in keys are read and written by the session only (src/session).' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': ['error', ...browserOnly],
      'no-restricted-imports': ['error', pluginImports],
      'no-restricted-syntax': ['error', ...rawHtml, ...signInKeys],
      'vue/no-restricted-v-bind': ['error', { argument: 'innerHTML', message: 'Draw server HTML with SafeHtml.' }, { argument: 'outerHTML', message: 'Draw server HTML with SafeHtml.' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/import-order': 'error' },
  },
  {
    files: ['src/session/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...rawHtml] },
  },
  {
    files: ['src/components/SafeHtml/SafeHtml.vue'],
    rules: { 'no-restricted-syntax': ['error', ...signInKeys] },
  },
  {
    files: ['src/platform/web/**/*.ts', 'src/test/**/*.ts', 'src/**/*.spec.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['fake-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs}', 'build/**/*.{ts,js}', '*.config.{ts,js}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // server HTML is drawn only by src/components/SafeHtml, which sanitises it
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
