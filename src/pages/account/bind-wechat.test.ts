/*
 * Tests the page that binds WeChat to the signed-in account: one tap asks WeChat for a code and
 * passes it to the server. The device stub supplies that code, and the mock derives the openid
 * from it, so the stored result can be checked exactly.
 */
import { describe, expect, test } from 'vitest'
import { openidForCode } from '../../../mock-api/account/sign-in'
import { BENEATH, callsTo, openAbove } from '../../../test/kits/binding'

const PAGE = 'pages/account/bind-wechat'
const BIND = 'api/app/bindOpenId'

describe('WeChat binding', () => {
  test('sends the WeChat code with the token alone and goes back at once', async () => {
    // The 'uid' is planted in storage so that its absence from the headers below means something.
    const page = await openAbove(PAGE, { storage: { authToken: 'demo-token', uid: 'x' } })
    expect(page.p.text()).toContain('APP绑定微信')
    expect(page.at('.brand__back')).toBeNull()
    await page.tap('.binding__submit')
    const [call] = callsTo(page.p, BIND)
    expect(call).toMatchObject({ method: 'GET', query: { code: 'fake-wechat-code' }, headers: { authtoken: 'demo-token' } })
    expect(call.headers).not.toHaveProperty('uid')
    expect(page.p.api.state.users[0].openid).toBe(openidForCode('fake-wechat-code'))
    expect(page.p.currentPage()?.route).toBe(BENEATH)
  })

  test('a WeChat refusal is silent and sends nothing', async () => {
    const page = await openAbove(PAGE, { storage: { authToken: 'demo-token' } })
    // A null code makes the device stub act as a WeChat refusal.
    window.nabrioDevice!.wechatCode = null
    await page.tap('.binding__submit')
    expect([page.p.toasts, page.p.modals, callsTo(page.p, BIND)]).toEqual([[], [], []])
    expect(page.p.currentPage()?.route).toBe(PAGE)
  })

  test('a refusal for an expired sign-in shows the server message and stays, with no redirect', async () => {
    // The mock does not know this token, so the request itself goes out and the server refuses it.
    const page = await openAbove(PAGE, { storage: { authToken: 'expired' } })
    await page.tap('.binding__submit')
    expect(page.p.modals).toEqual([expect.objectContaining({ content: '请先登录', showCancel: false })])
    expect(page.p.currentPage()?.route).toBe(PAGE)
  })
})
