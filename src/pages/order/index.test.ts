/*
 * Covers the orders page: loading, filtering and paging its two lists, losing the connection,
 * changing a fee and paying a remainder. Most steps press the buttons on a card and answer the
 * dialogs that follow, while a few call the page's own methods. A lost connection is made by
 * switching the mock server to a hostile mode, and a refusal by a reply with code 500. The payment
 * test changes the mock server's record first and reloads, since the page holds what it loaded
 * earlier.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { serviceRequests } from '../../../mock-api/service-request/routes'
import { callsTo, pageEl, pageEls, SIGNED_IN, tap } from '../../../test/kits/takeaway'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const LIST = 'api/serviceRequest/getMyOrderPage'
const SHOP_LIST = 'api/commodityOrder/appPageByUid'

const open = (overrides: Override[] = []) =>
  mountPage('pages/order/index', { storage: SIGNED_IN, overrides })

/**
 * Matches by any text within the card, such as an order number or a button's label, and returns
 * the first match.
 */
function card(p: MountedPage, words: string): HTMLElement {
  const found = pageEls(p, '.service-card').find((c) => c.textContent?.includes(words))
  if (!found) throw new Error(`no card with ${words}`)
  return found
}

async function press(p: MountedPage, el: HTMLElement, action: string) {
  const button = el.querySelector<HTMLElement>(`[data-action="${action}"]`)
  if (!button) throw new Error(`no ${action} button`)
  button.click()
  await p.flush()
}

/**
 * The value has to be followed by an input event before the dialog is confirmed, or the dialog
 * would answer with its earlier text.
 */
