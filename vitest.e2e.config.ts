// Browser tests: Vitest in Node drives Chromium through playwright-core.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { BaseSequencer } from 'vitest/node'
import { e2eWorkers } from './e2e/support/tools.mjs'

// Each file brings its own stand-in servers (e2e/support/file-setup.ts), so files run side
// by side, E2E_WORKERS at a time (by default from the machine's cores, see tools.mjs).
const workers = e2eWorkers()

/** the sweep's shards first, then its probe (it makes a build of its own): the other files fill the workers around them */
type TestFile = Parameters<BaseSequencer['sort']>[0][number]

class SweepFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const rank = (file: TestFile) => (/e2e[\\/](resilience\.e2e|sweep[\\/])/.test(file.moduleId) ? 0 : /sweep-probe\.e2e/.test(file.moduleId) ? 1 : 2)
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b))
  }
}

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/file-setup.ts'],
    fileParallelism: true,
    sequence: { sequencer: SweepFirst },
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
})
