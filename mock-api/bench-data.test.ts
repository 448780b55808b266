/*
 * Checks the optional bench shop from two sides: through the api, with the dish count in the
 * process environment, and through `benchDishes` and `benchMenu`, with an environment object
 * passed in. Only the first way touches `process.env`, so that test has to put the old value back.
 */
import { expect, test } from 'vitest'
import { createMockApi } from './api'
import { BENCH_SHOP_ID, benchDishes, benchMenu } from './bench-data'

const ORIGIN = 'http://127.0.0.1:8787'

async function call(path: string, query: Record<string, string>) {
  // A new api per call is fine here, as the setting is read at call time and not kept in the
  // state.
  const api = createMockApi({ origin: ORIGIN })
  const reply = await api.handle({ method: 'GET', url: `/nabrioServer/${path}?${new URLSearchParams(query)}`, headers: {}, body: undefined })
  return reply === 'network-failure' ? null : (reply.body as { code: number; data: unknown })
}

test('the bench shop exists only while NABRIO_BENCH_DISHES names a count', async () => {
  const before = process.env.NABRIO_BENCH_DISHES
  try {
    delete process.env.NABRIO_BENCH_DISHES
    expect(await call('api/shop/appDetail', { id: BENCH_SHOP_ID })).toMatchObject({ code: 500 })
    expect(await call('api/commodity/getCommodityListContailClassify', { shopId: BENCH_SHOP_ID })).toMatchObject({ code: 500 })
    process.env.NABRIO_BENCH_DISHES = '1000'
    expect((await call('api/shop/appDetail', { id: BENCH_SHOP_ID }))?.data).toMatchObject({ id: BENCH_SHOP_ID, isOpened: 1 })
    const menu = (await call('api/commodity/getCommodityListContailClassify', { shopId: BENCH_SHOP_ID }))?.data as Array<{ commodityEntityList: unknown[] }>
    expect(menu).toHaveLength(20)
    expect(menu.flatMap((c) => c.commodityEntityList)).toHaveLength(1000)
    // the other shops are as they were
    expect(((await call('api/commodity/getCommodityListContailClassify', { shopId: '7001' }))?.data as unknown[]).length).toBe(5)
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one must be deleted.
    if (before === undefined) delete process.env.NABRIO_BENCH_DISHES
    else process.env.NABRIO_BENCH_DISHES = before
  }
})

// The value is trimmed, must be a positive whole number, and is capped at `MOST_BENCH_DISHES`, so
// 999999 becomes 20000.
test.each([
  ['', null],
  ['0', null],
  ['-5', null],
  ['2.5', null],
  ['lots', null],
  [' 200 ', 200],
  ['999999', 20_000],
])('NABRIO_BENCH_DISHES=%j asks for %s dishes', (raw, dishes) => {
  expect(benchDishes({ NABRIO_BENCH_DISHES: raw })).toBe(dishes)
})

test('dishes are dealt evenly over the classes, ids unique, fewer dishes than classes giving one class each', () => {
  const menu = benchMenu(ORIGIN, BENCH_SHOP_ID, { NABRIO_BENCH_DISHES: '203' })!
  // 203 over 20 classes is 10 each with 3 left over, and the first three classes take one more.
  expect(menu.map((c) => c.commodityEntityList.length)).toEqual([11, 11, 11, ...Array(17).fill(10)])
  const ids = menu.flatMap((c) => c.commodityEntityList.map((d) => d.id))
  expect(new Set(ids).size).toBe(203)
  // The class count falls to the dish count, so no class is empty.
  expect(benchMenu(ORIGIN, BENCH_SHOP_ID, { NABRIO_BENCH_DISHES: '3' })!.map((c) => c.commodityEntityList.length)).toEqual([1, 1, 1])
  expect(benchMenu(ORIGIN, '7001', { NABRIO_BENCH_DISHES: '3' })).toBeUndefined()
})
