// The resilience sweep: every built page of the table, opened with no query and with each
// query the app opens it with (src/page-queries.ts), in every variant of the servers'
// answers (normal, each hostile mode, a good reply then hostile ones, slow and
// out-of-order replies, code 401), signed out and with the device refusing. On each it
// scrolls to the last page, taps each visible control on a fresh page (typing into the
// inputs first, answering the modals it opens both ways, tapping the controls of the
// popups it opens) and lets the timers run (support/sweep.ts); any uncaught error,
// unhandled rejection or recorded app error fails it, naming the page. This file is the
// sweep's first shard; e2e/sweep/shard-*.e2e.ts are the others (support/sweep-run.ts).
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pageQueries } from '@/page-queries'
import { HOSTILE_MODES, hostileReply, type HostileMode } from '../mock-api/lib/hostile'
import { launchBrowser, MOCK_ORIGIN, openApp } from './support/harness'
import { answerHostile } from './support/sweep'
import { existing, sweepShard } from './support/sweep-run'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser.close()
})

// Guards the sweep itself: a spoilt reply must reach the app's code as hostileReply made
// it (CORS intact), or every mode would quietly test a network failure instead.
describe('the hostile replies', () => {
  const url = `${MOCK_ORIGIN}/nabrioServer//api/block/detailByBlock?block=BLOCK_0052`

  test.each(['normal', ...HOSTILE_MODES])('reach the page as made in %s mode', async (mode) => {
    const real = await fetch(url)
    const realType = real.headers.get('content-type') ?? ''
    const expected = mode === 'normal' ? null : hostileReply(mode as HostileMode, {
      status: real.status,
      body: await real.json(),
      headers: { 'content-type': realType },
    })
    const context = await browser.newContext()
    try {
      if (mode !== 'normal') await context.route(`${MOCK_ORIGIN}/**`, (route) => answerHostile(route, mode as HostileMode))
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

describe('the query table', () => {
  test('names built pages only', () => {
    expect(Object.keys(pageQueries).filter((path) => !existing.includes(path))).toEqual([])
  })
})

sweepShard(1)
