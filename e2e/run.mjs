// npm run e2e: builds the app with the fake device into dist-e2e/, then runs the browser
// tests (*.e2e.ts) with Vitest in Node; their global set-up starts the stand-in servers
// and a static server for the build, and stops them at the end.
// Extra arguments go to Vitest, e.g. `npm run e2e -- startup`.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { assertPortFree, findChromium, MOCK_ORIGIN, MOCK_PORT } from './tools.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const children = new Set()

function run(label, args, env = process.env) {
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

// the build must point at the stand-in, whatever the shell's environment says
function buildEnv() {
  const env = { ...process.env, VITE_DEVICE: 'fake' }
  for (const key of ['VITE_SERVER_URL', 'VITE_ORDER_SERVER', 'VITE_OSS_FILE_SERVER', 'VITE_UPLOAD_DIRECTORY', 'VITE_MAP_TILE_URL']) {
    delete env[key]
  }
  env.VITE_SERVER_URL = `${MOCK_ORIGIN}/authority/`
  env.VITE_ORDER_SERVER = `${MOCK_ORIGIN}/nabrioServer/`
  env.VITE_OSS_FILE_SERVER = `${MOCK_ORIGIN}/files/`
  return env
}

try {
  // fail fast, before a build, on what the tests cannot do without
  const chromium = findChromium()
  console.log(`e2e: Chromium at ${chromium}`)
  await assertPortFree(MOCK_PORT)

  await run('vite build', ['node_modules/vite/bin/vite.js', 'build', '--outDir', process.env.E2E_DIST_DIR || 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], buildEnv())
  await run('vitest', ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    ...process.env,
    CHROME_PATH: chromium,
  })
} catch (err) {
  console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`)
  process.exitCode = process.exitCode || 1
}
