// Every page of the table, opened straight at its hash with no query, while the servers
// answer normally or in one of the hostile ways: no page may throw.
import { availableParallelism } from 'node:os'
import type { Browser, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pageTable } from '@/pages'
import { HOSTILE_MODES, hostileReply, type HostileMode } from '../mock-api/lib/hostile'
import { appErrors, launchBrowser, MOCK_ORIGIN, oneLine, openApp, resetMock, settle, SIGNED_IN, visiblePages } from './support/harness'

// One Chromium serialises much of its work in its browser process, so the sweep spreads
// its pages over a few browsers with a few tabs each; every page gets its own context,
// so none sees another's storage.
const BROWSERS = Math.max(1, Math.min(6, availableParallelism() - 1))
const TABS_PER_BROWSER = 3
const SHOW_TIMEOUT = 10_000
const IDLE_TIMEOUT = 10_000

const TEXT_TYPES = /json|text\/|svg|xml|javascript/i
const DROPPED_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding', 'content-type'])

async function answerHostile(route: Route, mode: string): Promise<void> {
  if (mode === 'network-failure') return route.abort('failed')
  let response
  try {
    response = await route.fetch()
  } catch {
    return route.abort('failed')
  }
  const realHeaders = response.headers()
  const realType = realHeaders['content-type'] ?? ''
  // binary files (uploaded pictures) have no fields to spoil
  if (!TEXT_TYPES.test(realType)) return route.fulfill({ response })
  const text = (await response.body()).toString('utf8')
  let body: unknown = text
  if (/json/i.test(realType)) {
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON after all: spoil it as text
    }
  }
  const reply = hostileReply(mode as HostileMode, {
    status: response.status(),
    body,
    headers: { 'content-type': realType },
  })
  if (reply === 'network-failure') return route.abort('failed')

  // keep the real CORS headers, so the browser hands the spoilt reply to the app
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(realHeaders)) if (!DROPPED_HEADERS.has(k)) headers[k] = v
  let payload: string
  if (typeof reply.body === 'string') {
    payload = reply.body
    headers['content-type'] = 'text/plain; charset=utf-8'
  } else {
    payload = reply.body === undefined ? '' : JSON.stringify(reply.body)
    headers['content-type'] = 'application/json; charset=utf-8'
  }
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = String(v)
  await route.fulfill({ status: reply.status ?? 200, headers, body: payload })
}

// a reply still being spoilt when its page is closed has no one left to reach
function closedMeanwhile(err: unknown): void {
  if (!/disposed|closed|destroyed/i.test(String(err))) throw err
}

/** Opens one page in its own context and lists what went wrong there. */
async function visit(browser: Browser, mode: string, path: string): Promise<string[]> {
  const context = await browser.newContext()
  try {
    if (mode !== 'normal') await context.route(`${MOCK_ORIGIN}/**`, (route) => answerHostile(route, mode).catch(closedMeanwhile))
    // signed in, so protected calls answer with real records for the modes to spoil
    const app = await openApp(`#/${path}`, { context, storage: SIGNED_IN })
    const problems: string[] = []
    try {
      await app.page.locator('.nabrio-page').first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT })
    } catch {
      problems.push(`no page became visible within ${SHOW_TIMEOUT} ms`)
    }
    await settle(app, { timeout: IDLE_TIMEOUT })
    const recorded = await appErrors(app.page)
    if (recorded === undefined) problems.push('window.nabrioErrors is missing: the container did not start')
    for (const e of recorded ?? []) problems.push(`app error: ${oneLine(e)}`)
    for (const e of app.pageErrors) problems.push(`uncaught: ${e}`)
    if (problems.length) problems.push(`showing: ${JSON.stringify(await visiblePages(app.page))}`)
    return problems
  } catch (err) {
    return [`the visit itself failed: ${err instanceof Error ? oneLine(err.message) : String(err)}`]
  } finally {
    await context.close().catch(() => {})
  }
}

const paths = pageTable.map((p) => p.path)
const variants: string[] = ['normal', ...HOSTILE_MODES]
let browsers: Browser[] = []

beforeAll(async () => {
  browsers = await Promise.all(Array.from({ length: BROWSERS }, launchBrowser))
})

afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()))
})

// Guards the sweep itself: a spoilt reply must reach the app's code as hostileReply made
// it (CORS intact), or every mode would quietly test a network failure instead.
describe('the hostile replies', () => {
  const url = `${MOCK_ORIGIN}/nabrioServer//api/block/detailByBlock?block=BLOCK_0052`

  test.each(variants)('reach the page as made in %s mode', async (mode) => {
    const real = await fetch(url)
    const realType = real.headers.get('content-type') ?? ''
    const expected = mode === 'normal' ? null : hostileReply(mode as HostileMode, {
      status: real.status,
      body: await real.json(),
      headers: { 'content-type': realType },
    })
    const context = await browsers[0].newContext()
    try {
      if (mode !== 'normal') await context.route(`${MOCK_ORIGIN}/**`, (route) => answerHostile(route, mode))
      const app = await openApp('', { context })
      const got = await app.page.evaluate(async (target) => {
        try {
          const res = await fetch(target, { headers: { authToken: '', uid: '' } })
          return { status: res.status, text: await res.text() }
        } catch (err) {
          return { failed: String(err) }
        }
      }, url)
      if (expected === null) expect(got).toMatchObject({ status: 200 })
      else if (expected === 'network-failure') expect(got).toHaveProperty('failed')
      else {
        expect(got).toHaveProperty('status', expected.status ?? 200)
        const text = (got as { text: string }).text
        expect(typeof expected.body === 'string' ? text : JSON.parse(text)).toEqual(expected.body)
      }
    } finally {
      await context.close()
    }
  })
})

describe('every page opened at its hash with no query', () => {
  test.each(variants)(
    'opens without an error when the servers answer with %s replies',
    async (mode) => {
      await resetMock()
      const failures: string[] = []
      let next = 0
      const slots = browsers.flatMap((b) => Array<Browser>(TABS_PER_BROWSER).fill(b))
      await Promise.all(
        slots.map(async (browser) => {
          while (next < paths.length) {
            const path = paths[next++]
            const problems = await visit(browser, mode, path)
            if (problems.length) failures.push(`${path} [${mode}]\n    ${problems.join('\n    ')}`)
          }
        }),
      )
      if (failures.length) {
        throw new Error(
          `${failures.length} of ${paths.length} pages failed with ${mode} replies:\n  ${failures.sort().join('\n  ')}`,
        )
      }
    },
    5 * 60_000,
  )
})
