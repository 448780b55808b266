/*
 * Runs the tests in jsdom with Vue files compiled; Vitest reads this instead of vite.config.ts, so
 * the `@` alias must be repeated here.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

/**
 * `define` values are put in as code, so JSON.stringify adds the quotes that make fake a string.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    'import.meta.env.VITE_DEVICE': JSON.stringify('fake'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // component tests boot the whole container; leave room for a busy machine
    testTimeout: 20_000,
  },
})
