// Node-side helpers shared by the browser tests' runner, their global set-up and the
// benchmark: finding Chromium, its launch flags, the stand-in's port, a port check and a
// static file server.
import { accessSync, constants, createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { availableParallelism } from 'node:os'
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path'

/** the sweep's shard files: e2e/resilience.e2e.ts and e2e/sweep/shard-2 ... shard-6 */
export const SWEEP_SHARDS = 6

/**
 * Browser test files run side by side, E2E_WORKERS at a time: by default one for every two
 * cores, up to the sweep's shards and two more (eight on fifteen cores), so the shards all
 * run at once and the other files go on beside them.
 */
export function e2eWorkers(env = process.env) {
  const set = Number(env.E2E_WORKERS)
  if (Number.isInteger(set) && set > 0) return set
  return Math.max(2, Math.min(SWEEP_SHARDS + 2, Math.round(availableParallelism() / 2)))
}

/**
 * Tabs each shard of the sweep opens (SWEEP_TABS overrides): between the shards running at
 * once, two for each core, since a tab spends about half of each visit waiting for the
 * page to go quiet (five a shard on fifteen cores).
 */
export function sweepTabs(env = process.env) {
  const set = Number(env.SWEEP_TABS)
  if (Number.isInteger(set) && set > 0) return set
  return Math.max(2, Math.round((availableParallelism() * 2) / Math.min(e2eWorkers(env), SWEEP_SHARDS)))
}

/** `npm start`'s stand-in port, and the browser tests' when run without e2e/support/run.mjs */
export const DEFAULT_MOCK_PORT = 8787

/** a port number from the environment; `fallback` when unset, an error when it is no port */
export function portFromEnv(name, fallback, env = process.env) {
  const raw = (env[name] ?? '').trim()
  if (raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is "${raw}", which is no port number.`)
  return port
}

// Each browser test file's set-up (file-setup.ts) starts its stand-in and puts its port in
// NABRIO_MOCK_PORT before the file's helpers load, so the file's calls and the build it is
// served reach that stand-in.
export const MOCK_PORT = portFromEnv('NABRIO_MOCK_PORT', DEFAULT_MOCK_PORT)
export const MOCK_ORIGIN = `http://127.0.0.1:${MOCK_PORT}`

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** CHROME_PATH when set, else `chromium` or `chromium-browser` on PATH; throws a clear error otherwise. */
export function findChromium(env = process.env) {
  const configured = (env.CHROME_PATH ?? '').trim()
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`CHROME_PATH is set to "${configured}", which is not an executable file.`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(
    'No Chromium found: install the Debian package `chromium` ' +
      '(apt-get install chromium), or set CHROME_PATH to a Chromium or Chrome executable.',
  )
}

/**
 * Flags for a quiet headless Chromium on a closed network. Playwright gives every launch
 * a new empty profile directory itself (it refuses --user-data-dir among the args).
 */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium will not start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

/** Options for playwright-core's chromium.launch(). */
export function chromiumLaunchOptions() {
  return { executablePath: findChromium(), args: chromiumArgs(), headless: true }
}

/** Rejects with a clear message when something already listens on the port. */
export function assertPortFree(port, host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const probe = createNetServer()
    probe.once('error', (err) => {
      fail(
        err && err.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${host} is already in use; the stand-in servers need it. ` +
                'Stop whatever holds it (another `npm start` or test run?) and try again.',
            )
          : err,
      )
    })
    probe.listen(port, host, () => probe.close(() => done()))
  })
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

const REWRITTEN = /\.(html|js|mjs|css|json)$/i

/**
 * Serves a built folder on a free loopback port: `{ url, close() }`, url ending in "/".
 * `rewrite: { from, to }` replaces each `from` in the text files served with `to` (a build
 * made for one stand-in served against another).
 */
export function serveStatic(dir, { port = 0, host = '127.0.0.1', rewrite } = {}) {
  const root = resolve(dir)
  const rewritten = new Map()
  const server = createServer((req, res) => {
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    if (pathname.endsWith('/')) pathname += 'index.html'
    const file = normalize(join(root, pathname))
    let size = -1
    if (file.startsWith(root + sep)) {
      try {
        const st = statSync(file)
        if (st.isFile()) size = st.size
      } catch {
        // missing: 404 below
      }
    }
    if (size < 0) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // the build's assets are named by their content: a tab that opens the app again reuses them
    const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (rewrite && REWRITTEN.test(file)) {
      let body = rewritten.get(file)
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').split(rewrite.from).join(rewrite.to))
        rewritten.set(file, body)
      }
      res.writeHead(200, { 'content-type': type, 'content-length': body.length, 'cache-control': cacheControl })
      res.end(req.method === 'HEAD' ? undefined : body)
      return
    }
    res.writeHead(200, {
      'content-type': type,
      'content-length': size,
      'cache-control': cacheControl,
    })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      const address = server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      done({
        url: `http://${host}:${actualPort}/`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}
