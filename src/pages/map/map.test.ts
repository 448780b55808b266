/*
 * Mounts the map page signed in as the demo account, presses its "去这儿" button and compares what
 * the fake device recorded as launches of the map app. The query picks a shop or one address of a
 * request, and the launch record shows which coordinates and which two text lines were passed on.
 * Server overrides and device settings have to be in place before the page is mounted, because the
 * point is loaded while it opens.
 */
import { afterEach, describe, expect, test } from 'vitest'
import demo from '../../../mock-api/demo-account.json'
import type { MockHandler } from '../../../mock-api/types'
import { mountPage, type MountedPage, type MountOptions } from '../../../test/mount-page'

const MAP = 'pages/map/map'
const SIGNED_IN = { authToken: demo.token, userId: demo.id }
const fake = window.nabrioDevice!

// Runs after every test, so an error collected during a page's life fails that test even when its
// own assertions held.
afterEach(() => {
  expect(window.nabrioErrors).toEqual([])
})

async function openMap(options: MountOptions): Promise<MountedPage> {
  // The spread comes last, so a `storage` among the options would replace the sign-in as a whole,
  // not merge with it.
  const p = await mountPage(MAP, { storage: SIGNED_IN, ...options })
  await p.flush()
  return p
}

async function go(p: MountedPage): Promise<void> {
  const button = Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${MAP}"] button`)).find(
    (b) => b.textContent === '去这儿',
  )
  button!.click()
  await p.flush()
}

describe('handing the point to the map app', () => {
  // `closeTo(39.9, 1)` accepts a difference below 0.05, so the shop row pins only the rough
  // position, while the request row pins its coordinates exactly.
  test.each([
    [
      'a shop: its address as the name line and its name as the address line',
      { shopId: '7003' },
      { latitude: expect.closeTo(39.9, 1), longitude: expect.closeTo(116.4, 1), name: '北京市东城区示例街3号', address: '胡同烤鸭坊' },
    ],
    [
      'a request: the chosen address as the name line and the receiver as the address line',
      { requestId: '900001', addressType: 'get' },
      { latitude: 39.9147, longitude: 116.4107, name: '东城区王府井大街88号超市', address: '演示用户' },
    ],
    [
      'a request without an address type: the receiver’s name and the point at 0, 0',
      { requestId: '900001' },
      { latitude: 0, longitude: 0, name: '', address: '演示用户' },
    ],
    [
      'an unknown shop: 0, 0 with empty texts',
      { shopId: 'nope' },
      { latitude: 0, longitude: 0, name: '', address: '' },
    ],
  ])('%s', async (_name, query, launch) => {
    const p = await openMap({ query })
    expect(fake.records.locates).toBe(1)
    await go(p)
    expect(fake.records.mapLaunches).toEqual([launch])
  })

  test('when both ids are given the reply that arrives last sets the point', async () => {
    const held: Array<() => void> = []
    // Each call parks its resolver in `held`, so the shop reply stays open while the request reply
    // is free to arrive during the flush in `openMap`.
    const slowShop: MockHandler = async () => {
      await new Promise<void>((resolve) => held.push(resolve))
      return { body: { code: 200, data: { locLatitude: '30.5', locLongitude: '114.3', shopName: 'S', shopAddress: 'A' } } }
    }
    const p = await openMap({
      query: { shopId: '7001', requestId: '900001', addressType: 'send' },
      overrides: [['GET', 'business', 'api/shop/appDetail', slowShop]],
    })
    held.forEach((release) => release())
    await p.flush()
    await go(p)
    expect(fake.records.mapLaunches).toEqual([{ latitude: 30.5, longitude: 114.3, name: 'A', address: 'S' }])
  })

  test('a refused location permission loads no point', async () => {
    fake.androidPermission = 0
    const p = await openMap({ query: { shopId: '7003' } })
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请开启位置信息权限' })
    await p.cancelModal()
    expect(p.calls.filter((c) => c.path === 'api/shop/appDetail')).toEqual([])
    await go(p)
    expect(fake.records.mapLaunches).toEqual([{ latitude: 0, longitude: 0, name: '', address: '' }])
  })

  // The script runs before mounting. In the second case '' stays '' and the object becomes '' in
  // `coordinate`; `decimal` then reads both as NaN, so no launch may be recorded.
  const cases: Array<[string, () => void, MountOptions]> = [
    ['the map app cannot be opened', () => void (fake.mapAppOutcome = 'fail'), {}],
    [
      'the point is no number',
      () => {},
      { overrides: [['GET', 'business', 'api/shop/appDetail', { body: { code: 200, data: { locLatitude: '', locLongitude: {} } } }]] },
    ],
  ]
  test.each(cases)('%s: the modal "请检查定位是否打开"', async (_name, script, options) => {
    script()
    const p = await openMap({ query: { shopId: '7003' }, ...options })
    await go(p)
    expect(fake.records.mapLaunches).toEqual([])
    expect(p.modals.at(-1)).toMatchObject({ title: '错误', content: '请检查定位是否打开', showCancel: false })
  })
})
