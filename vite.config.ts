import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Rolldown } from 'vite'
import { firstCalls } from './scripts/first-calls'
import { iconFontFile } from './scripts/icon-font-file'
import { preconnectServers } from './scripts/preconnect-servers'

// the request forms' pages (a page file and its parts, `x.vue?vue&type=...`, stay with their page)
const FORM_PAGE = /[\\/]src[\\/]pages[\\/]service-request[\\/][^\\/?]+\.vue(\?|$)/
// the table of page files reaches every .vue under the page folders, a form's parts too
const PAGE_TABLE = /[\\/]src[\\/]page-files\.ts$/
const formsOnly = new Map<string, boolean>()
const visiting = new Set<string>()

/** a module, not a form page, that only the request forms import, directly or through one another */
function requestFormsOnly(id: string, ctx: { getModuleInfo(id: string): Rolldown.ModuleInfo | null }): boolean {
  if (FORM_PAGE.test(id)) return false
  const known = formsOnly.get(id)
  if (known !== undefined) return known
  // met again on its own way up: the other importers decide
  if (visiting.has(id)) return true
  visiting.add(id)
  const info = ctx.getModuleInfo(id)
  const only =
    !!info &&
    info.dynamicImporters.every((by) => PAGE_TABLE.test(by)) &&
    info.importers.length > 0 &&
    info.importers.every((by) => FORM_PAGE.test(by) || requestFormsOnly(by, ctx))
  visiting.delete(id)
  // a "yes" that leaned on a module still being judged is not kept
  if (!only || visiting.size === 0) formsOnly.set(id, only)
  return only
}

export default defineConfig({
  plugins: [vue(), iconFontFile(fileURLToPath(new URL('.', import.meta.url))), preconnectServers(), firstCalls()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the tab bar's icons are files fetched with the bar, not text inside the first screen's code
    assetsInlineLimit: (file) => (/[\\/]static[\\/]images[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the first screen loads stays in the entry's own file
            { name: 'boot', tags: ['$initial'], priority: 10 },
            // what only the request forms use comes as one file, not as fifty small ones; what
            // other pages also use is split as usual, so no other page loads the forms' code
            {
              name: (id, ctx) => (requestFormsOnly(id, ctx) ? 'request-form' : null),
              debugName: 'request-form',
              includeDependenciesRecursively: false,
            },
            {
              name: 'pickers',
              includeDependenciesRecursively: false,
              test: /[\\/](src[\\/]components[\\/]pickers|node_modules[\\/]vant[\\/]es[\\/](picker|picker-group|date-picker|time-picker))[\\/]/,
            },
            // the helpers of saving and paying that the forms load together
            {
              name: 'form-helpers',
              includeDependenciesRecursively: false,
              test: /[\\/]src[\\/]utils[\\/](content|guard|money|upload|media|user|business|payment|wechat|date-text|mobile)\.ts$/,
            },
          ],
        },
      },
    },
  },
})
