/*
 * Drives the balance-password page through its two entries and its save button, and reads the
 * outcome from the recorded requests, toasts, modals and loadings. The page is opened on top of an
 * idle page, because a successful save and the back arrow both need somewhere to return to. Some
 * tests check what the save accepts or refuses, others how the page reports server failures, and
 * the rest cover the hint, the mismatch note and the masking of the entries.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'
import { byText, input, lastModal, tap, toastTitles, type, typePassword } from '../../../test/kits/account'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../../../mock-api/seed'
import { IDLE_PAGE } from '../../../test/kits/idle-page'

const PAGE = 'pages/my/balance-password'
const SAVE = 'api/wechat/setBalancePassword'

afterEach(() => {
  vi.useRealTimers()
})

/** the page opened from another one, as "去设置" opens it */
async function open(overrides: Override[] = []): Promise<MountedPage> {
  // The idle page has to be mounted first: it is the route the tests expect after going back.
  const p = await mountPage(IDLE_PAGE, { storage: { authToken: DEMO_TOKEN, userId: DEMO_ACCOUNT.id }, overrides })
  await navigateTo({ url: `/${PAGE}` })
  await p.flush()
  const top = getCurrentPages().at(-1)!
  // The logs and the mock server still come from the first mount; only `page` and `vm` are
  // swapped, since those of the mount belong to the idle page beneath.
  return { ...p, page: top, vm: top.$vm }
}

const saves = (p: MountedPage) => p.calls.filter((c) => c.path === SAVE)
/**
 * Folds two CSS classes into one of three words. A hint missing from the page counts as 'hidden'
 * too, and the error class matters only while the hint is visible.
 */
const hintShown = (p: MountedPage) => {
  const hint = byText(p, '提示：请输入6位数字密码')
  return hint && !hint.classList.contains('balance-password__hint--hidden') ? (hint.classList.contains('account-note--error') ? 'red' : 'normal') : 'hidden'
}

