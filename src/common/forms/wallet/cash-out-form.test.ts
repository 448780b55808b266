/*
 * Drives the cash-out pages of the three roles as a user would, with typed amounts and taps, and
 * judges them by the calls the mounted API recorded, the modals and toasts raised and the route on
 * top. An entry in `overrides` replaces one reply, so a case changes only what it is about. Cases
 * about going back mount `pages/my/index` first and navigate to the form, so that there is a page
 * beneath it. They install fake timers before mounting, so that the page's timers run on the fake
 * clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import { byText, callsTo, fill, heldReply, tap, tapAt, topRoot } from '../../../../test/kits/wallet'

/**
 * The same `userId` later finds the user record whose balance one case rewrites, so the two must
 * stay the same account.
 */
const SIGNED_IN = { authToken: 'demo-token', userId: '10001' }
/**
 * Used both to override the reply and to filter the recorded calls; one constant keeps the two on
 * the same endpoint.
 */
const SAVE = 'api/msCashOut/saveCashOut'

afterEach(() => {
  // Runs after a failed case too, so a fake clock is not left behind for a later case, whose real
  // delays would then not pass.
  vi.useRealTimers()
})

describe('the rider form', () => {
  test('holds the default card, masked, and sends a card picked on the list', async () => {
    const p = await mountPage('pages-rider/my/xf-log', { storage: SIGNED_IN })
    await tap(p, '提现到银行卡')
    expect(topRoot(p).textContent).toContain('招商银行(**** 5678)')
    // The label keeps the last four digits only: 6225880112345678 reads as **** 5678.
    expect(topRoot(p).textContent).not.toContain('6225880112345678')

    // Saved straight through the API while the form already holds its default card, so the list
    // opened next has a second card to pick.
    const saved = await p.api.handle({
      method: 'POST',
      url: '/nabrioServer/api/msBank/saveBank',
      headers: { authToken: 'demo-token' },
      body: { realName: '李四', bankNumber: '6222020200112233', bankType: '中国银行', mobile: '13800138000' },
    })
    // The id is taken from the reply, so the expected body does not depend on how ids are handed
    // out.
    const newId = String((saved as { body: { data: unknown } }).body.data)

    await tap(p, '重新选择')
    expect(p.currentPage()?.route).toBe('pages-rider/my/bank-list')
    // Index 1 is the card just saved, as the 2233 label on the form shows afterwards.
    await tapAt(p, '.bank-list__info', 1)
    expect(p.currentPage()?.route).toBe('pages-rider/my/xf-log')
    expect(topRoot(p).textContent).toContain('中国银行(**** 2233)')

    await fill(p, '请输入金额', '12.5')
    await tap(p, '确认申请')
    // Comparing the whole array checks the number of requests along with the body; the amount goes
    // as the typed text.
    expect(callsTo(p, SAVE).map((c) => c.body)).toEqual([{ applyMoney: '12.5', cashOutType: 'BANK', bankId: newId }])
  })

  test('refuses the bank method without a card, and sends no bankId for WeChat then', async () => {
    // A success reply with `data: null` means a user without a card: `isOk` passes and `bankInfo`
    // stays null.
    const p = await mountPage('pages-rider/my/xf-log', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/msBank/myDefaultBank', { body: { code: 200, data: null } }]],
    })
    await fill(p, '请输入金额', '10')
    await tap(p, '提现到银行卡')
    await tap(p, '确认申请')
    expect(p.modals.at(-1)).toMatchObject({ content: '请选择提现银行卡', showCancel: false })
    expect(byText(p, '去绑定')).toBeTruthy()
    await tap(p, '提现到微信')
    // The refused tap before this one has let go of the guard, so a second try with another method
    // gets through. The single body expected below also shows that the refused tap sent nothing.
    await tap(p, '确认申请')
    expect(callsTo(p, SAVE).map((c) => c.body)).toEqual([{ applyMoney: '10', cashOutType: 'WECHAT' }])
  })

  test('one tap, one request; a taken request goes back after 500 ms and takes no further tap', async () => {
    vi.useFakeTimers()
    // The reply waits for `release()`, which keeps the first request open while the second tap
    // lands.
    const held = heldReply({ code: 200, data: '1' })
    const p = await mountPage('pages/my/index', { storage: SIGNED_IN, overrides: [['POST', 'business', SAVE, held.handler]] })
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/pages-rider/my/xf-log' })
    await p.flush()
    await fill(p, '请输入金额', '10')
    await tap(p, '确认申请')
    await tap(p, '确认申请')
    held.release()
    await p.flush()
    // This third tap comes after the reply but within the wait before going back. `leaveAfterSave`
    // is awaited inside the guard, so the tap is still ignored.
    await tap(p, '确认申请')
    expect(callsTo(p, SAVE)).toHaveLength(1)
    expect(p.toasts.at(-1)).toMatchObject({ title: '申请成功，等待审核', icon: 'none' })
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: still on the form at 499, back at 500.
    await vi.advanceTimersByTimeAsync(499)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-rider/my/xf-log')
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/index')
  })
})

