// npm run e2e: starts the stand-in servers, builds the app with the fake device pointed at
// them, then runs the browser tests (e2e/**/*.e2e.ts) with Vitest in Node; their global
// set-up serves the build. Everything is stopped and cleared at the end, however it ends.
//
// Two runs can share a machine: the stand-in listens on NABRIO_MOCK_PORT, or on a free port
// when that is unset, and the build goes to E2E_DIST_DIR (kept, and rebuilt on each run),
// or to a fresh folder of its own that is removed afterwards.
// Extra arguments go to Vitest, e.g. `npm run e2e -- startup`.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { assertPortFree, findChromium, portFromEnv } from './tools.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const children = new Set()
const cleanups = []

function run(label, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' })
    children.add(child)
    child.once('error', fail)
    child.once('exit', (code, signal) => {
      children.delete(child)
      if (code === 0) done()
      else fail(new Error(`${label} ${signal ? `was stopped by ${signal}` : `exited with code ${code}`}`))
    })
  })
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
    process.exitCode = 130
  })
}

// the build must point at this run's stand-in, whatever the shell's environment says
function buildEnv(origin) {
  const env = { ...process.env, VITE_DEVICE: 'fake' }
  for (const key of ['VITE_SERVER_URL', 'VITE_ORDER_SERVER', 'VITE_OSS_FILE_SERVER', 'VITE_UPLOAD_DIRECTORY', 'VITE_MAP_TILE_URL']) {
    delete env[key]
  }
  env.VITE_SERVER_URL = `${origin}/authority/`
  env.VITE_ORDER_SERVER = `${origin}/nabrioServer/`
  env.VITE_OSS_FILE_SERVER = `${origin}/files/`
  env.VITE_MAP_TILE_URL = `${origin}/files/map-tiles/{z}/{x}/{y}.png`
  return env
}

/** the build folder: E2E_DIST_DIR (relative to the project) when set, else a fresh one removed at the end */
function distFolder() {
  const named = (process.env.E2E_DIST_DIR ?? '').trim()
  if (named) return resolve(root, named)
  const fresh = mkdtempSync(join(tmpdir(), 'nabrio-e2e-'))
  cleanups.push(() => rmSync(fresh, { recursive: true, force: true }))
  return fresh
}

try {
  // fail fast, before a build, on what the tests cannot do without
  const chromium = findChromium()
  console.log(`e2e: Chromium at ${chromium}`)
  // 0 asks the system for a free port; the stand-in holds it for the whole run
  const wanted = portFromEnv('NABRIO_MOCK_PORT', 0)
  if (wanted) await assertPortFree(wanted)
  const { startMockServer } = await tsImport('../../mock-api/server.ts', import.meta.url)
  const mock = await startMockServer({ port: wanted, quiet: true, control: true })
  cleanups.push(() => mock.close())
  const port = new URL(mock.url).port
  const dist = distFolder()
  console.log(`e2e: stand-in servers on ${mock.url}, build in ${dist}`)

  // each run builds into a folder of its own, so Vite's one-build-per-project lock would only
  // stop a second run in the same checkout
  await run('vite build', ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], buildEnv(mock.url))
  await run('vitest', ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    ...process.env,
    CHROME_PATH: chromium,
    NABRIO_MOCK_PORT: port,
    E2E_DIST_DIR: dist,
    // the set-up reaches this stand-in instead of starting its own
    E2E_MOCK_RUNNING: '1',
  })
} catch (err) {
  console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = process.exitCode || 1
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup()
    } catch (err) {
      console.error(`e2e: clearing up: ${err instanceof Error ? err.message : String(err)}`)
    }
  }
}
