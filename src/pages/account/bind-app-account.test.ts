/*
 * Covers the page that binds a mini-program user to an existing app account: a question is asked
 * first, and a confirmed answer sends the number and code. Success clears the sign-in and replaces
 * the page after a short delay, while a refusal leaves both as they were. Tests that reach the
 * server switch to a second mock user after the page has opened, because the demo user already
 * owns the account being bound.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import type { Override } from '../../../test/mount-page'
import { callsTo, openAbove } from '../../../test/kits/binding'

const PAGE = 'pages/account/bind-app-account'
const RECORD = 'api/wechat/getWechatInfo'
const BIND = 'api/wechat/bindAppAccount'
const QUESTION = '绑定后小程序的所有数据都将清空，只能显示APP账号的信息，是否要绑定APP账号？'

const record = (data: Record<string, unknown>): Override[] => [['GET', 'business', RECORD, { body: { code: 200, data } }]]
const noAccount = record({ id: '7', account: '', password: '' })

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The token and the user id are both stored, so the success test can see both of them cleared.
 */
const open = (overrides = noAccount) =>
  openAbove(PAGE, { storage: { authToken: 'demo-token', userId: '10001' }, overrides })

/** signs the page in as a mini-program user (no app account), who binds to the demo account */
function asMiniUser(page: Awaited<ReturnType<typeof open>>) {
  // This has to run after `open`: the record request has by then gone out with 'demo-token', and
  // the requests that follow carry 'mini-token', which the mock maps to user '7'. The token is
  // written as JSON because that is the form the storage layer reads back.
  const { state } = page.p.api
  state.users.push({ ...state.users[0], id: '7', account: '', password: '', openid: 'oMini', mobile: '' })
  state.tokens.set('mini-token', '7')
  localStorage.setItem('authToken', JSON.stringify('mini-token'))
  return state
}

describe('binding to an existing account', () => {
  test('a record with an account shows its name and "已绑定账号" only', async () => {
    const page = await open(record({ account: 'demo', password: 'x' }))
    expect(page.at('.binding__account')!.textContent).toBe('demo')
    expect(page.p.text()).toContain('已绑定账号')
    expect(page.at('input')).toBeNull()
  })

  test('an empty number is refused before the question', async () => {
    const page = await open()
    await page.tap('.binding__submit')
    expect(page.p.toasts).toEqual([expect.objectContaining({ title: '请填写完整信息！', icon: 'none', duration: 2000, mask: true })])
    expect(page.p.modals).toEqual([])
  })

  test('the question\'s cancel ends it with nothing sent', async () => {
    const page = await open()
    await page.type('.binding__mobile', '13800138000')
    await page.tap('.binding__submit')
    expect(page.p.modals).toEqual([expect.objectContaining({ content: QUESTION, showCancel: true })])
    // Cancelling leaves the number typed but must end the flow before any request.
    await page.p.cancelModal()
    expect(callsTo(page.p, BIND)).toEqual([])
  })

  test('an empty code is still sent; the refusal shows its message and the sign-in stays', async () => {
    const page = await open()
    asMiniUser(page)
    await page.type('.binding__mobile', '13800138000')
    await page.tap('.binding__submit')
    await page.p.confirmModal()
    // The empty code passes the page's own checks here, unlike on the account creation page, so
    // the server does the refusing.
    expect(callsTo(page.p, BIND)).toEqual([expect.objectContaining({ method: 'POST', body: { account: '13800138000', verifyCode: '' } })])
    expect(page.p.loadings).toEqual([{ title: '绑定账号中...', mask: true }])
    // The question is the first modal in the list, so the refusal is looked up as the last one.
    expect(page.p.modals.at(-1)).toMatchObject({ content: '验证码错误', showCancel: false })
    expect(getStorageSync('authToken')).toBe('mini-token')
    expect(page.p.currentPage()?.route).toBe(PAGE)
  })

  test('success signs out and opens the authorisation page in this one\'s place 500 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    const state = asMiniUser(page)
    // With this code planted the server accepts the binding; without it the same taps would end in
    // the refusal tested above.
    state.verifyCodes['13800138000'] = '654321'
    await page.type('.binding__mobile', '13800138000')
    await page.type('.code-field__input', '654321')
    await page.tap('.binding__submit')
    await page.p.confirmModal()
    expect(page.p.toasts.map((t) => t.title)).toEqual(['APP账号绑定成功'])
    expect([getStorageSync('authToken'), getStorageSync('userId')]).toEqual(['', ''])
    // `getStorageSync` gives '' for a missing key, so this tells a removed token from a stored
    // empty one.
    expect(localStorage.getItem('authToken')).toBeNull()
    // The mini-program user's openid has moved to the demo account, which shows that the binding
    // took effect on the server and not just on the page.
    expect(state.users.find((u) => u.id === '10001')?.openid).toBe('oMini')
    // a further tap while the page waits to leave asks nothing and sends nothing
    const modalsBefore = page.p.modals.length
    await page.tap('.binding__submit')
    expect(page.p.modals).toHaveLength(modalsBefore)
    expect(callsTo(page.p, BIND)).toHaveLength(1)

    // At 499 ms the page is still in place, and 1 ms more completes the 500 ms delay.
    await vi.advanceTimersByTimeAsync(499)
    await page.p.flush()
    expect(page.p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await page.p.flush()
    const { getCurrentPages } = await import('@/platform/router')
    // The whole stack is compared: the page beneath is kept and the authorisation page sits where
    // this page was, so going back cannot return here.
    expect(getCurrentPages().map((h) => h.route)).toEqual(['pages/my/index', 'common/author/author'])
  })
})
