/*
 * Drives the take-away desk as a shop user would: switching tabs, accepting orders, marking meals
 * ready, calling, and leaving and coming back. Most tests note the number of list or shop
 * requests, act, and compare, because a reload is visible only as one more request. Replies are
 * overridden on opening to shape the whole visit, or afterwards to change what only the next step
 * sees. The helpers find cards by meal number and tap buttons inside one card.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { approvedShop, heldReply, OWN_SHOP, openMerchantPage, reply } from '../../../test/kits/merchant'
import { reachBottom } from '../../../test/kits/wallet'

const DESK = 'pages-enterprise/order/index'
const LIST = 'api/commodityOrder/getShopOrderPage'
const ACCEPT = 'api/commodityOrder/shopDeliverOrder'
const MEAL = 'api/commodityOrder/shopMealOrder'

type Desk = Awaited<ReturnType<typeof openMerchantPage>>

const cards = (p: Desk) => p.all('.desk-card')
/**
 * Matches the whole text, so '1' finds #1 and not #12. It searches the page anew on each call,
 * which matters after a reload has replaced the list, and throws so that a missing card is
 * reported by its number.
 */
const card = (p: Desk, mealNo: string) => {
  const found = cards(p).find((c) => c.querySelector('.desk-card__meal')?.textContent === `#${mealNo}`)
  if (!found) throw new Error(`no card #${mealNo}`)
  return found
}
/**
 * Looks only inside the given element, since several cards can carry the same button text, and
 * waits for the replies the tap sets off.
 */
