import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Imports point one way: pages -> components -> domain -> utils -> platform; the stand-in
// stands apart from the app. Each folder lists what it may not reach, by alias or by path.
const pageFolders = '(pages|pages-[\\w-]+|common)/'
const fromSrc = (folders) => `^(@/|(\\.\\./)+(src/)?)${folders}`
const noPages = { regex: fromSrc(pageFolders), message: 'Only pages import a page folder; move shared rules to src/domain.' }
const noComponents = { regex: fromSrc('components/'), message: 'Components sit above this layer.' }
const noDomain = { regex: fromSrc('domain/'), message: 'The domain sits above utils.' }
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
// platform: nothing of the app, whether by alias or by a path leaving src/platform (the
// package file, which gives the version, excepted)
const leavePlatform = (depth) => ({
  regex: `^(?!(\\.\\./)+package\\.json$)(@/|(\\.\\./){${depth},})`,
  message: 'The container imports nothing of the app; hand it what it needs at boot.',
})
const layerRules = [
  { files: ['src/components/**/*.{ts,vue}'], rules: restrict(noPages) },
  { files: ['src/domain/**/*.{ts,vue}'], rules: restrict(noPages, noComponents) },
  { files: ['src/utils/**/*.{ts,vue}'], rules: restrict(noPages, noComponents, noDomain) },
  ...[1, 2, 3].map((depth) => ({
    files: [`src/platform/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: restrict(leavePlatform(depth)),
  })),
  {
    files: ['mock-api/**/*.{ts,mjs,js}'],
    rules: restrict({ regex: '^(@/|(\\.\\./)+src/)', message: 'The stand-in imports nothing from src/.' }),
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
