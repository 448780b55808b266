/*
 * Mounts the orders tab and the team rider's list and drives the pay popup the way a user would,
 * by tapping real buttons. One shared suite runs once for each entry of `lists`, so the same
 * checks cover service requests and take-away orders. Each test mounts a fresh page whose balance
 * call is overridden to refuse, opens the popup through the card's pay button, then checks the
 * amount, the modals and the calls made.
 */
import { describe, expect, test } from 'vitest'
import { serviceRequests } from '../../../mock-api/service-request/routes'
import { callsTo, pageEl, pageEls, SIGNED_IN } from '../../../test/kits/takeaway'
import { mountPage, type MountedPage } from '../../../test/mount-page'

const RIDER_QUERY = { riderId: '20001', riderUid: '20001', riderName: '王师傅' }

interface ListCase {
  name: string
  path: string
  query?: Record<string, string>
  /** the switch to the list and the card whose "去支付" is tapped */
  tab: [switches: string, label: string]
  card: string
  balancePath: string
  /** the amount the popup shows */
  amount: string
  /** readies an unpaid row where the sample data has none */
  prepare?: (p: MountedPage) => Promise<void>
}

/**
 * Rewrites the mock server's rows at TO_RECEIVE in place, then reloads the list, because the
 * mounted page already holds the rows it read earlier. The numeric text '36.5' must come out as
 * ￥36.50 in the popup.
 */
async function unpaidRequest(p: MountedPage) {
  for (const row of serviceRequests.all(p.api.state)) {
    if (row.serviceStatus === 'TO_RECEIVE') Object.assign(row, { isPay: 0, payMoney: '36.5' })
  }
  await (p.vm as unknown as { refreshPage(): Promise<void> }).refreshPage()
  await p.flush()
}

const lists: ListCase[] = [
  { name: 'the orders tab, a service request', path: 'pages/order/index', tab: ['.orders__switch button', '服务'], card: '.service-card', balancePath: 'api/serviceRequest/payOrderByBalance', amount: '￥36.50', prepare: unpaidRequest },
  { name: 'the orders tab, a take-away order', path: 'pages/order/index', tab: ['.orders__switch button', '商家'], card: '.takeaway-card', balancePath: 'api/commodityOrder/payOrderByBalance', amount: '￥21.00' },
  { name: 'the team rider’s list', path: 'pages/order/team-order-list', query: RIDER_QUERY, tab: ['.team-list__tabs button', '外卖'], card: '.team-order', balancePath: 'api/commodityOrder/payOrderByBalance', amount: '￥21.00' },
]

async function click(p: MountedPage, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await p.flush()
}

/**
 * Both the flag and the rendered element are required, so a popup that is flagged but not drawn
 * does not count as shown.
 */
const popupShown = (p: MountedPage) => (p.vm.$data as { payTypePopup: boolean }).payTypePopup && pageEl(p, '.pay-type') !== null

describe.each(lists)('paying from $name', ({ path, query, tab, card, balancePath, amount, prepare }) => {
  async function openPopup() {
    const p = await mountPage(path, {
      storage: SIGNED_IN,
      query,
      overrides: [['GET', 'business', balancePath, { body: { code: 500, message: '余额不足' } }]],
    })
    await prepare?.(p)
    // A label that matches no button makes `find` return undefined, and `click` then throws
    // instead of letting the test go on with the wrong list.
    await click(p, pageEls(p, tab[0]).find((b) => b.textContent?.trim() === tab[1]))
    await click(p, pageEl(p, `${card} [data-action="pay"]`))
    expect(popupShown(p)).toBe(true)
    return p
  }

  test('the popup shows the amount of the order paid', async () => {
    const p = await openPopup()
    expect(pageEl(p, '.pay-type__amount-value')?.textContent).toBe(amount)
  })

  test('a refused balance payment shows its message and keeps the popup open for another try', async () => {
    const p = await openPopup()
    await click(p, pageEl(p, '.pay-type__option--balance'))
    await click(p, pageEl(p, '.pay-type__submit'))
    await p.confirmModal() // no password set: pay without one
    expect(callsTo(p, balancePath)).toHaveLength(1)
    expect(p.modals.at(-1)).toMatchObject({ content: '余额不足', showCancel: false })
    expect(popupShown(p)).toBe(true)

    // Closes the refusal notice first. The second submit does not choose the balance again, which
    // proves that the choice survives a refusal.
    await p.confirmModal()
    await click(p, pageEl(p, '.pay-type__submit'))
    await p.confirmModal()
    expect(callsTo(p, balancePath)).toHaveLength(2)
    expect(popupShown(p)).toBe(true)
  })
})
