// The stand-in's core: one handler table over one state, shared by both transports.
import { resetLimits } from './account/limits'
import { userIdForToken } from './account/users'
import { createCallLog } from './lib/call-log'
import { notFound, signInRequired } from './lib/envelope'
import { hostileReply, type HostileMode } from './lib/hostile'
import { routes as defaultRoutes } from './routes'
import { createClock, createState, DEFAULT_ORIGIN, type MockClock, type MockState } from './state'
import type { CallRecord, MockHandler, MockReply, MockRequest, Route, ServerName } from './types'

const PREFIXES: Record<string, ServerName> = {
  authority: 'authority',
  nabrioServer: 'business',
  files: 'files',
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** "/nabrioServer//api/x/" -> { server: 'business', path: 'api/x' }; undefined outside the three servers */
export function splitPath(pathname: string): { server: ServerName; path: string } | undefined {
  const segments = pathname.split('/').filter(Boolean)
  const server = PREFIXES[segments[0] ?? '']
  if (!server) return undefined
  return { server, path: segments.slice(1).map(decode).join('/') }
}

function normalisePath(path: string): string {
  return path.split('/').filter(Boolean).join('/')
}

/** what a transport hands over: the request as it came, body already parsed */
export interface IncomingRequest {
  method: string
  /** path and query, e.g. "/nabrioServer/api/block/detailByBlock?block=BLOCK_0052" */
  url: string
  headers: Record<string, string>
  body: unknown
}

export type ApiOutcome = MockReply | 'network-failure'

export interface MockApi {
  readonly state: MockState
  readonly origin: string
  /** the stand-in's time, which expiries and locks are measured on; tests move it forward */
  readonly clock: MockClock
  /** the calls that reached one of the three servers, oldest first (the last LOG_LIMIT) */
  readonly calls: CallRecord[]
  /** replaces one route of this api (a handler or a fixed reply) until reset */
  override(method: string, server: ServerName, path: string, handler: MockHandler | MockReply): void
  /** fresh seed state, no calls, no overrides, no hostile mode; the clock stays where it is */
  reset(): void
  /** no locks, no counted tries and no wait before the next code, the data kept */
  resetLimits(): void
  /** answer every route with the given kind of broken reply; null for real replies */
  setHostile(mode: HostileMode | null): void
  handle(req: IncomingRequest): Promise<ApiOutcome>
}

export interface MockApiOptions {
  state?: MockState
  origin?: string
  routes?: Route[]
  /** the time source of the stand-in's clock; the machine's clock by default */
  now?: () => number
  /** how long a sign-in's token answers; a day by default (TOKEN_LIFETIME_MS) */
  tokenLifetimeMs?: number
  /**
   * keep no passwords or tokens in the call log: for a stand-in whose log can be read from
   * outside the process (the HTTP one); the in-process one keeps what the test itself sent
   */
  redactLog?: boolean
}

const routeKey = (method: string, server: ServerName, path: string) => `${method.toUpperCase()} ${server} ${path}`

export function createMockApi(options: MockApiOptions = {}): MockApi {
  const origin = (options.origin ?? DEFAULT_ORIGIN).replace(/\/+$/, '')
  const clock = options.state?.clock ?? createClock(options.now)
  const stateOptions = { clock, tokenLifetimeMs: options.tokenLifetimeMs ?? options.state?.tokenLifetimeMs }
  const state = options.state ?? createState(origin, stateOptions)
  const table = options.routes ?? defaultRoutes
  const exact = new Map<string, Route>()
  const prefixed: Route[] = []
  for (const r of table) {
    if (r.path.endsWith('*')) {
      prefixed.push({ ...r, path: normalisePath(r.path.slice(0, -1)) })
      continue
    }
    const key = routeKey(r.method, r.server, normalisePath(r.path))
    // two domains answering one call would hide one of them
    if (exact.has(key)) throw new Error(`stand-in: two routes answer ${key}`)
    exact.set(key, r)
  }
  // the longest prefix wins
  prefixed.sort((a, b) => b.path.length - a.path.length)

  const overrides = new Map<string, MockHandler>()
  const log = createCallLog({ redact: options.redactLog })
  let hostile: HostileMode | null = null

  function findRoute(method: string, server: ServerName, path: string): Route | undefined {
    const key = routeKey(method, server, path)
    const over = overrides.get(key)
    if (over) return { method: 'GET', server, path, handler: over }
    return (
      exact.get(key) ??
      prefixed.find(
        (r) =>
          r.method === method.toUpperCase() &&
          r.server === server &&
          (r.path === '' || path === r.path || path.startsWith(`${r.path}/`)),
      )
    )
  }

  async function handle(incoming: IncomingRequest): Promise<ApiOutcome> {
    const url = new URL(incoming.url, origin)
    const target = splitPath(url.pathname)
    if (!target) return notFound()
    const headers = Object.fromEntries(Object.entries(incoming.headers).map(([k, v]) => [k.toLowerCase(), v]))
    const query = Object.fromEntries(url.searchParams)
    const method = incoming.method.toUpperCase()
    log.add({
      time: new Date(state.clock.now()).toISOString(),
      method,
      server: target.server,
      path: target.path,
      query,
      body: incoming.body,
      headers,
    })

    const route = findRoute(method, target.server, target.path)
    if (!route) return notFound()
    const req: MockRequest = {
      method,
      server: target.server,
      path: target.path,
      query,
      body: incoming.body,
      headers,
      userId: userIdForToken(state, headers.authtoken),
    }
    if (route.protected && req.userId === undefined) return signInRequired()

    let reply: MockReply
    try {
      reply = await route.handler(req, { state, origin })
    } catch (err) {
      reply = { status: 500, body: { code: 500, message: err instanceof Error ? err.message : String(err) } }
    }
    return hostile ? hostileReply(hostile, reply) : reply
  }

  return {
    state,
    origin,
    clock,
    calls: log.calls,
    override(method, server, path, handler) {
      const fn: MockHandler = typeof handler === 'function' ? handler : () => structuredClone(handler)
      overrides.set(routeKey(method, server, normalisePath(path)), fn)
    },
    reset() {
      Object.assign(state, createState(origin, stateOptions))
      log.clear()
      overrides.clear()
      hostile = null
    },
    resetLimits() {
      resetLimits(state)
    },
    setHostile(mode) {
      hostile = mode
    },
    handle,
  }
}
