/*
 * Drives the mounted account sign-in page through its form and checks what is sent, stored, shown
 * and routed to. The first group fills the fields, taps submit and then reads the recorded
 * requests, dialogs and storage. The second group also mounts the two sibling sign-in pages and
 * tells apart links that replace the page from links that open on top of it. The helpers taken
 * from scopedTo are bound to PAGE, so tests that walk over the siblings query the document by
 * data-page instead.
 */
import { describe, expect, test } from 'vitest'
import { getApp } from '@/app-context'
import { getStorageSync } from '@/platform/storage'
import { onUiEvent } from '@/platform/ui'
import { mountPage, type MountedPage } from '../../../test/mount-page'
import { scopedTo } from '../../../test/kits/account'

const PAGE = 'pages/account/login'
const { el, type, tap, button } = scopedTo(PAGE)

/**
 * Leaves the consent box untouched when tick is false, so such a test submits with the page's
 * starting consent. It stops short of submitting, which lets a caller attach a listener or swap
 * fetch before the tap.
 */
async function fill(p: MountedPage, account: string, password: string, tick: boolean) {
  await type(p, '.sign-in__account', account)
  await type(p, '.sign-in__password', password)
  if (tick) await tap(p, '.sign-in__tick')
}

/**
 * Filters the calls recorded so far, so it has to run after the submit tap; an empty array means
 * no sign-in was sent.
 */
const signInCalls = (p: MountedPage) => p.calls.filter((c) => c.path === 'api/wechat/loginAppAccount')

