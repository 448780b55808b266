/*
 * Opens the bound-phone page above the My tab and follows a number from typing through the texted
 * code to the binding request. The record that `api/wechat/getWechatInfo` returns decides which
 * view appears, so most tests choose it through `open`, which also empties the logs once the page
 * has loaded. Assertions on calls, toasts and modals therefore see only what the user's own steps
 * caused.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { MY_TAB, openProfilePage } from '../../../test/kits/profile'

const PAGE = 'pages/my/bind-phone'
const BIND = 'api/wechat/bindAppMobile'
/**
 * `code` is the result inside the body, so `record({}, 500)` is a refusal that still arrives as a
 * reply, unlike a lost request.
 */
const record = (data: Record<string, unknown>, code = 200): Override => ['GET', 'business', 'api/wechat/getWechatInfo', { body: { code, data } }]
const noAccount = record({ id: '10001', account: '', mobile: '' })

/** the bound-phone page above the My tab, as the phone row opens it */
async function open(overrides: Override[] = [noAccount]) {
  const p = await openProfilePage(MY_TAB)
  // The overrides are added once the tab has opened, so they apply from the bound-phone page on.
  for (const o of overrides) p.api.override(...o)
  await navigateTo({ url: `/${PAGE}` })
  await p.flush()
  // Setting the length to 0 empties the arrays in place, so the harness and the test go on sharing
  // the same ones.
  p.calls.length = 0
  p.toasts.length = 0
  p.modals.length = 0
  const field = (placeholder: string) => p.all(`input[placeholder="${placeholder}"]`)[0] as HTMLInputElement | undefined
  const type = async (placeholder: string, value: string) => {
    const el = field(placeholder)!
    el.value = value
    // Assigning `value` from script fires no event, so the page learns of the text only through
    // this one.
    el.dispatchEvent(new Event('input'))
    await p.flush()
  }
  return Object.assign(p, { field, type })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('binding a phone', () => {
  // The bad numbers are an empty one, one with ten digits, one with 2 as its second digit and one
  // ending in a letter. Asking for the code names the exact fault in a modal, while binding
  // answers all four with the same toast.
  test.each<[string, string]>([
    ['', '手机号不能为空'],
    ['1380013800', '手机号错误'],
    ['12800138000', '手机号错误'],
    ['1380013800a', '手机号错误'],
  ])('sending to %j is refused with %s', async (mobile, text) => {
    const p = await open()
    await p.type('请输入手机号', mobile)
    await p.tap('获取验证码')
    expect(p.modals.at(-1)).toMatchObject({ content: text, showCancel: false })
    await p.tap('绑定手机号')
    expect(p.toasts.at(-1)).toMatchObject({ title: '请填写正确的手机号！', duration: 2000, mask: true })
    expect(p.calls).toEqual([])
  })

  test('a valid number without a code is stopped before sending', async () => {
    const p = await open()
    await p.type('请输入手机号', '13912345678')
    await p.tap('绑定手机号')
    expect(p.toasts.at(-1)).toMatchObject({ title: '请填写验证码' })
    expect(p.callsTo(BIND)).toEqual([])
  })

  test('the texted code binds the number, counts down, and goes back 500 ms later', async () => {
    vi.useFakeTimers()
    const p = await open()
    await p.type('请输入手机号', '13912345678')
    await p.tap('获取验证码')
    expect(p.text()).toContain('60s')
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(p.text()).toContain('59s')
    // The mock server keeps the code it issued under the number, so this read works only after
    // "获取验证码" was tapped.
    await p.type('请输入验证码', p.api.state.verifyCodes['13912345678'])
    await p.tap('绑定手机号')
    // a second tap while the page waits to leave sends nothing
    await p.tap('绑定手机号')
    // Comparing the whole list also proves that the second tap added no request.
    expect(p.callsTo(BIND).map((c) => [c.method, c.body])).toEqual([['POST', { mobile: '13912345678', verifyCode: expect.any(String) }]])
    expect(p.loadings.at(-1)).toEqual({ title: '手机号绑定中...', mask: true })
    expect(p.toasts.at(-1)).toMatchObject({ title: '手机号绑定成功' })
    expect(p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.currentPage()?.route).toBe(MY_TAB)
    expect(p.api.state.users[0].mobile).toBe('13912345678')
  })

  test('a wrong code shows the refusal and keeps what was typed', async () => {
    const p = await open()
    await p.type('请输入手机号', '13912345678')
    await p.type('请输入验证码', '000000')
    await p.tap('绑定手机号')
    expect(p.modals.at(-1)).toMatchObject({ content: '验证码错误', showCancel: false })
    expect([p.field('请输入手机号')!.value, p.field('请输入验证码')!.value]).toEqual(['13912345678', '000000'])
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test('a record with an account shows its number read-only and asks for a code that cannot be typed', async () => {
    const p = await open([record({ account: '13800138000' })])
    expect(p.all('.bind-phone__number')[0].textContent).toBe('13800138000')
    expect(p.field('请输入验证码')).toBeUndefined()
    // With no field to fill in, the code stays empty, so the button gets no further than the toast
    // about it.
    await p.tap('修改手机号')
    expect(p.toasts.at(-1)).toMatchObject({ title: '请填写验证码' })
    expect(p.calls).toEqual([])
  })

  test('a refused record shows the form without an account', async () => {
    const p = await open([record({}, 500)])
    expect(p.field('请输入手机号')).toBeDefined()
    expect(p.field('请输入验证码')).toBeDefined()
  })

  test('a lost record keeps the loading screen under a header that goes back', async () => {
    // `open` is not used here because it clears the toasts after loading, and the one expected
    // below appears during the load. The failure is switched on after the tab has opened, so the
    // tab itself loads normally.
    const p = await openProfilePage(MY_TAB)
    p.api.setHostile('network-failure')
    await navigateTo({ url: `/${PAGE}` })
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('网络异常')
    expect(p.all('.loading')).toHaveLength(1)
    await p.tapOn('.page-header__back')
    expect(p.currentPage()?.route).toBe(MY_TAB)
  })
})
