/*
 * Checks what the merchant home lets a user see, depending on the own-shop lookup and the user
 * record. Each test mounts the page with overridden replies, then reads the modals, API calls and
 * rendered tiles. An approved shop gets its figures, an unapproved one is told so and loads none,
 * and a user whose lookup gives no shop is prompted after a short delay. The expiry popup is
 * followed across several shows of the same page, with the lookup's reply changed in between.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { approvedShop, FIGURES, openMerchantPage, ownShop, reply } from '../../../test/kits/merchant'
import type { Override } from '../../../test/mount-page'

const HOME = 'pages-enterprise/index/index'
/**
 * Builds the override for the user lookup; only isStaff varies, 1 for staff and 0 for an owner.
 */
const userRecord = (isStaff: number): Override => ['GET', 'business', 'api/wechat/getWechatInfo', { body: { code: 200, data: { id: '10001', isStaff } } }]

// One test below switches to fake timers; restoring them here, even after a failed check, keeps
// them out of the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Leaves the home for another page and returns, so the same page instance is shown again instead
 * of being mounted anew. Each move is flushed so that its show work has finished.
 */
async function comeBack(p: Awaited<ReturnType<typeof openMerchantPage>>) {
  await navigateTo({ url: '/pages-enterprise/my/statistics?shopId=7001' })
  await p.flush()
  await navigateBack({ delta: 1 })
  await p.flush()
}

describe('the merchant home’s gate', () => {
  test('an approved shop shows its head and today’s three figures as sent', async () => {
    // The reply carries six values but the page shows the first three; the amounts are strings, so
    // '282.00' keeps its zeros.
    const p = await openMerchantPage(HOME, [reply(FIGURES, { code: 200, data: [6, '282.00', '267.90', 4, '176.00', '167.20'] })])
    expect(p.text()).toContain('老北京炸酱面馆')
    const figures = p.all('.merchant-home__figure strong').map((e) => e.textContent)
    expect(figures).toEqual(['6', '282.00', '267.90'])
    const [call] = p.callsTo(FIGURES)
    const today = new Date()
    // Built from local date parts, with getMonth counting from 0: 5 March gives month 2 + 1,
    // padded to '03'. Both ends of the queried range are this one day.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(call.query).toEqual({ shopId: '7001', startTime: day, endTime: day })
    expect(p.modals).toEqual([])
  })

  test.each([
    ['no picture', ''],
    ['a picture that is no text', { url: 'x.png' }],
  ])('a shop with %s shows the grey blank in its place, not a broken picture', async (_, mainImgurl) => {
    const p = await openMerchantPage(HOME, [approvedShop({ mainImgurl })])
    const shop = p.all('.merchant-home__shop')[0]
    expect(shop.querySelector('.merchant-home__picture')!.tagName).toBe('SPAN')
    // A missing src counts as '' too, so an image without the attribute fails as surely as one
    // with an empty source.
    expect(Array.from(shop.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '')).not.toContain('')
    expect(shop.querySelectorAll('img')).toHaveLength(2)
  })

  test.each([
    ['waiting', 0],
    ['refused', 2],
  ])('a %s shop is sent to the shop form, with no figures', async (_, isApprove) => {
    const p = await openMerchantPage(HOME, [approvedShop({ isApprove })])
    expect(p.modals).toEqual([expect.objectContaining({ content: '您的商户信息暂未审核通过哦', showCancel: false })])
    expect(p.callsTo(FIGURES)).toEqual([])
    expect(p.all('.loading')).toHaveLength(0)
  })

  test.each([
    ['a user without a shop (code 200, no data)', ownShop(null)],
    ['a refused lookup', ownShop(null, 500)],
  ])('%s is asked, 200 ms later, to keep the shop’s details or switch accounts', async (_, lookup) => {
    // Faked before the page opens, so the delay it starts on loading runs on the controlled clock.
    vi.useFakeTimers()
    const p = await openMerchantPage(HOME, [lookup])
    // Nothing may be asked before the 200 ms have passed.
    expect(p.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await p.flush()
    expect(p.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '您还不是商户哦，请先维护信息', cancelText: '去维护', confirmText: '切换账号' }),
    ])
    // Confirm is the account switch, so it leads to the sign-in page; the cancel button carries
    // the other choice.
    await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages-enterprise/account/login')
  })

  test('the expiry popup opens at 7 days or fewer, and again on every show', async () => {
    // 7 is the last value that opens the popup; 8, used further down, is the first that does not.
    const p = await openMerchantPage(HOME, [approvedShop({ deadlineDay: 7 })])
    const popupShown = () => (p.vm as unknown as { deadlineShown: boolean }).deadlineShown
    expect(popupShown()).toBe(true)
    await p.tapOn('.merchant-home__popup-button')
    expect(popupShown()).toBe(false)
    await comeBack(p)
    expect(popupShown()).toBe(true)

    // Changed while the popup is still open from the last return, so the popup is closed first and
    // the next show has to read the new value.
    p.api.override('GET', 'business', 'api/shop/shopDetailByUid', { body: { code: 200, data: { id: '7001', isApprove: 1, deadlineDay: 8 } } })
    await p.tapOn('.merchant-home__popup-picture')
    await comeBack(p)
    expect(popupShown()).toBe(false)
  })

  test.each([
    ['an owner', 0, false],
    ['a staff member', 1, true],
  ])('%s in the app sees the strip and the in-store tile: %s', async (_, isStaff, shown) => {
    const p = await openMerchantPage(HOME, [userRecord(isStaff)])
    expect(p.text().includes('商户中心')).toBe(shown)
    const tiles = p.all('.merchant-home__tile').map((t) => t.textContent?.trim())
    expect(tiles.includes('店内订单管理')).toBe(shown)
    // The in-store tile is the one extra: 10 tiles for an owner, 11 for staff.
    expect(tiles).toHaveLength(shown ? 11 : 10)
    expect(tiles.slice(0, 2)).toEqual(['店铺管理', '订单管理'])
  })
})
