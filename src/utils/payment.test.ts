/*
 * Runs the payment routines against a mounted page, a mock server and a fake device, and checks
 * what was sent, what was shown and which page is on top afterwards. The pure helpers are called
 * directly; the rest goes through `$common`, with a second page opened above the first so that
 * going back shows as a route change. Server answers are overridden per path or come from the
 * mock's own state, and outcomes are read from the recorded calls, toasts and modals. Tests that
 * answer a modal start the step without awaiting it, flush, answer, and only then await it,
 * because the step settles only after the answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { mountPage, type MountedPage } from '../../test/mount-page'
import {
  amountText,
  balancePasswordStep,
  convenienceOrderId,
  readUnifiedOrder,
  unifiedOrderQuery,
  type BalancePayKind,
} from './payment'
import { IDLE_PAGE } from '../../test/kits/idle-page'

const TOKEN = 'demo-token'
const fake = () => window.nabrioDevice!

/**
 * The record as the server spells it: `appId`, `nonceStr`, `timeStamp` and `paySign` must come out
 * as `appid`, `noncestr`, `timestamp` and `sign`.
 */
const unified = {
  appId: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  paySign: 's1',
}

afterEach(() => {
  // Restored here rather than in the tests that fake the timers, so a failed assertion cannot
  // leave later tests with a clock that stands still.
  vi.useRealTimers()
})

/** a page with another beneath it, signed in as the stand-in's demo user */
async function payingPage(): Promise<MountedPage> {
  const p = await mountPage('pages/my/recharge', { storage: { authToken: TOKEN } })
  // The recharge page stays beneath as the target of `navigateBack`: the idle page as current
  // route means "stayed", the recharge page means "went back".
  await navigateTo({ url: `/${IDLE_PAGE}` })
  await p.flush()
  return p
}

/** the business server's answer to a balance payment it took (order 9 is no seeded record) */
const acceptPayment = (p: MountedPage, path: string) =>
  p.api.override('GET', 'business', path, { body: { code: 200, message: 'success', data: 'success' } })

/**
 * Matches the last path segment only, so a payment sent to the wrong resource is still counted,
 * and an empty list rules out a balance payment of whatever kind.
 */
const balanceCalls = (p: MountedPage) => p.calls.filter((c) => c.path.endsWith('/payOrderByBalance'))

async function typeInModal(p: MountedPage, text: string): Promise<void> {
  // The modal must already be open, so callers flush first; without the input the next line
  // throws.
  const input = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
  input.value = text
  // Setting `value` from script fires no event, so the modal would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await p.flush()
}