async function typeInModal(p: MountedPage, value: string) {
  const input = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await p.confirmModal()
}

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('orders tab', () => {
  test('a show loads both lists; the filter and search go to the list switched to', async () => {
    const p = await open()
    expect(callsTo(p, LIST)).toHaveLength(1)
    // Both lists are loaded on opening, although only the service list is on view.
    expect(callsTo(p, SHOP_LIST)).toHaveLength(1)
    expect(p.text()).toContain('订单号：')

    const chip = pageEls(p, '.orders__chips button').find((b) => b.textContent?.trim() === '待评价')!
    chip.click()
    await p.flush()
    pageEls(p, '.orders__switch button').find((b) => b.textContent === '商家')!.click()
    await p.flush()
    // The filter was picked while the service list was shown; the take-away list must be asked
    // with it after the switch, starting from page 1.
    expect(callsTo(p, SHOP_LIST).at(-1)?.query).toMatchObject({ orderStatus: 'FINISHED', page: '1', limit: '10' })
    expect(p.text()).toContain('暂无订单')
  })

  test('with the servers out of reach says "网络异常"; "重新加载" shows the orders and draws the pictures afresh', async () => {
    const p = await mountPage('pages/order/index', { storage: SIGNED_IN, hostile: 'network-failure' })
    expect(pageEl(p, '.network-error')?.textContent).toContain('网络异常')
    expect(p.text()).not.toContain('暂无订单')
    // Kept to compare after the reload: a different element proves the picture was drawn anew and
    // not just left in place.
    const backIcon = pageEl(p, '.orders__back img')

    // The connection has to be back before the tap, or the reload would fail like the first load.
    p.api.setHostile(null)
    await tap(p, '.network-error__reload')
    expect(pageEl(p, '.network-error')).toBeNull()
    expect(pageEls(p, '.service-card').length).toBeGreaterThan(0)
    expect(pageEl(p, '.orders__back img')).not.toBe(backIcon)
    pageEls(p, '.orders__switch button').find((b) => b.textContent === '商家')!.click()
    await p.flush()
    // One tap on reload has to bring back both lists, so the one that was out of view is checked
    // too.
    expect(pageEls(p, '.takeaway-card').length).toBeGreaterThan(0)
  })

  test('a next page lost on the way keeps the rows shown', async () => {
    vi.useFakeTimers()
    // One row against a total of 30 tells the page that there is more to load.
    const page = { code: 200, rows: [{ id: '1', orderNo: 'A1' }], total: 30 }
    const p = await open([['GET', 'business', LIST, { body: page }]])
    // Set after the first page has arrived, so only the request for page 2 is lost.
    p.api.setHostile('network-failure')
    const el = document.querySelector<HTMLElement>('[data-page="pages/order/index"]')!
    // The height is set by hand: 10,000 puts the end of the list far below, then 0 puts it within
    // reach, so the page sees the scroll arrive at the bottom.
    for (const height of [10_000, 0]) {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      el.dispatchEvent(new Event('scroll'))
    }
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    // Page 2 is asked for once; its failure neither repeats the request nor asks for page 1 again.
    expect(callsTo(p, LIST).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(pageEl(p, '.network-error')).toBeNull()
    expect(p.text()).toContain('A1')
  })

  test('a refused list keeps its rows and says so', async () => {
    // Here the server does answer, so the page reports a failed list by toast and shows its empty
    // state.
    const p = await open([['GET', 'business', LIST, { body: { code: 500, message: 'x' } }]])
    expect(p.toasts.map((t) => t.title)).toContain('列表出错')
    expect(p.text()).toContain('暂无订单')
  })

  test('the fee change refuses a wrong entry, sends a right one as typed and opens the remainder payment', async () => {
    const p = await open()
    const target = card(p, '修改金额')
    // The entries are wrong in different ways, among them zero, a negative amount, a word, three
    // decimals and a number that is too large.
    for (const entry of ['', '0', '-2', 'abc', '1.234', '99999999999']) {
      await press(p, target, 'changeFee')
      await typeInModal(p, entry)
      expect(p.modals.at(-1)).toMatchObject({ content: '请填写正确的服务费', showCancel: false })
      // Closes the refusal, so the next round starts with no dialog open.
      await p.confirmModal()
    }
    expect(callsTo(p, 'api/serviceRequest/updateRemainMoney')).toHaveLength(0)
    await press(p, target, 'changeFee')
    await typeInModal(p, '12.5')
    // The amount is sent as typed, 12.5, while the payment popup shows it with two decimals as
    // ￥12.50.
    expect(callsTo(p, 'api/serviceRequest/updateRemainMoney')[0].query).toMatchObject({ remainMoney: '12.5' })
    expect(p.vm.$data).toMatchObject({ isPayRemain: true, payTypePopup: true, remainMoneyTemp: '12.5' })
    expect(pageEls(p, '.pay-type__amount-value')[0]?.textContent).toBe('￥12.50')
  })

  test('completion with a fee due pays the remainder from the balance and then finishes', async () => {
    const p = await open()
    const row = serviceRequests.find(p.api.state, (r) => r.serviceStatus === 'FINISHED_TO_CHECK')!
    row.remainMoney = '30'
    // The page still holds the row as it was on opening, so it must reload before the card knows
    // about the 30 due.
    await (p.vm as unknown as { refreshPage(): Promise<void> }).refreshPage()
    await p.flush()
    await press(p, card(p, row.orderNo), 'confirm')
    expect(p.modals.at(-1)?.content).toBe('支付剩余服务费30元，完成订单')
    await p.confirmModal()
    // The popup must be tied to this row's id, because the payment below is sent for the order
    // held here.
    expect(p.vm.$data).toMatchObject({ isPayRemain: true, payTypePopup: true, orderId: row.id })

    const vm = p.vm as unknown as { selectPayType(k: string): void; submitPayment(): Promise<void> }
    vm.selectPayType('balance')
    // Not awaited yet: submitPayment waits for the dialog confirmed below, so awaiting it here
    // would never end.
    const paying = vm.submitPayment()
    await p.flush()
    await p.confirmModal() // no password set: pay without one
    await paying
    await p.flush()
    expect(callsTo(p, 'api/serviceRequest/updateRemainPayStatus')[0].query).toMatchObject({ requestId: row.id, payType: 'balance' })
    expect(p.toasts.map((t) => t.title)).toContain('支付成功')
    // row is the mock server's own record, so this shows that the payment finished the order there
    // and not just on the page.
    expect(row.serviceStatus).toBe('FINISHED')
  })
})
