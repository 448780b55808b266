// `npm start`: the stand-in servers and the Vite dev server with the fake device,
// both stopped together on Ctrl-C or when either one ends. They listen on 127.0.0.1:8787
// and 127.0.0.1:5173; NABRIO_MOCK_PORT and NABRIO_APP_PORT choose others (the app is then
// pointed at the stand-in's port, unless VITE_SERVER_URL and the like say otherwise).
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { assertPortFree, portFromEnv } from '../e2e/support/tools.mjs'
import { noteStart, runningStart } from './start-lock.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const demo = JSON.parse(readFileSync(join(root, 'mock-api/demo-account.json'), 'utf8'))

function port(name, fallback) {
  try {
    return portFromEnv(name, fallback)
  } catch (err) {
    console.error(`start: ${err.message}`)
    process.exit(1)
  }
}

const MOCK_PORT = port('NABRIO_MOCK_PORT', 8787)
const APP_PORT = port('NABRIO_APP_PORT', 5173)
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`
const APP_URL = `http://127.0.0.1:${APP_PORT}/`

// say plainly why a second start cannot run, before either server half-starts
const NOTE = join(root, 'node_modules/.cache/nabrio-start.json')
const already = runningStart(NOTE)
if (already) {
  console.error(`start: npm start is already running in this checkout (process ${already.pid}).`)
  console.error(`  Open ${already.app}  (stand-in servers: ${already.mock})`)
  console.error('  Use that one, or stop it with Ctrl-C in its terminal and start again.')
  process.exit(1)
}
for (const [name, wanted] of [['NABRIO_MOCK_PORT', MOCK_PORT], ['NABRIO_APP_PORT', APP_PORT]]) {
  if (!(await assertPortFree(wanted).then(() => true, () => false))) {
    console.error(`start: port ${wanted} on 127.0.0.1 is taken by another program.`)
    console.error(`  Stop it, or choose a free port: ${name}=<port> npm start`)
    process.exit(1)
  }
}
const removeNote = noteStart(NOTE, { app: APP_URL, mock: MOCK_URL })
process.on('exit', removeNote)

// the app's server roots follow the stand-in's port; roots set in the shell win
const roots = {
  VITE_SERVER_URL: `${MOCK_URL}/authority/`,
  VITE_ORDER_SERVER: `${MOCK_URL}/nabrioServer/`,
  VITE_OSS_FILE_SERVER: `${MOCK_URL}/files/`,
  VITE_MAP_TILE_URL: `${MOCK_URL}/files/map-tiles/{z}/{x}/{y}.png`,
}
for (const key of Object.keys(roots)) if (process.env[key]) delete roots[key]

// both run on this Node with the project's own packages, so no global tool is needed
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js')
const children = [
  spawn(process.execPath, ['--import', 'tsx', join(root, 'mock-api/server.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NABRIO_MOCK_PORT: String(MOCK_PORT) },
  }),
  spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...roots, ...process.env, VITE_DEVICE: 'fake' },
  }),
]

let stopping = false
function stopAll(code) {
  if (stopping) return
  stopping = true
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null)
  if (running.length === 0) process.exit(code)
  let left = running.length
  for (const child of running) {
    child.once('exit', () => {
      if (--left === 0) process.exit(code)
    })
    child.kill('SIGTERM')
  }
  // a child that ignores the request is not allowed to keep the terminal
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL')
    process.exit(code)
  }, 5000).unref()
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`start: a server stopped (${signal ?? `exit code ${code}`}); stopping the other`)
      stopAll(code || 1)
    }
  })
  child.on('error', (err) => {
    console.error(`start: ${err.message}`)
    stopAll(1)
  })
}
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url)
      await res.arrayBuffer()
      return true
    } catch {
      await new Promise((r) => setTimeout(r, 250))
    }
  }
  return false
}

// any answer will do (the stand-in offers no control routes here)
const ready = (await waitFor(`${MOCK_URL}/`, 30000)) && (await waitFor(APP_URL, 60000))
if (stopping) {
  // a child ended first; its exit handler reports it
} else if (!ready) {
  console.error('start: the servers did not answer in time')
  stopAll(1)
} else {
  console.log('')
  console.log(`  Open ${APP_URL}`)
  console.log(`  Demo account: mobile ${demo.mobile} or account ${demo.account}, password ${demo.password}`)
  for (const [role, account] of [['Rider', demo.rider], ['Merchant', demo.merchant]]) {
    if (account?.path) {
      console.log(`  ${role}: sign in at ${APP_URL}${account.path} (account ${account.account} or mobile ${account.mobile}, password ${account.password})`)
    }
  }
  console.log(`  Demo token: ${demo.token}    Stand-in servers: ${MOCK_URL}    Ctrl-C stops both`)
  console.log('')
}
