/*
 * Tests the customer's phone sign-in from the code request to the home tab, with the mock server
 * issuing and checking the codes. The page checks the number and code first and the privacy tick
 * after them, and sends nothing until they pass. Its countdown runs on a timer that must end with
 * the page, so two tests use a fake clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../test/mount-page'
import { scopedTo } from '../../../test/kits/account'

const PAGE = 'pages/account/login-phone'
const DEMO_MOBILE = '13800138000'
/**
 * These helpers are bound to this page's path, so selectors do not have to repeat it.
 */
const { el, type, tap } = scopedTo(PAGE)

const signInCalls = (p: MountedPage) => p.calls.filter((c) => c.path === 'api/wechat/loginAppMobile')

afterEach(() => {
  vi.useRealTimers()
})

describe('phone sign-in', () => {
  test('asks for a code, counts down in its place, and signs in with the code the server sent', async () => {
    vi.useFakeTimers()
    const p = await mountPage(PAGE, { storage: { accountPlat: 'user' } })
    await type(p, '.sign-in__mobile', DEMO_MOBILE)
    await tap(p, '.code-field__button')
    expect(p.calls.filter((c) => c.path === 'api/common/sendVerifyCode')).toEqual([
      expect.objectContaining({ query: { mobile: DEMO_MOBILE } }),
    ])
    expect(el('.code-field__button')).toBeNull()
    expect(el('.code-field__count')!.textContent).toBe('60s')
    // The count starts at 60, so after 60,000 ms it has run out and the button takes its place
    // again.
    await vi.advanceTimersByTimeAsync(60_000)
    await p.flush()
    expect(el('.code-field__button')!.textContent).toBe('获取验证码')

    // The code is read from the mock's state because the server made it up when it was asked; a
    // fixed string would be refused.
    await type(p, '.code-field__input', p.api.state.verifyCodes[DEMO_MOBILE])
    await tap(p, '.sign-in__tick')
    await tap(p, '.sign-in__submit')
    expect(signInCalls(p)).toEqual([
      expect.objectContaining({ method: 'POST', body: { mobile: DEMO_MOBILE, verifyCode: expect.any(String), accountPlat: 'user' } }),
    ])
    // The sign-in goes out as a bare call, which adds no sign-in headers and shows no loading of
    // its own.
    expect(signInCalls(p)[0].headers).not.toHaveProperty('authtoken')
    expect(p.loadings).toEqual([])
    expect(getStorageSync('userId')).toBe('10001')
    expect(getStorageSync('authToken')).toMatch(/.+/)
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('a refused code shows the server message without a title and keeps the inputs', async () => {
    const p = await mountPage(PAGE)
    await type(p, '.sign-in__mobile', DEMO_MOBILE)
    await type(p, '.code-field__input', '000000')
    await tap(p, '.sign-in__tick')
    await tap(p, '.sign-in__submit')
    expect(p.modals).toEqual([expect.objectContaining({ title: '', content: '验证码错误', showCancel: false })])
    expect([p.vm.mobile, p.vm.verifyCode]).toEqual([DEMO_MOBILE, '000000'])
    expect(getStorageSync('authToken')).toBe('')
  })

  test('without the tick the toast shows only after number and code pass, and nothing is sent', async () => {
    const p = await mountPage(PAGE)
    await type(p, '.sign-in__mobile', '12800138000')
    await type(p, '.code-field__input', '1234')
    await tap(p, '.sign-in__submit')
    // The first submit stops at the number '12800138000' with a modal, which is closed here. With
    // the number corrected, the second submit gets as far as the missing tick.
    await p.confirmModal()
    await type(p, '.sign-in__mobile', DEMO_MOBILE)
    await tap(p, '.sign-in__submit')
    expect(p.modals.map((m) => m.content)).toEqual(['请填写正确的手机号'])
    expect(p.toasts).toEqual([expect.objectContaining({ title: '请先同意隐私政策', icon: 'none' })])
    expect(signInCalls(p)).toEqual([])
  })

  test('closing the page stops its countdown', async () => {
    vi.useFakeTimers()
    const p = await mountPage(PAGE)
    await type(p, '.sign-in__mobile', DEMO_MOBILE)
    await tap(p, '.code-field__button')
    // The sender is held from here on, because the page's instance is about to be closed and could
    // not be asked afterwards.
    const sender = p.vm.codeSender
    expect(sender.counting).toBe(true)
    const { redirectTo } = await import('@/platform/router')
    // Replacing the page runs its unload hook, which calls `stop` and so disposes of the sender.
    await redirectTo({ url: '/pages/account/login' })
    await p.flush()
    expect(sender.counting).toBe(false)
  })
})
