import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import layersRule from './eslint-rules/layers.js'

// Imports point one way: pages -> components -> domain -> utils -> platform; the stand-in
// stands apart from the app (eslint-rules/layers.js applies the order, as
// ../shared/tools/layers.mjs checks it).
const layers = { plugins: { local: { rules: { layers: layersRule } } } }
/**
 * The spread puts the plugin beside the rule that uses it, as 'local/layers' resolves through the
 * plugin key `local`.
 */
const layerRules = [
  {
    ...layers,
    files: ['src/{components,domain,utils,platform}/**/*.{ts,vue}', 'mock-api/**/*.{ts,mjs,js}'],
    rules: { 'local/layers': 'error' },
  },
]

/**
 * An object holding only `ignores` applies to the whole run, so build output is skipped by the
 * entries below too.
 */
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
