// The stand-in servers over real HTTP on loopback, for `npm start` and the browser tests.
// Run as a script: `npx tsx mock-api/server.ts` (NABRIO_MOCK_PORT, or PORT, sets the port;
// default 8787; 0 takes a free one); run so, it offers no control routes.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { createMockApi, type MockApi } from './api'
import { verifyCodeControl } from './account/codes'
import { addBulk } from './bulk'
import { encodeReply, parseBody } from './lib/body'
import { approvePendingReviews } from './merchant/review'
import { DEMO_ACCOUNT } from './seed'
import type { MockReply } from './types'

const DEFAULT_PORT = 8787
const HOST = '127.0.0.1'
/** the largest request body taken; a larger one is answered 413 and never kept */
export const MAX_BODY = 20 * 1024 * 1024

/** the port the environment names (NABRIO_MOCK_PORT, else PORT), or the default */
export function portFromEnv(env: Record<string, string | undefined> = process.env): number {
  const raw = (env.NABRIO_MOCK_PORT || env.PORT || '').trim()
  if (raw === '') return DEFAULT_PORT
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`the stand-in port "${raw}" is no port number`)
  return port
}

export interface MockServerOptions {
  /** 0 takes a free port; by default the environment's (portFromEnv) */
  port?: number
  /** no line per request on the console */
  quiet?: boolean
  /**
   * the control routes the tests use (/__control/log, /reset, /verify-code, /approve-reviews,
   * /reset-limits, /clock); off unless the tests start the stand-in, so `npm start` never offers them
   */
  control?: boolean
  /** how long a sign-in's token answers; a day by default */
  tokenLifetimeMs?: number
}

export interface RunningMockServer {
  /** e.g. "http://127.0.0.1:8787" */
  url: string
  close(): Promise<void>
  api: MockApi
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'authToken, uid, content-type',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
}

class TooLarge extends Error {}

// An announced size over the limit is refused before reading; a body that grows past it is
// read to its end without being kept, so the client is still there to get the 413.
function readBytes(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY) {
      reject(new TooLarge('request body too large'))
      req.resume()
      return
    }
    let chunks: Buffer[] | null = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (chunks && size > MAX_BODY) chunks = null
      chunks?.push(chunk)
    })
    req.on('end', () => (chunks ? resolve(new Uint8Array(Buffer.concat(chunks))) : reject(new TooLarge('request body too large'))))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, reply: MockReply, cors = true): void {
  const { status, headers, payload } = encodeReply(reply)
  res.writeHead(status, cors ? { ...CORS_HEADERS, ...headers } : headers)
  res.end(payload)
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export async function startMockServer(options: MockServerOptions = {}): Promise<RunningMockServer> {
  const port = options.port ?? portFromEnv()
  const server = createServer()
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const url = `http://${HOST}:${(server.address() as AddressInfo).port}`
  // file addresses in replies point back at this server, whatever its port
  const api = createMockApi({ origin: url, redactLog: true, tokenLifetimeMs: options.tokenLifetimeMs })

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void serve(req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { code: 500, message: String(err) } })
      else res.destroy()
    })
  })

  // The control routes answer the tests' own calls only: Node sends no Origin, the stand-in's
  // own pages send theirs; any other page (the app's included) is refused and is told
  // nothing, as no CORS header lets a browser hand it the reply.
  function controlReply(method: string, target: URL, origin: string | undefined): MockReply {
    if (origin !== undefined && origin !== url) return { status: 403, body: { code: 403, message: 'same origin only' } }
    const done: MockReply = { body: { code: 200, message: 'success' } }
    const path = target.pathname
    if (path === '/__control/log' && method === 'GET') return { body: api.calls }
    if (path === '/__control/verify-code' && method === 'GET') return verifyCodeControl(api.state, target.searchParams.get('mobile'))
    if (path === '/__control/approve-reviews' && method === 'POST') {
      return { body: { code: 200, message: 'success', data: approvePendingReviews(api.state) } }
    }
    if (path === '/__control/reset' && method === 'POST') {
      api.reset()
      return done
    }
    if (path === '/__control/bulk' && method === 'POST') return (addBulk(api.state), done)
    if (path === '/__control/reset-limits' && method === 'POST') {
      api.resetLimits()
      return done
    }
    if (path === '/__control/clock' && method === 'GET') return { body: { now: api.clock.now() } }
    if (path === '/__control/clock' && method === 'POST') {
      const ms = Number(target.searchParams.get('advance'))
      if (!Number.isFinite(ms) || ms < 0) return { status: 400, body: { code: 400, message: 'advance=<ms>, not negative' } }
      api.clock.advance(ms)
      return { body: { now: api.clock.now() } }
    }
    return { status: 404, body: { code: 404, message: 'not found' } }
  }

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (options.control && url.pathname.startsWith('/__control/')) {
      req.resume()
      return send(res, controlReply(method, url, req.headers.origin), false)
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }

    let body: unknown
    try {
      body = parseBody(req.headers['content-type'] ?? '', await readBytes(req))
    } catch (err) {
      if (err instanceof TooLarge) {
        res.setHeader('connection', 'close')
        return send(res, { status: 413, body: { code: 413, message: err.message } })
      }
      return send(res, { status: 400, body: { code: 400, message: err instanceof Error ? err.message : String(err) } })
    }
    const outcome = await api.handle({ method, url: req.url ?? '/', headers: headerRecord(req), body })
    if (outcome === 'network-failure') {
      // a dropped connection is what a browser sees when a server goes away
      res.destroy()
      return
    }
    send(res, outcome)
    if (!options.quiet) console.log(`${method} ${url.pathname} ${outcome.status ?? 200}`)
  }

  return {
    url,
    api,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      }),
  }
}

const runAsScript = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href

if (runAsScript) {
  const hours = Number(process.env.NABRIO_MOCK_TOKEN_HOURS)
  startMockServer({ tokenLifetimeMs: hours > 0 ? hours * 60 * 60 * 1000 : undefined })
    .then((running) => {
      console.log(`Nabrio stand-in servers on ${running.url}`)
      console.log(`  authority ${running.url}/authority/   business ${running.url}/nabrioServer/   files ${running.url}/files/`)
      console.log(
        `  demo account: mobile ${DEMO_ACCOUNT.mobile} / account ${DEMO_ACCOUNT.account}, password ${DEMO_ACCOUNT.password}, token ${DEMO_ACCOUNT.token}`,
      )
      const stop = () => void running.close().then(() => process.exit(0))
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    })
    .catch((err: unknown) => {
      console.error(`stand-in servers could not start: ${err instanceof Error ? err.message : String(err)}`)
      process.exit(1)
    })
}
