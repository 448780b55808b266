/*
 * Exercises the coupon wallet, whose list requests depend on the chosen tab and, for claimable
 * coupons, on the city found by locating. Geocoding is answered by a fixed reply, or by one held
 * behind a gate when a test needs a tab tapped before locating ends. Requests below `api/coupon/`
 * show what was asked, and the headings show which rows survived. The awkward cases are replies
 * arriving late or for a tab already left, where rows must be neither doubled nor mixed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/page-hooks'
import { openProfilePage, type ProfilePage } from '../../../test/kits/profile'
import type { MountedPage, Override } from '../../../test/mount-page'

const PAGE = 'pages/my/coupon'
const GEOCODE = 'api/common/map/resolveAddressByLocation'
const SIGNED_IN = { isHaveLocation: 1 }

/**
 * The Promise constructor runs its callback at once, so `release` already holds the real resolver
 * when the object is returned; the empty function only serves as a start value.
 */
function held() {
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

/**
 * `data` is itself a JSON string inside the reply, so it has to be parsed a second time before the
 * district code can be read.
 */
const geocodeReply = { body: { code: 200, data: JSON.stringify({ status: 0, result: { address: '朝阳区', ad_info: { adcode: '110105', city: '北京市' } } }) } }
const heldGeocode = (gate: Promise<void>): Override => ['GET', 'business', GEOCODE, async () => (await gate, geocodeReply)]

/**
 * The caller's overrides follow the default geocode reply; the tests with a held reply rely on the
 * later entry for the same path taking effect.
 */
const open = (overrides: Override[] = []) => openProfilePage(PAGE, { overrides: [['GET', 'business', GEOCODE, geocodeReply], ...overrides], storage: SIGNED_IN })
const tab = async (p: ProfilePage, label: string) => {
  p.all('.coupons__tab').find((t) => t.textContent?.includes(label))!.click()
  await p.flush()
}
const headings = (p: ProfilePage) => p.all('.coupons__heading').map((e) => e.textContent)
const listCalls = (p: MountedPage) => p.calls.filter((c) => c.path.startsWith('api/coupon/'))

afterEach(() => {
  vi.useRealTimers()
})

describe('the coupon wallet', () => {
  test('after locating, the unused coupons load; the claimable ones go by the city of the district', async () => {
    const p = await open()
    expect(listCalls(p).map((c) => c.path)).toEqual(['api/coupon/getMyUnUse'])
    expect(listCalls(p)[0].query).not.toHaveProperty('cityCode')
    const unused = headings(p).length
    expect(unused).toBeGreaterThan(0)
    await tab(p, '未领取')
    // The geocoder names the district 110105, and the request asks for its city: the last two
    // digits become 00, giving 110100.
    expect(listCalls(p).at(-1)!.query).toMatchObject({ cityCode: '110100', page: '1', limit: '10' })
    expect(headings(p)).toEqual(['保洁', '跑腿', '维修'])
    // an expired coupon can still be tapped on the claimable tab; it shows no expiry mark there
    expect(p.all('.coupons__claim')).toHaveLength(3)
    expect(p.all('.coupons__expired')).toHaveLength(0)
  })

  test('a claimed coupon leaves the claimable tab and shows among the unused', async () => {
    const p = await open()
    const before = headings(p).length
    await tab(p, '未领取')
    p.all('.coupons__claim')[0].click()
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('领取成功')
    expect(headings(p)).toEqual(['跑腿', '维修'])
    await tab(p, '未使用')
    // Compared with the count taken before claiming, so the test does not depend on how many
    // unused coupons the mock starts with.
    expect(headings(p)).toHaveLength(before + 1)
  })

  test('a refused claim shows the reply\'s message and the tab starts again', async () => {
    const p = await open()
    await tab(p, '未领取')
    // Index 2 is "维修", whose claim the server refuses as expired; the tab then shows all three
    // rows again.
    p.all('.coupons__claim')[2].click()
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('优惠券已过期')
    expect(headings(p)).toEqual(['保洁', '跑腿', '维修'])
  })

  // The last column is the number of requests expected in all. Unused coupons carry no city code
  // and are asked for once, while the claimable ones are asked for again when the city is known.
  test.each([
    ['未使用', 'api/coupon/getMyUnUse', 1],
    ['未领取', 'api/coupon/getMyUnReceived', 2],
  ])('"%s" tapped before locating ends shows its rows once', async (label, path, asked) => {
    const { gate, release } = held()
    const p = await open([heldGeocode(gate)])
    await tab(p, label)
    const first = headings(p)
    release()
    await p.flush()
    await p.flush()
    expect(p.calls.filter((c) => c.path === path)).toHaveLength(asked)
    const after = headings(p)
    expect(new Set(after.map((h, i) => `${h}${i}`)).size).toBe(after.length)
    if (label === '未使用') expect(after).toEqual(first)
    else expect(after).toEqual(['保洁', '跑腿', '维修'])
  })

  test('a reply for a tab left meanwhile is dropped', async () => {
    const { gate, release } = held()
    const p = await open()
    // The override is set after the page has opened, so the first load gets a normal reply and
    // only the tap on "未使用" waits at the gate.
    p.api.override('GET', 'business', 'api/coupon/getMyUnUse', async () => (await gate, { body: { code: 200, total: 1, rows: [{ classifyName: '旧的', isFailed: 1 }] } }))
    await tab(p, '未使用')
    await tab(p, '已使用')
    // Released only when "已使用" is already the active tab, so the old row arrives too late and must
    // not appear there.
    release()
    await p.flush()
    expect(headings(p)).not.toContain('旧的')
    expect(p.all('.coupons__tab--on')[0].textContent).toContain('已使用')
  })

  test('a total of 10 says so at the bottom; 11 asks for page 2', async () => {
    vi.useFakeTimers()
    const rows = Array.from({ length: 10 }, (_, i) => ({ classifyName: `券${i}`, isFailed: i === 0 ? 1 : 0 }))
    // Pages hold 10 rows, so a total of 10 ends with the toast and no second request, while 11 has
    // one row left and asks for page 2.
    for (const [total, pages] of [[10, ['1']], [11, ['1', '2']]] as const) {
      const p = await open([['GET', 'business', 'api/coupon/getMyUnUse', { body: { code: 200, total, rows } }]])
      expect(p.all('.coupons__expired')).toHaveLength(1)
      callPageHook(p.vm, 'onReachBottom', undefined, (e) => { throw e })
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
      expect(p.calls.filter((c) => c.path === 'api/coupon/getMyUnUse').map((c) => c.query.page)).toEqual(pages)
      if (total === 10) expect(p.toasts.map((t) => t.title)).toContain('我是有底线的哦~')
    }
  })
})