describe('payment preparation', () => {
  test('sends its query keys in order, with openid empty and the amount as the page holds it', () => {
    // The space in `R 1` goes out as `%20`, and the text `12.50` keeps its last zero, because
    // `amountText` only trims text; the number 12.5 would go out as `12.5`.
    expect(unifiedOrderQuery('R 1', '12.50', 'SERVICE_REQUEST')).toBe(
      'applicationCode=NABRIO_CUSTOMER&orderId=R%201&orderMoudle=SERVICE_REQUEST&body=%E7%94%B3%E8%AF%B7%E6%9C%8D%E5%8A%A1&totalAmount=12.50&openid=',
    )
  })

  // Numbers are rounded to the cent: 0.1 + 0.2 is 0.30000000000000004 and goes out as `0.3`. The
  // double for 1.005 lies just below it, so multiplying by 100 and rounding would give 1; the
  // expected `1.01` guards against that shortcut.
  test.each([
    [0, '0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [19.99 * 3, '59.97'],
    [19.99 * 100, '1999'],
    [1.005, '1.01'],
    [-1.5, '-1.5'],
    [-0, '0'],
    [' 8.00 ', '8.00'],
    // too large to keep to the cent: nothing rather than "1e+21"
    [1e21, ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('amount %j goes out as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  test('the convenience fee pays the request id, "_" and the rider\'s user id', () => {
    expect(convenienceOrderId(71, '10001')).toBe('71_10001')
  })

  // The replies fail at different checks: HTML does not parse, `"ok"` parses but is no record, and
  // an empty `prepayid` is refused although the other fields are there.
  test.each([
    ['not JSON', '<html>502</html>'],
    ['a JSON value', '"ok"'],
    ['no data', '{"code":200}'],
    ['data null', '{"code":200,"data":null}'],
    ['no prepay id', JSON.stringify({ code: 200, data: { ...unified, prepayid: '' } })],
    ['data of another type', JSON.stringify({ code: 200, data: [unified] })],
  ])('a reply with %s carries no payment record', (_name, text) => {
    expect(readUnifiedOrder(text)).toBeNull()
  })

  test('maps the record to the WeChat Pay parameters, whatever its code', () => {
    const expected = {
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'pre1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 's1',
    }
    // The reader never looks at `code`; a usable `data` with a prepay id is enough, even beside a
    // 500. A `data` that is text is parsed a second time, and a finite numeric time stamp stays a
    // number instead of becoming text.
    expect(readUnifiedOrder(JSON.stringify({ code: 500, data: unified }))).toEqual(expected)
    // a record sent as JSON text, and a numeric time stamp
    expect(readUnifiedOrder(JSON.stringify({ data: JSON.stringify({ ...unified, timeStamp: 1700000000 }) }))).toEqual({
      ...expected,
      timestamp: 1700000000,
    })
  })
})

describe('WeChat payments', () => {
  test('payOrderByWechatBack prepares on the authority server with the authToken header only, pays, and calls back', async () => {
    const p = await payingPage()
    const callback = vi.fn()
    // the preparation knows seeded records only: request 900001 is the demo account's
    await p.vm.$common.payOrderByWechatBack('900001', 30, 'SERVICE_REQUEST', callback)

    expect(callback).toHaveBeenCalledTimes(1)
    // The success toast belongs to `payOrderByWechat`; this variant leaves reporting to the
    // callback.
    expect(p.toasts).toEqual([])
    const prep = p.calls.find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')!
    expect(prep.server).toBe('authority')
    // Compares the key order too, which a plain object comparison would ignore.
    expect(Object.keys(prep.query)).toEqual(['applicationCode', 'orderId', 'orderMoudle', 'body', 'totalAmount', 'openid'])
    expect(prep.query).toMatchObject({ orderId: '900001', orderMoudle: 'SERVICE_REQUEST', totalAmount: '30', openid: '' })
    expect(prep.headers.authtoken).toBe(TOKEN)
    expect(prep.headers).not.toHaveProperty('uid')
    expect(fake().records.payments).toEqual([expect.objectContaining({ prepayid: expect.stringMatching(/./), sign: expect.any(String) })])
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })

  test.each(['fail', 'cancel'] as const)('a WeChat payment that ends in %s shows "支付失败" and calls nothing', async (outcome) => {
    const p = await payingPage()
    fake().payment = outcome
    const callback = vi.fn()
    await p.vm.$common.payOrderByWechatBack('42', 30, 'SERVICE_REQUEST', callback)
    await p.vm.$common.payOrderByWechat('7', 50, 'RECHARGE_MONEY')
    await p.flush()
    expect(callback).not.toHaveBeenCalled()
    // One toast per call, since both routines report failure through the same `payByWechat`.
    expect(p.toasts).toEqual([
      expect.objectContaining({ title: '支付失败', icon: 'none' }),
      expect.objectContaining({ title: '支付失败', icon: 'none' }),
    ])
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })

  test.each([
    ['a failure reply', (p: MountedPage) => p.api.override('GET', 'authority', 'api/wx/v2/requestUnifiedOrder', { body: { code: 500, message: '下单失败' } })],
    ['a sign-in refusal', (p: MountedPage) => p.api.override('GET', 'authority', 'api/wx/v2/requestUnifiedOrder', { body: { code: 401 } })],
    ['an HTML page', (p: MountedPage) => p.api.override('GET', 'authority', 'api/wx/v2/requestUnifiedOrder', { status: 502, body: '<html></html>' })],
    ['no reply', (p: MountedPage) => p.api.setHostile('network-failure')],
  ])('a preparation that gives %s starts no payment and shows "支付失败"', async (_name, breakIt) => {
    const p = await payingPage()
    // Applied only after the page is mounted, so the broken server meets the payment and not the
    // page's own start.
    breakIt(p)
    const callback = vi.fn()
    await p.vm.$common.payOrderByWechatBack('42', 30, 'SERVICE_REQUEST', callback)
    expect(callback).not.toHaveBeenCalled()
    expect(fake().records.payments).toEqual([])
    expect(p.toasts.map((t) => t.title)).toEqual(['支付失败'])
    // the preparation bypasses the request client: no sign-in page, no network toast
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })

  test('payOrderByWechat shows "支付成功" and goes back one page 1000 ms later', async () => {
    // Has to come before the payment: the timer for going back must be set on the fake clock, or
    // advancing it would do nothing.
    vi.useFakeTimers()
    const p = await payingPage()
    // the preparation knows a recharge the demo account has asked for
    const asked = await p.api.handle({ method: 'GET', url: '/nabrioServer/api/xfLog/rechargeSelfMoney?money=50', headers: { authToken: TOKEN }, body: undefined })
    const rechargeId = String((asked as { body: { data: unknown } }).body.data)
    await p.vm.$common.payOrderByWechat(rechargeId, '50.00', 'RECHARGE_MONEY')
    expect(p.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none' })])
    // 999 ms and then 1 ms pin the delay at exactly 1000: going back sooner fails the first route
    // check, later the second.
    await vi.advanceTimersByTimeAsync(999)
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/recharge')
  })
})

describe('balance payments', () => {
  // The paths are written out because a kind is not always its resource name: `request` pays
  // `serviceRequest` and `commodity` pays `commodityOrder`.
  test.each([
    ['request', 'api/serviceRequest/payOrderByBalance'],
    ['commodity', 'api/commodityOrder/payOrderByBalance'],
    ['usedCar', 'api/usedCar/payOrderByBalance'],
    ['recruit', 'api/recruit/payOrderByBalance'],
    ['merchant', 'api/merchant/payOrderByBalance'],
  ] as const)('kind %s pays %s, sending id alone without a password', async (kind, path) => {
    const p = await payingPage()
    acceptPayment(p, path)
    const callback = vi.fn()
    await p.vm.$common.payOrderByBalanceBack('9', kind, callback)
    // The exact query shows that `balancePassword` is left out altogether, not sent empty.
    expect(balanceCalls(p)).toEqual([expect.objectContaining({ server: 'business', path, query: { id: '9' } })])
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ code: 200 }) }))
  })

  test('a typed password goes out as balancePassword, and a refusal reaches the callback whole', async () => {
    const p = await payingPage()
    // Gives the mock user a password that differs from the typed one, so the refusal comes from
    // the mock server's own check; no answer is overridden here.
    p.api.state.users[0].balancePassword = '123456'
    const callback = vi.fn()
    await p.vm.$common.payOrderByBalanceBack('9', 'request', callback, '654321')
    expect(balanceCalls(p)[0].query).toEqual({ id: '9', balancePassword: '654321' })
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ data: { code: 500, message: '支付密码错误' } }))
  })

  test('no reply calls nothing back, and the request client says "网络异常"', async () => {
    const p = await payingPage()
    p.api.setHostile('network-failure')
    const callback = vi.fn()
    await p.vm.$common.payOrderByBalanceBack('9', 'request', callback)
    expect(callback).not.toHaveBeenCalled()
    // `sendBalancePayment` swallows the rejection and returns null, so the request client's toast
    // must be the only one.
    expect(p.toasts.map((t) => t.title)).toEqual(['网络异常'])
  })

  test('an unknown kind is refused before anything is sent', async () => {
    const p = await payingPage()
    // The cast gets a kind past the type that only the runtime check can refuse.
    await expect(p.vm.$common.payOrderByBalanceBack('9', 'shop' as BalancePayKind, () => {})).rejects.toThrow(/kind/)
    // `usedCar` is a valid kind for `payOrderByBalanceBack`, but is missing from
    // `directBalanceKinds`, so this routine refuses it.
    await expect(p.vm.$common.payOrderByBalance('9', 'usedCar')).rejects.toThrow(/kind/)
    expect(balanceCalls(p)).toEqual([])
    // The kind is checked before `showLoading`; the other way round, the throw would leave the
    // loading indicator up.
    expect(p.loadings).toEqual([])
  })

  test('payOrderByBalance reports success itself and goes back 500 ms later', async () => {
    vi.useFakeTimers()
    const p = await payingPage()
    acceptPayment(p, 'api/commodityOrder/payOrderByBalance')
    await p.vm.$common.payOrderByBalance('9', 'commodity')
    expect(p.loadings.map((l) => l.title)).toEqual(['支付中...'])
    expect(p.toasts.map((t) => t.title)).toEqual(['余额支付成功'])
    // The same boundary check as for WeChat, at 499 + 1 ms.
    await vi.advanceTimersByTimeAsync(499)
    await p.flush()
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/recharge')
  })

  test.each([
    ['its message', { code: 500, message: '余额不足' }, '余额不足'],
    ['its msg', { code: 500, msg: '订单已关闭' }, '订单已关闭'],
    ['a fallback when it has no text', { code: 500 }, '操作失败'],
  ])('a refused change shows %s in a one-button modal and stays', async (_name, body, shown) => {
    const p = await payingPage()
    // The outer reply has no `code`, so `response` takes the body out of it first. It does not
    // wait for its modal, hence the flush after it.
    await p.vm.$common.response({ statusCode: 200, header: {}, data: body }, '余额支付成功')
    await p.flush()
    expect(p.modals).toEqual([expect.objectContaining({ content: shown, showCancel: false })])
    expect(p.toasts).toEqual([])
  })
})

