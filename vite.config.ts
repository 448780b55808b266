import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { firstCalls } from './scripts/first-calls'
import { iconFontFile } from './scripts/icon-font-file'
import { preconnectServers } from './scripts/preconnect-servers'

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
            // the parts the request forms share come as one file, not as fifty small ones
            {
              name: 'request-form',
              // what the first screen shares with them stays where it is; a page's own script (a
              // .vue's `?vue&type=script` part) stays with its page
              includeDependenciesRecursively: false,
              test: /[\\/]src[\\/](pages[\\/]service-request[\\/](errand-screen[\\/]|[^\\/?]+\.ts$)|components[\\/](errand|pay)[\\/]|domain[\\/]service-request[\\/])/,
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
