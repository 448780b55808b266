// npm run e2e: builds the app once with the fake device, then runs the browser tests
// (e2e/**/*.e2e.ts) with Vitest in Node, several files side by side: each file starts
// stand-in servers of its own on free ports and serves the build pointed at them
// (file-setup.ts), so the build names a stand-in no one runs (BUILT_FOR), which each
// file's server replaces with its own. Everything is stopped and cleared at the end,
// however it ends.
//
// Two runs can share a machine: every port is a free one, and the build goes to
// E2E_DIST_DIR (kept, and rebuilt on each run), or to a fresh folder of its own that is
// removed afterwards. Extra arguments go to Vitest, e.g. `npm run e2e -- startup`.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './tools.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
/** the stand-in the build is made for: never reached, each file's server hands out its own */
const BUILT_FOR = 'http://e2e-stand-in.invalid'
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
  const dist = distFolder()
  console.log(`e2e: build in ${dist}`)

  // each run builds into a folder of its own, so Vite's one-build-per-project lock would only
  // stop a second run in the same checkout
  const begin = Date.now()
  await run('vite build', ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], buildEnv(BUILT_FOR))
  const built = Date.now()
  try {
    await run('vitest', ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      ...process.env,
      CHROME_PATH: chromium,
      E2E_DIST_DIR: dist,
      E2E_BUILT_FOR: BUILT_FOR,
    })
  } finally {
    console.log(`e2e: the build took ${Math.round((built - begin) / 1000)} s, the tests ${Math.round((Date.now() - built) / 1000)} s`)
  }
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
