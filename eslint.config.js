import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import layersRule from './eslint-rules/layers.js'

// Imports point one way: pages -> components -> domain -> utils -> platform; the stand-in
// stands apart from the app (eslint-rules/layers.js applies the order, as
// ../shared/tools/layers.mjs checks it).
const layers = { plugins: { local: { rules: { layers: layersRule } } } }
// page workflows that still call the platform from the domain; drop a line as its
// workflow moves up to its page
const waiting = [
  ['src/domain/merchant/own-shop.ts', ['@/platform/router', '@/platform/ui']],
  ['src/domain/rider/position.ts', ['@/platform/storage']],
  ['src/domain/rider/relay.ts', ['@/platform/router', '@/platform/ui']],
  ['src/domain/service-request/rider-steps.ts', ['@/platform/maps', '@/platform/ui']],
].flatMap(([file, specs]) => specs.map((spec) => ({ file, import: spec })))
const layerRules = [
  {
    ...layers,
    files: ['src/{components,domain,utils,platform}/**/*.{ts,vue}', 'mock-api/**/*.{ts,mjs,js}'],
    rules: { 'local/layers': ['error', { allow: waiting }] },
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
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
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
)