describe('the customer form', () => {
  test('the delayed back after a taken request never closes a page opened meanwhile', async () => {
    vi.useFakeTimers()
    const p = await mountPage('pages/my/index', { storage: SIGNED_IN })
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/pages/my/cash' })
    await p.flush()
    await fill(p, '请输入金额', '10')
    await fill(p, '请输入真实姓名', '王五')
    await tap(p, '确认申请')
    // The records page opens while the form's way back is still waiting. After 600 ms it must
    // still be on top, so the wait may only close the form itself.
    await tap(p, '提现明细')
    await vi.advanceTimersByTimeAsync(600)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/my/cash-out')
  })

  test('checks the amount, the balance and the legal name in order, then sends the name', async () => {
    const p = await mountPage('pages/my/cash', { storage: SIGNED_IN })
    expect(topRoot(p).textContent).toContain('可提现金额 128.5')
    expect(topRoot(p).textContent).not.toContain('提现到银行卡')
    // Each amount passes the check that stopped the one before: 01 is no proper figure, 128.51 is
    // one but lies a cent above the balance of 128.5, and 128.5 equals the balance, which is
    // allowed, so only the missing name is left.
    const steps: [string, string][] = [
      ['01', '请填写正确的提现金额'],
      ['128.51', '提现金额不能大于余额'],
      ['128.5', '请填写真实姓名'],
    ]
    for (const [amount, message] of steps) {
      await fill(p, '请输入金额', amount)
      await tap(p, '确认申请')
      expect(p.modals.at(-1)?.content).toBe(message)
    }
    await fill(p, '请输入真实姓名', '王五')
    await tap(p, '确认申请')
    expect(callsTo(p, SAVE).map((c) => c.body)).toEqual([{ applyMoney: '128.5', cashOutType: 'WECHAT', realName: '王五' }])
  })

  test('a balance of "12.00" shows as the server wrote it and is compared to the cent', async () => {
    const p = await mountPage('pages/my/index', { storage: SIGNED_IN })
    // Changed before the form opens, because the form fetches the record when it shows.
    Object.assign(p.api.state.users.find((u) => u.id === SIGNED_IN.userId)!, { balance: '12.00' })
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/pages/my/cash' })
    await p.flush()
    expect(topRoot(p).textContent).toContain('可提现金额 12.00')
    await fill(p, '请输入金额', '12.01')
    await tap(p, '确认申请')
    expect(p.modals.at(-1)?.content).toBe('提现金额不能大于余额')
    // 12 against "12.00" counts as equal and gets as far as the name check, while 12.01 was one
    // cent too much.
    await fill(p, '请输入金额', '12')
    await tap(p, '确认申请')
    expect(p.modals.at(-1)?.content).toBe('请填写真实姓名')
  })

  test('a refused request shows the reply\'s message and keeps the fields', async () => {
    const p = await mountPage('pages/my/cash', {
      storage: SIGNED_IN,
      overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '今日提现次数已用完' } }]],
    })
    await fill(p, '请输入金额', '5')
    await fill(p, '请输入真实姓名', '王五')
    await tap(p, '确认申请')
    expect(p.modals.at(-1)).toMatchObject({ content: '今日提现次数已用完', showCancel: false })
    // The typed values survive a refusal, so the user can try again without filling the form anew.
    expect(p.vm.$data).toMatchObject({ cashOutMoney: '5', realName: '王五' })
  })

  test('a user record that never comes still leaves the loading screen', async () => {
    const p = await mountPage('pages/my/cash', {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', 'api/wechat/getWechatInfo', { status: 500, body: 'down' }]],
    })
    expect(topRoot(p).querySelector('.cash-out')).not.toBeNull()
  })
})

test('the merchant form starts on the bank method with its notes and stays after a taken request', async () => {
  vi.useFakeTimers()
  const p = await mountPage('pages/my/index', { storage: SIGNED_IN })
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: '/pages-enterprise/finance/cash-out' })
  await p.flush()
  const text = topRoot(p).textContent ?? ''
  expect(text).toContain('可提现金额：128.5')
  expect(text).toContain('最低提现金额为1元')
  expect(text).toContain('招商银行(**** 5678)')
  await fill(p, '请输入提现金额', '20')
  await tap(p, '申请提现')
  // No card was picked here: 9001 is the default card, loaded on opening and sent with the bank
  // method.
  expect(callsTo(p, SAVE).map((c) => c.body)).toEqual([{ applyMoney: '20', cashOutType: 'BANK', bankId: '9001' }])
  // A waiting way back would have shown by now, since the index page lies beneath; the rider's
  // form leaves after 500 ms.
  await vi.advanceTimersByTimeAsync(2000)
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages-enterprise/finance/cash-out')
})