describe('the balance-password page', () => {
  test('opens empty and masked, saves the first entry on the server and goes back 1000 ms after "余额支付密码设置成功"', async () => {
    // The fake clock must be in place before the save starts its pause; otherwise advancing it
    // would not move that timer.
    vi.useFakeTimers()
    const p = await open()
    expect(input(p, '请输入').value).toBe('')
    expect(input(p, '请输入').type).toBe('password')
    expect(input(p, '再次输入密码').type).toBe('password')

    // The blanks around the digits must neither reach the query nor make the two entries unequal.
    await typePassword(p, '请输入', ' 123456 ')
    await type(p, '再次输入密码', '123456')
    await tap(p, '设置余额密码')
    expect(saves(p).map((c) => c.query)).toEqual([{ password: '123456' }])
    expect(p.loadings.map((l) => l.title)).toEqual(['密码设置中...'])
    expect(toastTitles(p)).toEqual(['余额支付密码设置成功'])
    expect(p.api.state.users.find((u) => u.id === DEMO_ACCOUNT.id)?.balancePassword).toBe('123456')
    // a second tap while waiting to go back sends nothing
    await tap(p, '设置余额密码')
    expect(saves(p)).toHaveLength(1)
    // The two steps enclose the pause of 1000 ms: at 999 the page is still on top, and one
    // millisecond later it is gone.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })

  test('five digits turn the hint red after leaving the entry, and are still sent', async () => {
    const p = await open()
    expect(hintShown(p)).toBe('hidden')
    input(p, '请输入').dispatchEvent(new Event('focus'))
    await p.flush()
    expect(hintShown(p)).toBe('normal')
    await typePassword(p, '请输入', '12345')
    expect(hintShown(p)).toBe('red')
    await typePassword(p, '请输入', '123456')
    expect(hintShown(p)).toBe('hidden')
    // Length is advice only: `balancePasswordRefusal` looks for empty and unequal entries, so
    // '12345' given twice yields '' and may be sent.
    await typePassword(p, '请输入', '12345')
    await type(p, '再次输入密码', '12345')
    await tap(p, '设置余额密码')
    expect(saves(p).map((c) => c.query.password)).toEqual(['12345'])
  })

  // Emptiness is tested before equality: '123456' with '' is unequal as well, yet it gets the text
  // about incomplete entries.
  test.each([
    { first: '', second: '', toast: '请填写完整信息！' },
    { first: '123456', second: '', toast: '请填写完整信息！' },
    { first: '', second: '123456', toast: '请填写完整信息！' },
    { first: '123456', second: '654321', toast: '两次密码不一致！' },
  ])('"$first" and "$second" show "$toast" for 2000 ms and send nothing', async ({ first, second, toast }) => {
    const p = await open()
    if (first) await typePassword(p, '请输入', first)
    if (second) await type(p, '再次输入密码', second)
    await tap(p, '设置余额密码')
    expect(p.toasts.map(({ title, duration, icon }) => ({ title, duration, icon }))).toEqual([{ title: toast, duration: 2000, icon: 'none' }])
    expect(saves(p)).toEqual([])
  })

  test('the note follows the repeated entry only: typed first, it stays until that entry changes', async () => {
    const p = await open()
    await type(p, '再次输入密码', '123456')
    expect(byText(p, '密码不一致')).toBeDefined()
    // The entries are equal from here on but the note stays, as it is worked out when the repeated
    // entry changes. The save compares the current values itself and therefore sends.
    await typePassword(p, '请输入', '123456')
    expect(byText(p, '密码不一致')).toBeDefined()
    await tap(p, '设置余额密码')
    expect(saves(p)).toHaveLength(1)

    // the first entry changed after they matched: no note, and the save refuses
    const q = await open()
    await typePassword(q, '请输入', '111111')
    await type(q, '再次输入密码', '111111')
    expect(byText(q, '密码不一致')).toBeUndefined()
    await typePassword(q, '请输入', '222222')
    expect(byText(q, '密码不一致')).toBeUndefined()
    await tap(q, '设置余额密码')
    expect(toastTitles(q)).toEqual(['两次密码不一致！'])
    expect(saves(q)).toEqual([])
  })

  test('a refusal shows its message in a modal with one button and keeps the entries', async () => {
    // The reply carries its refusal as `code` 500 in the body, so the message comes from the
    // server; the broken replies further down have no such body and lead to "网络异常".
    const p = await open([['GET', 'business', SAVE, { body: { code: 500, message: '服务繁忙' } }]])
    await typePassword(p, '请输入', '123456')
    await type(p, '再次输入密码', '123456')
    await tap(p, '设置余额密码')
    expect(lastModal(p)).toBe('服务繁忙')
    expect(p.modals.at(-1)?.showCancel).toBe(false)
    expect(input(p, '请输入').value).toBe('123456')
    expect(p.currentPage()?.route).toBe(PAGE)
  })

  test.each([
    ['a gateway page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
    ['an empty body', { body: '' }],
  ])('%s closes "密码设置中...", says "网络异常" and leaves the back arrow working', async (_name, reply) => {
    const p = await open([['GET', 'business', SAVE, reply]])
    const ui: UiEvent['kind'][] = []
    // Listening starts after the page has opened, so the list holds just the events of typing and
    // saving. Its order matters: the loading has to close before the modal appears.
    const stop = onUiEvent((e) => ui.push(e.kind))
    await typePassword(p, '请输入', '123456')
    await type(p, '再次输入密码', '123456')
    await tap(p, '设置余额密码')
    stop()
    expect(ui).toEqual(['loading', 'hideLoading', 'modal'])
    expect(lastModal(p)).toBe('网络异常')
    document.querySelector<HTMLButtonElement>(`[data-page="${PAGE}"] .brand__back`)!.click()
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })

  test('the eyes unmask each entry on its own', async () => {
    const p = await open()
    const eyes = Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-page="${PAGE}"] .password-input__eye`))
    // The eyes are taken in document order, so index 1 belongs to the repeated entry and the first
    // one must stay masked.
    eyes[1].click()
    await p.flush()
    expect(input(p, '请输入').type).toBe('password')
    expect(input(p, '再次输入密码').type).toBe('text')
  })
})
