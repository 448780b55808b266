/*
 * Runs the storefront's collect and comment calls against an in-process mock API, with no server
 * or network. Each test builds its own API, so what one test saves is not there for the next.
 * Every request goes through `call`, which signs in with the demo token and hands back the reply
 * body for the assertions.
 */
import { expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'

const ORIGIN = 'http://127.0.0.1:8787'

async function call(api: ReturnType<typeof createMockApi>, method: string, path: string, query: Record<string, string> = {}, body?: unknown) {
  const url = `/nabrioServer/${path}?${new URLSearchParams(query)}`
  const reply = await api.handle({ method, url, headers: { authToken: DEMO_TOKEN }, body })
  // A simulated network failure becomes null, hence the `?.` at the callers.
  return reply === 'network-failure' ? null : (reply.body as Record<string, unknown>)
}

test('a collect entry comes and goes for the signed-in user; a later collect reuses its id', async () => {
  const api = createMockApi({ origin: ORIGIN })
  const look = () => call(api, 'GET', 'api/shopCollect/isCollectByUid', { shopId: '7001' })
  expect((await look())?.data).toBeNull()
  await call(api, 'POST', 'api/shopCollect/save', {}, { id: '', shopId: '7001', isCollect: 1 })
  const entry = (await look())?.data as Record<string, unknown>
  expect(entry).toMatchObject({ shopId: '7001', isCollect: 1 })
  // Switching off keeps the record with isCollect 0, so the look below finds nothing, yet the save
  // after it can revive the same id.
  await call(api, 'POST', 'api/shopCollect/save', {}, { id: entry.id, shopId: '7001', isCollect: 0 })
  expect((await look())?.data).toBeNull()
  await call(api, 'POST', 'api/shopCollect/save', {}, { id: entry.id, shopId: '7001', isCollect: 1 })
  expect((await look())?.data).toMatchObject({ id: entry.id })
  expect(await call(api, 'POST', 'api/shopCollect/save', {}, { shopId: 'nope', isCollect: 1 })).toMatchObject({ code: 500 })
})

test('comments filter by pictures and score, and the count gives the good rate', async () => {
  const api = createMockApi({ origin: ORIGIN })
  const page = (commentType: string) => call(api, 'GET', 'api/shopComment/indexShopCommentPage', { shopId: '7001', commentType, page: '1', limit: '10' })
  expect((await page(''))?.total).toBe(25)
  // The total counts the filtered comments, not the ten rows of the page.
  expect((await page('img'))?.total).toBe(8)
  const good = (await page('good'))?.rows as Array<{ shopScore: number }>
  expect(good.every((r) => r.shopScore >= 4)).toBe(true)
  expect((await call(api, 'GET', 'api/shopComment/getShopCommentCount', { shopId: '7001' }))?.data).toMatch(/^25,\d+$/)
  // Shop 7002 has no comments, so the rate is 0 and not a division by zero.
  expect((await call(api, 'GET', 'api/shopComment/getShopCommentCount', { shopId: '7002' }))?.data).toBe('0,0')
})