describe('account sign-in on the customer page', () => {
  test('the demo account signs in with the tick: the sign-in is stored and the home tab relaunched', async () => {
    // The seeded token is what makes the later checks mean something: it must neither travel in
    // the headers nor survive the sign-in. The seeded accountPlat has to come back in the request
    // body.
    const p = await mountPage(PAGE, { storage: { accountPlat: 'user', authToken: 'stale' } })
    await fill(p, 'demo', 'demo1234', true)
    await tap(p, '.sign-in__submit')

    const [call] = signInCalls(p)
    expect(call).toMatchObject({ method: 'POST', body: { account: 'demo', password: 'demo1234', accountPlat: 'user' } })
    // a bare call: the stale token is not sent
    expect(call.headers).not.toHaveProperty('authtoken')
    expect(call.headers).not.toHaveProperty('uid')
    expect(p.loadings).toEqual([{ title: '登陆中', mask: true }])
    expect(getStorageSync('userId')).toBe('10001')
    // The new token's exact value is not fixed here: it has to be non-empty and different from the
    // seeded one.
    expect(getStorageSync('authToken')).toMatch(/.+/)
    expect(getStorageSync('authToken')).not.toBe('stale')
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('without the tick it says so once both fields are filled, and sends nothing', async () => {
    const p = await mountPage(PAGE)
    await fill(p, 'demo', 'demo1234', false)
    await tap(p, '.sign-in__submit')
    expect(p.modals).toEqual([expect.objectContaining({ title: '', content: '请同意隐私政策', showCancel: false })])
    expect(signInCalls(p)).toEqual([])
  })

  test('a wrong password shows the server message under "提示" and keeps the inputs', async () => {
    const p = await mountPage(PAGE)
    await fill(p, 'demo', 'wrong-one', true)
    await tap(p, '.sign-in__submit')
    expect(p.modals).toEqual([expect.objectContaining({ title: '提示', content: '用户名或密码错误', showCancel: false })])
    // The third entry reads the input element itself, so clearing either the page's state or the
    // visible field after a refusal would fail.
    expect([p.vm.account, p.vm.password, el<HTMLInputElement>('.sign-in__password')!.value]).toEqual(['demo', 'wrong-one', 'wrong-one'])
    expect(getStorageSync('authToken')).toBe('')
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test.each([
    ['no reply comes', 'network-failure' as const, { toast: '网络异常' }],
    ['a 200 reply carries no token', { body: { code: 200, data: { userId: '1' } } }, { modal: '登录失败' }],
    ['a refusal carries no text', { body: { code: 500 } }, { modal: '登录失败' }],
  ])('when %s the mask comes down and the page stays, signed out', async (_name, reply, shown) => {
    // The no-reply row gets no override, because a rejected fetch is not a reply that an override
    // could describe.
    const p = await mountPage(PAGE, {
      overrides: reply === 'network-failure' ? [] : [['POST', 'business', 'api/wechat/loginAppAccount', reply]],
    })
    // Swapped in after mounting, so the failure meets the sign-in and not the requests of the
    // mount itself. A TypeError is what fetch rejects with when the network fails.
    if (reply === 'network-failure') globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'))
    const kinds: string[] = []
    // The separate toast and modal lists cannot tell what came first across kinds, so the events
    // are collected in one sequence. The mask must be taken down before the message appears, hence
    // hideLoading in second place.
    const stop = onUiEvent((e) => kinds.push(e.kind))
    await fill(p, 'demo', 'demo1234', true)
    await tap(p, '.sign-in__submit')
    stop()
    expect(kinds.slice(0, 2)).toEqual(['loading', 'hideLoading'])
    if ('toast' in shown) expect(p.toasts.map((t) => t.title)).toEqual([shown.toast])
    else expect(p.modals.map((m) => m.content)).toEqual([shown.modal])
    expect(getStorageSync('authToken')).toBe('')
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test('the eye picture unmasks and masks the password again', async () => {
    const p = await mountPage(PAGE)
    const input = el<HTMLInputElement>('.sign-in__password')!
    expect(input.type).toBe('password')
    await tap(p, '.sign-in__eye')
    expect(input.type).toBe('text')
    expect(el<HTMLImageElement>('.sign-in__eye img')!.src).toMatch(/eye-show\.png$/)
    await tap(p, '.sign-in__eye')
    expect(input.type).toBe('password')
  })
})

describe('the links of the customer pages', () => {
  test.each([
    ['pages/account/login', ['pages/account/login-wechat', 'pages/account/login-phone']],
    ['pages/account/login-wechat', ['pages/account/login', 'pages/account/login-phone']],
    ['pages/account/login-phone', ['pages/account/login-wechat', 'pages/account/login']],
  ])('%s links to the other two, each taking its place', async (path, others) => {
    // Every link needs a fresh mount, because following one replaces the page that holds the
    // other. The index ties the expected routes to the order of the links: on the account page,
    // link 0 leads to login-wechat and link 1 to login-phone.
    for (const [i, other] of others.entries()) {
      const p = await mountPage(path)
      document.querySelectorAll<HTMLElement>(`[data-page="${path}"] .sign-in__other-link`)[i].click()
      await p.flush()
      expect(p.currentPage()?.route).toBe(other)
      // replaced: nothing beneath to go back to
      const { getCurrentPages } = await import('@/platform/router')
      expect(getCurrentPages().map((h) => h.route)).toEqual([other])
    }
  })

  // Of these three stored values only true hides the links; the empty text counts as switched off,
  // the same as false.
  test.each([
    [true, false],
    [false, true],
    ['', true],
  ])('with the feature switch %j the other sign-ins show: %s; registration and reset stay', async (on, shown) => {
    for (const path of ['pages/account/login', 'pages/account/login-wechat', 'pages/account/login-phone']) {
      const p = await mountPage(path, { storage: { isSupportOnlineApprove: on } })
      // toBe checks that the stored value reaches the global data unconverted, so '' must stay ''
      // and not become false.
      expect(getApp().globalData.isSupportOnlineApprove).toBe(on)
      expect(p.text().includes('— 其他登录方式 —')).toBe(shown)
      // Counting the links as well as looking for the heading catches a page that hides one and
      // leaves the other.
      expect(document.querySelectorAll(`[data-page="${path}"] .sign-in__other-link`)).toHaveLength(shown ? 2 : 0)
      expect(p.text()).toContain('注册账号')
      expect(p.text()).toContain('忘记密码？')
    }
  })

  test.each([
    ['《隐私政策》', 'pages/account/agreement', { typeName: '用户隐私政策' }],
    ['注册账号', 'pages/account/register', {}],
    ['— 其他登录方式 —', 'pages/account/register', {}],
    ['忘记密码？', 'pages/account/forget-pwd', {}],
  ])('"%s" opens %s on top', async (label, route, options) => {
    const p = await mountPage(PAGE)
    button(label).click()
    await p.flush()
    expect(p.currentPage()).toMatchObject({ route, options })
    const { getCurrentPages } = await import('@/platform/router')
    // Index 0 is the bottom of the page stack. The sign-in page must still lie there, unlike after
    // the links that replace it.
    expect(getCurrentPages()[0].route).toBe(PAGE)
  })

  test('the consent starts unticked on every visit, also after another page replaced this one', async () => {
    const p = await mountPage(PAGE)
    await tap(p, '.sign-in__tick')
    // The slash in the pattern matters: without it "unchecked.png" would match too, since it ends
    // in the same letters.
    expect(el<HTMLImageElement>('.sign-in__tick img')!.src).toMatch(/\/checked\.png$/)
    // This link replaces the page, so the redirect back has to build a new one, and a tick kept
    // outside the page would show up there.
    el('.sign-in__other-link')!.click()
    await p.flush()
    const { redirectTo } = await import('@/platform/router')
    await redirectTo({ url: '/pages/account/login' })
    await p.flush()
    // Here true goes with the unchecked picture, so the flag reads the opposite way round from the
    // tick.
    expect(p.currentPage()!.$vm.protocol).toBe(true)
    expect(el<HTMLImageElement>('.sign-in__tick img')!.src).toMatch(/\/unchecked\.png$/)
  })
})
