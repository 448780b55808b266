/*
 * Tests the customer's WeChat sign-in, where a code from the device is exchanged for the WeChat
 * ids and, if there is one, a sign-in. The page stores the ids before the sign-in and relaunches
 * the home tab once it has an openid, with or without a token. Failures before that point leave
 * storage empty and the page in place.
 */
import { describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openidForCode, unionidFor } from '../../../mock-api/account/sign-in'
import { mountPage, type MountedPage } from '../../../test/mount-page'
import { scopedTo } from '../../../test/kits/account'

const PAGE = 'pages/account/login-wechat'
const { tap } = scopedTo(PAGE)

const exchanges = (p: MountedPage) => p.calls.filter((c) => c.path === 'api/app/getOpenIdApp')

function signedOut() {
  // A missing key reads as '', so all four being '' means that nothing was stored.
  return ['openid', 'unionid', 'userId', 'authToken'].map((k) => getStorageSync(k)).every((v) => v === '')
}

describe('WeChat sign-in', () => {
  test('exchanges the WeChat code bare, keeps the WeChat ids and the sign-in, and relaunches the home tab', async () => {
    // The stale token serves two checks: it must not travel with the exchange, and the new sign-in
    // must replace it.
    const p = await mountPage(PAGE, { storage: { authToken: 'stale' } })
    await tap(p, '.sign-in__tick')
    await tap(p, '.sign-in__submit')
    const [call] = exchanges(p)
    expect(call).toMatchObject({ method: 'GET', query: { code: 'fake-wechat-code' } })
    expect(call.headers).not.toHaveProperty('authtoken')
    // The expected ids are computed with the mock's own functions, so the test does not fix their
    // format.
    const openid = openidForCode('fake-wechat-code')
    expect(getStorageSync('openid')).toBe(openid)
    expect(getStorageSync('unionid')).toBe(unionidFor(openid))
    expect(getStorageSync('userId')).toMatch(/^\d+$/)
    expect(getStorageSync('authToken')).not.toBe('stale')
    expect(p.loadings).toEqual([])
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('without the tick it asks neither WeChat nor the server', async () => {
    const p = await mountPage(PAGE)
    // Counting requests alone would not show that WeChat was left alone, so the device call is
    // watched too.
    const asked = vi.spyOn(window.nabrioDevice!, 'wechatAuthCode')
    await tap(p, '.sign-in__submit')
    expect(p.toasts).toEqual([expect.objectContaining({ title: '请先同意隐私政策', icon: 'none' })])
    expect(asked).not.toHaveBeenCalled()
    expect(exchanges(p)).toEqual([])
  })

  // In the second row the reply holds a token and a user id but an empty openid; the page must
  // return before storing anything, or that token would be kept.
  test.each([
    ['WeChat refuses', () => (window.nabrioDevice!.wechatCode = null), undefined],
    ['the reply has no open id', () => {}, { body: { code: 200, data: { openid: '', token: 't', userId: '1' } } }],
    ['the reply has no data', () => {}, { body: { code: 500, message: 'x' } }],
  ])('when %s nothing shows, nothing is kept and the page stays', async (_name, script, reply) => {
    const p = await mountPage(PAGE, { overrides: reply ? [['GET', 'business', 'api/app/getOpenIdApp', reply]] : [] })
    script()
    await tap(p, '.sign-in__tick')
    await tap(p, '.sign-in__submit')
    expect([p.toasts, p.modals]).toEqual([[], []])
    // A WeChat refusal ends the flow before the exchange, hence 0 requests; the two scripted
    // replies need 1.
    expect(exchanges(p)).toHaveLength(reply ? 1 : 0)
    expect(signedOut()).toBe(true)
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test('an open id without a token still relaunches the home tab, keeping the WeChat ids', async () => {
    const p = await mountPage(PAGE, {
      overrides: [['GET', 'business', 'api/app/getOpenIdApp', { body: { code: 200, data: { openid: 'o-1', unionid: 'u-1' } } }]],
    })
    await tap(p, '.sign-in__tick')
    await tap(p, '.sign-in__submit')
    expect(getStorageSync('openid')).toBe('o-1')
    // The reply has no token, so nothing is kept as a sign-in although the home tab opens.
    expect(getStorageSync('authToken')).toBe('')
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('a second tap while the exchange is on its way sends nothing more', async () => {
    const p = await mountPage(PAGE)
    await tap(p, '.sign-in__tick')
    // A plain click does not wait for the page to settle, so the exchange is still running when
    // the second tap comes.
    document.querySelector<HTMLElement>(`[data-page="${PAGE}"] .sign-in__submit`)!.click()
    await tap(p, '.sign-in__submit')
    expect(exchanges(p)).toHaveLength(1)
  })
})