describe('the balance-password step', () => {
  /** the step as a paying page runs it: onPay is the balance payment of a request */
  function runStep(p: MountedPage, hasPassword: boolean, replies: unknown[]) {
    return balancePasswordStep({
      hasPassword,
      // Returns the payment's promise, so the step settles only after the callback has filled
      // `replies`.
      onPay: (balancePassword) =>
        p.vm.$common.payOrderByBalanceBack('9', 'request', (reply) => replies.push(reply.data), balancePassword),
    })
  }

  test('without a password, "支付" pays with id alone', async () => {
    const p = await payingPage()
    acceptPayment(p, 'api/serviceRequest/payOrderByBalance')
    const replies: unknown[] = []
    const step = runStep(p, false, replies)
    await p.flush()
    expect(p.modals).toEqual([
      expect.objectContaining({ content: '您未设置支付密码，是否免密支付', confirmText: '支付', cancelText: '去设置', showCancel: true }),
    ])
    await p.confirmModal()
    await expect(step).resolves.toBe('pay')
    expect(balanceCalls(p).map((c) => c.query)).toEqual([{ id: '9' }])
    expect(replies).toEqual([expect.objectContaining({ code: 200 })])
  })

  test('without a password, "去设置" opens the balance-password page and sends nothing', async () => {
    const p = await payingPage()
    const step = runStep(p, false, [])
    await p.flush()
    // Cancel is the "去设置" button here. An answer that is neither confirm nor cancel would end as
    // `dismissed` instead.
    await p.cancelModal()
    await expect(step).resolves.toBe('settings')
    expect(p.currentPage()?.route).toBe('pages/my/balance-password')
    expect(balanceCalls(p)).toEqual([])
  })

  test('with a password, the masked "余额支付" input with only a confirm button; empty shows "密码不能为空" and sends nothing', async () => {
    const p = await payingPage()
    const step = runStep(p, true, [])
    await p.flush()
    expect(p.modals).toEqual([
      expect.objectContaining({ title: '余额支付', editable: true, password: true, placeholderText: '请输入余额支付密码', showCancel: false }),
    ])
    expect(document.querySelector<HTMLInputElement>('.nabrio-modal__input')?.type).toBe('password')
    // Confirms with nothing typed: the step ends before `onPay`, so an empty password never turns
    // into a payment without one.
    await p.confirmModal()
    await expect(step).resolves.toBe('empty')
    expect(p.toasts).toEqual([expect.objectContaining({ title: '密码不能为空', icon: 'none' })])
    expect(balanceCalls(p)).toEqual([])
  })

  test('a typed password is sent as balancePassword and the server\'s refusal reaches the page', async () => {
    const p = await payingPage()
    p.api.state.users[0].balancePassword = '123456'
    const replies: unknown[] = []
    const step = runStep(p, true, replies)
    await p.flush()
    await typeInModal(p, '111111')
    await p.confirmModal()
    // `pay` means that `onPay` ran, not that money moved: 111111 against the stored 123456 is
    // refused, yet the outcome is the same. The page has to read the reply.
    await expect(step).resolves.toBe('pay')
    expect(balanceCalls(p).map((c) => c.query)).toEqual([{ id: '9', balancePassword: '111111' }])
    expect(replies).toEqual([{ code: 500, message: '支付密码错误' }])
  })

  test('"去设置" can be handed to the page, and the step is on $common too', async () => {
    const p = await payingPage()
    const openSettings = vi.fn()
    const step = p.vm.$common.balancePasswordStep({ hasPassword: false, onPay: vi.fn(), openSettings })
    await p.flush()
    await p.cancelModal()
    await expect(step).resolves.toBe('settings')
    expect(openSettings).toHaveBeenCalledTimes(1)
    // A given `openSettings` replaces the default navigation, so the route does not change.
    expect(p.currentPage()?.route).toBe(IDLE_PAGE)
  })
})
