// Runs before each browser test file, in its worker: the file gets stand-in servers of its
// own and its own server of the shared build, so files run side by side without seeing each
// other's calls or data. The build was made for one stand-in (E2E_BUILT_FOR); the file's
// server hands it out pointed at the file's stand-in instead.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll } from 'vitest'
import { startMockServer } from '../../mock-api/server'

const root = fileURLToPath(new URL('../../', import.meta.url))
const distDir = resolve(root, process.env.E2E_DIST_DIR || 'dist-e2e')
const builtFor = process.env.E2E_BUILT_FOR || 'http://127.0.0.1:8787'

const mock = await startMockServer({ port: 0, quiet: true, control: true })
// read by tools.mjs (MOCK_ORIGIN) when the file's helpers first import it, just below
process.env.NABRIO_MOCK_PORT = new URL(mock.url).port
const { serveStatic } = await import('./tools.mjs')
const app = await serveStatic(distDir, { rewrite: { from: builtFor, to: mock.url } })
process.env.E2E_APP_URL = app.url

afterAll(async () => {
  await app.close()
  await mock.close()
})
