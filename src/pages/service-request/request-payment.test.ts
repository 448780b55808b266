import { afterEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { DEMO_TOKEN } from '../../../mock-api/seed'
import { mountPage, type MountedPage } from '../../../test/mount-page'
import { payBalance, payOrder, type PayingRequestForm } from './request-payment'
import { IDLE_PAGE } from '../../../test/kits/idle-page'

/**
 * Looked up on each call, so a test reaches the device that is on the window at that moment, not
 * one captured at import.
 */
const fake = () => window.nabrioDevice!
const PREP = 'api/wx/v2/requestUnifiedOrder'
const BALANCE = 'api/serviceRequest/payOrderByBalance'

// Tests that switch to fake timers do not switch back themselves; without this the next test would
// wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

type Form = PayingRequestForm & { popup: boolean }

/** a saved request's form state, on a page above the launch tab as a form page is */
async function formPage(fields: Partial<Form> = {}): Promise<{ p: MountedPage; form: Form }> {
  const p = await mountPage(IDLE_PAGE, { storage: { authToken: DEMO_TOKEN } })
  await navigateTo({ url: '/pages/my/collection' })
  await p.flush()
  // Saving through the server gives the form an id that the payment endpoints can find; an
  // invented id would have no stored record to mark as paid.
  const saved = await p.api.handle({
    method: 'POST',
    url: '/nabrioServer/api/serviceRequest/saveRequest',
    headers: { authToken: DEMO_TOKEN },
    body: { receiveName: '张三', receiveMobile: '13800138000', payMoney: 23.5, totalMoney: '23.50' },
  })
  const requestId = saved === 'network-failure' ? '' : String((saved.body as { data: unknown }).data)
  // Drops the setup's own traffic, so a test can expect an empty call list when nothing is paid.
  p.api.calls.length = 0
  const form: Form = reactive({
    requestId,
    payMoney: 23.5,
    currentPayType: 'balance',
    wechatInfo: { balance: 128.5, balancePassword: '' },
    popup: true,
    // Writes through `form`, the reactive object the tests also hold, so `form.popup` shows
    // whether the payment code closed the popup.
    closePayTypePopup() {
      form.popup = false
    },
    ...fields,
  })
  return { p, form }
}

const calls = (p: MountedPage, path: string) => p.calls.filter((c) => c.path === path)
const stored = (p: MountedPage, id: unknown) =>
  (p.api.state.collections.get('serviceRequest') as Array<{ id: string; isPay: number; payWay?: string }>).find((r) => r.id === id)

/**
 * Needs fake timers installed before the payment. Checking at 999 ms and again at 1000 ms pins the
 * delay from both sides: an earlier switch fails the first check, a later one the second.
 */
async function expectHomeAfterOneSecond(p: MountedPage): Promise<void> {
  await vi.advanceTimersByTimeAsync(999)
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages/my/collection')
  await vi.advanceTimersByTimeAsync(1)
  await p.flush()
  // the form is closed: back from the home tab cannot return to it
  expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
}

describe('choosing nothing', () => {
  // "card" is a non-empty choice that `asPayType` still turns into '', so it stops at the same
  // early return as no choice, before any indicator or modal.
  test.each(['', 'card'])('with the choice %j, "提交订单" shows nothing and calls nothing', async (choice) => {
    const { p, form } = await formPage({ currentPayType: choice })
    await payOrder(form)
    await p.flush()
    expect(p.calls).toEqual([])
    expect([...p.loadings, ...p.toasts, ...p.modals]).toEqual([])
    expect(form.popup).toBe(true)
  })
})

describe('paying by WeChat', () => {
  // The amount travels as the form holds it: the text "12.50" keeps its trailing zero, and 0 is
  // sent as "0", not dropped as an empty value.
  test.each([
    [23.5, '23.5'],
    ['12.50', '12.50'],
    // a coupon worth more than the rest: the amount is not tested here
    [0, '0'],
  ])('pays %j as "SERVICE_REQUEST", closes the popup, and switches to the home tab 1000 ms later', async (payMoney, sent) => {
    vi.useFakeTimers()
    const { p, form } = await formPage({ currentPayType: 'wechat', payMoney })
    await payOrder(form)

    expect(calls(p, PREP)[0].query).toMatchObject({ orderId: form.requestId, orderMoudle: 'SERVICE_REQUEST', totalAmount: sent })
    expect(p.loadings.map((l) => l.title)).toEqual(['支付订单中'])
    expect(p.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none' })])
    expect(form.popup).toBe(false)
    await expectHomeAfterOneSecond(p)
  })

  test.each(['fail', 'cancel'] as const)('a payment that ends in %s shows "支付失败", keeps the popup, and may be paid again', async (outcome) => {
    vi.useFakeTimers()
    const { p, form } = await formPage({ currentPayType: 'wechat' })
    fake().payment = outcome
    await payOrder(form)
    // Twice the 1000 ms delay of a paid request, so a switch home scheduled by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(form.popup).toBe(true)
    expect(p.currentPage()?.route).toBe('pages/my/collection')

    // The same form pays again, which shows that the guard against double taps is released once a
    // failed payment ends.
    fake().payment = 'success'
    await payOrder(form)
    expect(p.toasts.map((t) => t.title)).toEqual(['支付失败', '支付成功'])
  })

  test('a payment that cannot be prepared ends the indicator with "支付失败"', async () => {
    const { p, form } = await formPage({ currentPayType: 'wechat' })
    // Set only after `formPage`, whose own save has to succeed first.
    p.api.setHostile('network-failure')
    await payOrder(form)
    expect(p.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(fake().records.payments).toEqual([])
    expect(form.popup).toBe(true)
  })

  test('a second tap while the payment is under way is ignored', async () => {
    // the paid request's switch home a second later stays on this test's clock
    vi.useFakeTimers()
    const { p, form } = await formPage({ currentPayType: 'wechat' })
    // Both calls start before either can finish, so the second meets the guard held by the first;
    // it still resolves, otherwise `Promise.all` would never settle.
    await Promise.all([payOrder(form), payOrder(form)])
    expect(calls(p, PREP)).toHaveLength(1)
    expect(fake().records.payments).toHaveLength(1)
  })
})

describe('paying from the balance', () => {
  test('without a balance password, "支付" pays the request with its id alone and switches home', async () => {
    vi.useFakeTimers()
    const { p, form } = await formPage()
    // Not awaited yet: the payment waits for the modal's answer, so awaiting it here would hang
    // the test.
    const paying = payOrder(form)
    await p.flush()
    expect(p.modals[0]).toMatchObject({ content: '您未设置支付密码，是否免密支付', confirmText: '支付', cancelText: '去设置' })
    await p.confirmModal()
    await paying

    // No amount is sent, only the id. The charge of 23.5 shows in the balance below: 128.5 - 23.5
    // = 105. `payBalance` runs inside `payOrder`, which works because the two guard under
    // different names.
    expect(calls(p, BALANCE).map((c) => c.query)).toEqual([{ id: form.requestId }])
    expect(stored(p, form.requestId)).toMatchObject({ isPay: 1, payWay: 'balance' })
    expect(p.api.state.users[0].balance).toBe(105)
    expect(p.loadings.map((l) => l.title)).toEqual(['支付订单中'])
    expect(p.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none' })])
    expect(form.popup).toBe(false)
    await expectHomeAfterOneSecond(p)
  })

  test('without a balance password, "去设置" opens the balance-password page, pays nothing and keeps the popup', async () => {
    const { p, form } = await formPage()
    const paying = payOrder(form)
    await p.flush()
    // "去设置" is the modal's cancel button, so cancelling is what leads to the password page.
    await p.cancelModal()
    await paying
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/balance-password')
    expect(calls(p, BALANCE)).toEqual([])
    expect(form.popup).toBe(true)
  })

  test('a typed password goes to the server, and its refusal closes the popup and shows its message', async () => {
    const { p, form } = await formPage({ wechatInfo: { balance: 128.5, balancePassword: '******' } })
    // Set on the server's user directly, and different from what is typed below, so the refusal
    // comes from the server and not from the form.
    p.api.state.users[0].balancePassword = '123456'
    const paying = payOrder(form)
    await p.flush()
    expect(p.modals[0]).toMatchObject({ title: '余额支付', editable: true, password: true, showCancel: false })
    const input = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
    input.value = '654321'
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // modal to notice the text.
    input.dispatchEvent(new Event('input'))
    await p.confirmModal()
    await paying
    await p.flush()

    expect(calls(p, BALANCE).map((c) => c.query)).toEqual([{ id: form.requestId, balancePassword: '654321' }])
    // The second modal is the refusal; the first was the password prompt. A refusal is still a
    // reply, so the popup closes although nothing was paid.
    expect(p.modals[1]).toMatchObject({ content: '支付密码错误', showCancel: false })
    expect(form.popup).toBe(false)
    expect(stored(p, form.requestId)?.isPay).toBe(0)
    expect(p.currentPage()?.route).toBe('pages/my/collection')
  })

  test('an empty password pays nothing', async () => {
    const { p, form } = await formPage({ wechatInfo: { balancePassword: '******' } })
    const paying = payOrder(form)
    await p.flush()
    await p.confirmModal()
    await paying
    expect(p.toasts.map((t) => t.title)).toEqual(['密码不能为空'])
    expect(calls(p, BALANCE)).toEqual([])
    expect(form.popup).toBe(true)
  })

  // The popup separates the two cases: without a reply the callback never runs and it stays open,
  // while an HTML page counts as a reply without a usable message, so it closes and the fallback
  // text is shown.
  test.each([
    ['no reply', 'network-failure', { toasts: ['网络异常'], modals: [] as string[], popup: true }],
    ['an HTML page', 'http500-html', { toasts: [], modals: ['支付失败'], popup: false }],
  ] as const)('%s leaves the request unpaid and says why', async (_name, hostile, expected) => {
    const { p, form } = await formPage()
    p.api.setHostile(hostile)
    // Called directly to skip the password step, so the modals hold nothing but the failure.
    await payBalance(form)
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toEqual(expected.toasts)
    expect(p.modals.map((m) => m.content)).toEqual(expected.modals)
    expect(form.popup).toBe(expected.popup)
    expect(p.currentPage()?.route).toBe('pages/my/collection')
  })
})