async function tapIn(p: Desk, el: HTMLElement, text: string) {
  const button = Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no ${text}`)
  button.click()
  await p.flush()
}
/**
 * Returns every lit tab, so a one-element result also proves that no second tab is lit.
 */
const tabs = (p: Desk) => p.all('.desk-head__tab--current').map((t) => t.textContent?.trim())

describe('the take-away desk', () => {
  test('each tab runs the gate again and asks for page 1 of its group; a show starts on 全部', async () => {
    const p = await openMerchantPage(DESK)
    expect(p.callsTo(LIST)[0].query).toEqual({ receiveName: '', orderStatus: '', shopId: '7001', page: '1', limit: '10' })
    // the first page of every take-away order of the shop (the demo customer's among them)
    expect(cards(p).length).toBeGreaterThanOrEqual(7)
    // Ten is the page size sent as `limit`; the lower bound leaves room for the number of seeded
    // orders.
    expect(cards(p).length).toBeLessThanOrEqual(10)
    const lookups = p.callsTo(OWN_SHOP).length
    await p.tap('待取货')
    expect(p.callsTo(OWN_SHOP)).toHaveLength(lookups + 1)
    expect(p.callsTo(LIST).at(-1)?.query.orderStatus).toBe('waitPick')
    expect(cards(p).map((c) => c.querySelector('.desk-card__meal')?.textContent)).toEqual(['#4', '#3'])
    expect(tabs(p)).toEqual(['待取货'])

    // Opening the detail and going back makes the desk show again, which resets the tab chosen
    // above.
    await navigateTo({ url: '/pages-enterprise/order/detail?id=S0003' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(tabs(p)).toEqual(['全部'])
    expect(p.callsTo(LIST).at(-1)?.query.orderStatus).toBe('')
  })

  test('cards show the state’s words; meal ready only where a rider has the order', async () => {
    const p = await openMerchantPage(DESK)
    const shopDeliver = card(p, '2').textContent ?? ''
    // The words stand in two places on the card, hence two matches.
    expect(shopDeliver.match(/等待服务小哥接单/g)).toHaveLength(2)
    expect(card(p, '3').textContent).toContain('服务小哥：王师傅')
    expect(card(p, '3').textContent).toContain('电话：13700001111')
    expect(Array.from(card(p, '3').querySelectorAll('.desk-card__button')).map((b) => b.textContent)).toEqual(['出餐'])
    expect(card(p, '2').querySelector('.desk-card__button')).toBeNull()
    expect(card(p, '7').querySelector('.desk-card__label')).toBeNull()
    expect(card(p, '1').textContent).toContain('手机尾号：5600')
  })

  test('accepting runs the accept check, asks, sends and reloads', async () => {
    const p = await openMerchantPage(DESK)
    const lookups = p.callsTo(OWN_SHOP).length
    await tapIn(p, card(p, '1'), '接单')
    // Checked before the question is answered: the fresh shop lookup comes ahead of the modal, not
    // after it.
    expect(p.callsTo(OWN_SHOP)).toHaveLength(lookups + 1)
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定接单？' })
    await p.confirmModal()
    expect(p.callsTo(ACCEPT).map((c) => c.query)).toEqual([{ orderId: 'S0001' }])
    expect(p.loadings).toEqual([expect.objectContaining({ title: '接单中...', mask: true })])
    expect(p.toasts.at(-1)).toMatchObject({ title: '已接单', icon: 'success', duration: 1500 })
    // The accept itself changes no card. The label comes from the list that was loaded again, so
    // the card has to be looked up anew.
    expect(card(p, '1').querySelector('.desk-card__label')?.textContent).toBe('已接单')
  })

  test.each([
    ['not approved', { isApprove: 2 }, '您的商户信息暂未审核通过，无法接单'],
    ['expired', { deadlineDay: 0 }, '您的证件已到期，无法接单，请重新上传'],
    ['expired (no day count)', { deadlineDay: null }, '您的证件已到期，无法接单，请重新上传'],
  ])('a shop %s is refused before any question', async (_, fields, content) => {
    const p = await openMerchantPage(DESK)
    // Set after opening on purpose. The gate still sees an approved shop and loads the cards; only
    // the lookup made by the accept finds the changed one. Set earlier, there would be no card to
    // tap.
    p.api.override(...approvedShop(fields))
    await tapIn(p, card(p, '1'), '接单')
    // Compares the full list of modals, so the confirmation question can't have been shown either.
    expect(p.modals).toEqual([expect.objectContaining({ content, showCancel: false })])
    expect(p.callsTo(ACCEPT)).toEqual([])
  })

  test('a lookup without a shop ends the accept silently', async () => {
    const p = await openMerchantPage(DESK)
    p.api.override('GET', 'business', OWN_SHOP, { body: { code: 200, data: null } })
    await tapIn(p, card(p, '1'), '接单')
    expect(p.modals).toEqual([])
  })

  test('a refused accept shows the server’s words and reloads the list', async () => {
    const p = await openMerchantPage(DESK, [reply(ACCEPT, { code: 500, message: '订单已取消' })])
    const loads = p.callsTo(LIST).length
    await tapIn(p, card(p, '1'), '接单')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '订单已取消', showCancel: false })
    // Exactly one more load: a refused accept refreshes the cards just as an accepted one does.
    expect(p.callsTo(LIST)).toHaveLength(loads + 1)
  })

  test('meal ready asks, sends and reloads; a refusal says why and keeps the list', async () => {
    const p = await openMerchantPage(DESK)
    await tapIn(p, card(p, '3'), '出餐')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定出餐？' })
    await p.confirmModal()
    expect(p.callsTo(MEAL).map((c) => c.query)).toEqual([{ orderId: 'S0003' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '已出餐', icon: 'success' })
    expect(card(p, '3').textContent).toContain('已出餐')

    // The second half refuses the call and serves a list with one order that can be marked ready.
    // The tap on 全部 below brings that list in, and the loads are counted after it, so that reload
    // isn't mistaken for one caused by the refusal.
    p.api.override('GET', 'business', MEAL, { body: { code: 500, message: '订单状态已变更' } })
    p.api.override('GET', 'business', LIST, {
      body: { code: 200, rows: [{ id: 'X1', mealNo: '9', orderStatus: 'RIDER_DELIVER', riderName: '李师傅' }], total: 1 },
    })
    await p.tap('全部')
    const loads = p.callsTo(LIST).length
    await tapIn(p, card(p, '9'), '出餐')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '订单状态已变更' })
    expect(p.callsTo(LIST)).toHaveLength(loads)
  })

  test.each([
    ['a gateway page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
    ['an empty body', { body: '' }],
  ])('%s to an accept closes "接单中...", says "网络异常" and reloads the list as a refusal does', async (_name, unreadable) => {
    const p = await openMerchantPage(DESK, [['GET', 'business', ACCEPT, unreadable]])
    const loads = p.callsTo(LIST).length
    await tapIn(p, card(p, '1'), '接单')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '网络异常', showCancel: false })
    // One entry means the loading was shown once and not again for the reload.
    expect(p.loadings.map((l) => l.title)).toEqual(['接单中...'])
    expect(p.callsTo(LIST)).toHaveLength(loads + 1)
  })

  test('a gateway page to meal ready says "网络异常" and keeps the list, as a refusal does', async () => {
    const p = await openMerchantPage(DESK, [['GET', 'business', MEAL, { status: 504, body: '<html>Gateway Timeout</html>' }]])
    const loads = p.callsTo(LIST).length
    await tapIn(p, card(p, '3'), '出餐')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '网络异常', showCancel: false })
    expect(p.callsTo(LIST)).toHaveLength(loads)
    expect(card(p, '3').textContent).not.toContain('已出餐')
  })

  test('coming back to the app loads the desk again, once per return', async () => {
    const p = await openMerchantPage(DESK)
    const loads = p.callsTo(LIST).length
    let visibility: DocumentVisibilityState = 'visible'
    // Puts an own property on the document in front of the inherited one. It must be configurable,
    // or the delete in the finally block could not remove it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    const turn = async (state: DocumentVisibilityState) => {
      visibility = state
      document.dispatchEvent(new Event('visibilitychange'))
      await p.flush()
    }
    try {
      await turn('hidden')
      expect(p.callsTo(LIST)).toHaveLength(loads)
      await turn('visible')
      expect(p.callsTo(LIST)).toHaveLength(loads + 1)
      // A second 'visible' with no 'hidden' before it is not a return, so nothing is loaded.
      await turn('visible')
      expect(p.callsTo(LIST)).toHaveLength(loads + 1)
    } finally {
      // Uncovers the inherited property again, even after a failed assertion, so later tests don't
      // read the last faked state.
      Reflect.deleteProperty(document, 'visibilityState')
    }
  })

  test('a reply for an earlier tab is dropped; only the first ten orders show, the bottom asks for nothing', async () => {
    // Held until the next tab has its reply. Its meal number 99 lies outside the 1 to 25 of the
    // other reply, so it would be noticed if it slipped in.
    const slow = heldReply({ code: 200, rows: [{ id: 'OLD', mealNo: '99', orderStatus: 'TO_DELIVER' }], total: 1 })
    const p = await openMerchantPage(DESK)
    // Answers by the tab asked for. The other tabs get 25 rows although the desk asks for 10, so
    // the desk has to cut the list itself.
    p.api.override('GET', 'business', LIST, (req) =>
      req.query.orderStatus === 'doing'
        ? slow.reply()
        : { body: { code: 200, rows: Array.from({ length: 25 }, (_, i) => ({ id: `D${i}`, mealNo: String(i + 1), orderStatus: 'USER_RECEIVED' })), total: 25 } },
    )
    await p.tap('处理中')
    await p.tap('已完成')
    slow.release()
    await p.flush()
    expect(cards(p)).toHaveLength(10)
    expect(p.text()).not.toContain('#99')
    const loads = p.callsTo(LIST).length
    // The total of 25 says that more orders exist, and still no second page is asked for.
    await reachBottom(p)
    expect(p.callsTo(LIST)).toHaveLength(loads)
  })

  test('a shop without a phone calls nobody; with one the receiver is asked for first', async () => {
    const p = await openMerchantPage(DESK, [approvedShop({ shopMobile: '' })])
    await p.tapOn('.desk-card__phone')
    expect(p.modals.at(-1)).toMatchObject({ content: '店铺未维护手机号，无法拨打', confirmText: '去维护' })
    expect(p.callsTo('api/common/getSecretMobile')).toEqual([])

    // The desk keeps the shop from its last lookup, so the restored phone number counts only after
    // another show; the trip to the detail and back brings that about.
    p.api.override(...approvedShop())
    await navigateTo({ url: '/pages-enterprise/order/detail?id=S0001' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    // Answers the missing-phone question with cancel, which ends that call without opening the
    // shop form.
    await p.cancelModal()
    await p.tapOn('.desk-card__phone')
    expect(p.modals.at(-1)).toMatchObject({ content: '确认联系用户？' })
  })
})
