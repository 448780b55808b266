/*
 * Mounts the service-request and take-away detail pages with chosen server replies and checks the
 * text, dialogs and calls that follow. Replies carry only the fields a test is about, so a field
 * left out is often the case under test. Phone buttons are found by their data-call attribute in
 * the document, and callsTo shows whether a relay number was asked for. One table of cases runs
 * both pages through the replies that hold no order.
 */
import { describe, expect, test } from 'vitest'
import { callsTo, SIGNED_IN } from '../../../test/kits/takeaway'
import { mountPage, type Override } from '../../../test/mount-page'

/**
 * Wraps the data in a successful reply for the service-request detail; orderReply does the same
 * for the take-away one.
 */
const detailReply = (data: unknown): Override => ['GET', 'business', 'api/serviceRequest/appDetail', { body: { code: 200, data } }]
const orderReply = (data: unknown): Override => ['GET', 'business', 'api/commodityOrder/appDetail', { body: { code: 200, data } }]

describe('service-request detail', () => {
  test('a 家政 request shows no orderer rows, no feedback without a rider, and "暂无分类" without a class', async () => {
    const p = await mountPage('pages/order/order-detail', {
      query: { id: '1' },
      storage: SIGNED_IN,
      overrides: [detailReply({ orderNo: 'N1', parentClassifyName: '家政', receiveName: '张三', payWay: 'cash', remainMoney: 0 })],
    })
    const text = p.text()
    expect(text).toContain('#N1')
    expect(text).toContain('暂无分类')
    expect(text).not.toContain('下单人姓名')
    // The reply names no rider, so there is nobody to give feedback on. Likewise remainMoney is 0,
    // so no remaining fee may be listed.
    expect(text).not.toContain('问题反馈')
    expect(text).not.toContain('剩余服务费')
    // The pattern wants 订单总额 right after the label, with nothing but white space between them.
    expect(text).toMatch(/付款方式:\s*订单总额/)
  })

  test('with userCustomer only that number shows; without receiveMobile no relay number is asked for', async () => {
    const p = await mountPage('pages/order/order-detail', {
      query: { id: '1' },
      storage: SIGNED_IN,
      overrides: [detailReply({ riderId: '5', riderMobile: '13800000001', riderParentMobile: '13800000002', userCustomer: '4000000000' })],
    })
    expect(p.text()).toContain('4000000000')
    // The reply also holds riderParentMobile, yet the manager entry must give way to userCustomer.
    expect(p.text()).not.toContain('客服经理')
    document.querySelector<HTMLElement>('[data-call="feedback"]')!.click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ content: '您下单时未填写手机号，无法拨打电话', showCancel: false })
    // The count of 0 proves that the missing number stops the call before any request, not after a
    // failed one.
    expect(callsTo(p, 'api/common/getSecretMobile')).toHaveLength(0)
  })
})

describe('an order the server does not have', () => {
  test.each([
    ['pages/order/order-detail', 'api/serviceRequest/appDetail', '订单信息'],
    ['pages/order/commodity-detail', 'api/commodityOrder/appDetail', '您的订单待支付'],
  ])('%s says "订单不存在" with the header’s way back, for a refusal or a reply without the order', async (page, path, emptyWords) => {
    // Three ways to get no order: the mock server's own answer to an unknown id, a successful
    // reply with null, and a successful reply whose data is text and not an object.
    for (const body of [undefined, { code: 200, data: null }, { code: 200, data: 'x' }]) {
      // no override: the stand-in answers an unknown id as a server does
      const overrides: Override[] = body ? [['GET', 'business', path, { body }]] : []
      const p = await mountPage(page, { query: { id: 'no-such-order' }, storage: SIGNED_IN, overrides })
      expect(p.text()).toContain('订单不存在')
      // emptyWords is text the page shows for an order it has. Neither it nor a price may appear
      // around the message.
      expect(p.text()).not.toContain(emptyWords)
      expect(p.text()).not.toContain('￥')
      expect(p.toasts.map((t) => t.title)).not.toContain('商家详情报错')
      // The detail page was mounted with no page beneath it, so the way back leads to the index
      // page.
      document.querySelector<HTMLElement>(`[data-page="${page}"] .page-header__back`)!.click()
      await p.flush()
      expect(p.currentPage()?.route).toBe('pages/index/index')
      // The queries search the whole document, so a page left mounted could be found in place of
      // the next round's.
      p.unmount()
    }
  })
})

describe('take-away detail', () => {
  // Numbers the dishes from 1, so lines(4) gives 菜1 to 菜4 and a name tells which lines are drawn.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ commodityName: `菜${i + 1}`, price: '5', num: 1 }))

  test('an in-store order of four lines shows its codes, three lines and the toggle', async () => {
    const p = await mountPage('pages/order/commodity-detail', {
      query: { id: '1' },
      storage: SIGNED_IN,
      overrides: [orderReply({ id: '1', eatType: 'inStore', mealNo: '12', serviceCode: '8888', isPay: 3, orderList: lines(4), remark: null })],
    })
    const text = p.text()
    expect(text).toContain('取餐号：#12')
    expect(text).toContain('服务码：8888')
    expect(text).toContain('已收货')
    expect(text).not.toContain('您的订单')
    expect(text).toContain('菜3')
    // Of four lines the third is the last one shown; the fourth waits behind the toggle.
    expect(text).not.toContain('菜4')
    expect(text).toContain('显示全部订单')
    expect(text).not.toContain('配送员信息')
  })

  // The delivery fee shown is deliverFee less saleDeliverFee: 4 - 0.80 gives ￥3.20 and 5.5 - 0
  // gives ￥5.50. An inStore order shows ￥0.00 even with the first case's fees. Amounts come both
  // as numbers and as text, and both must work.
  test.each<[string, Record<string, unknown>, string]>([
    ['a delivery shows the fee the customer paid, without the shop’s share', { eatType: 'takeaway', deliverFee: 4, saleDeliverFee: '0.80' }, '￥3.20'],
    ['a shop bearing none', { eatType: 'takeaway', deliverFee: '5.5', saleDeliverFee: 0 }, '￥5.50'],
    ['in the shop no delivery fee was paid', { eatType: 'inStore', deliverFee: 4, saleDeliverFee: '0.80' }, '￥0.00'],
  ])('配送费: %s', async (_, fees, shown) => {
    const p = await mountPage('pages/order/commodity-detail', { query: { id: '1' }, storage: SIGNED_IN, overrides: [orderReply({ id: '1', total: '65.20', ...fees })] })
    // The row is found by how it starts and then compared whole, so a second amount in the same
    // row would fail the test.
    const row = Array.from(document.querySelectorAll('.cdetail__row')).find((r) => r.textContent?.startsWith('配送费'))
    expect(row?.textContent).toBe(`配送费${shown}`)
    expect(p.text()).toContain('￥65.20')
  })

  test('calling the shop without receiveTell is refused', async () => {
    const p = await mountPage('pages/order/commodity-detail', {
      query: { id: '1' },
      storage: SIGNED_IN,
      overrides: [orderReply({ id: '1', shopMobile: '13800000009', isPay: 1 })],
    })
    document.querySelector<HTMLElement>('[data-call="shop"]')!.click()
    await p.flush()
    // The shop's number is in the reply; what is missing is receiveTell, the customer's side of
    // the call.
    expect(p.modals.at(-1)?.content).toBe('您下单时未填写手机号，无法拨打电话')
  })

  test('the service desk is asked for without the orderer’s number; a refused relay number with no text says "拨打失败"', async () => {
    const p = await mountPage('pages/order/commodity-detail', {
      query: { id: '1' },
      storage: { ...SIGNED_IN, isHavePhone: 1 },
      overrides: [
        orderReply({ id: '1', riderMobile: '13800000001', userCustomer: '4000000000' }),
        ['GET', 'business', 'api/common/getSecretMobile', { body: { code: 500 } }],
      ],
    })
    document.querySelector<HTMLElement>('[data-call="service"]')!.click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('确认拨打投诉电话？')
    // The number is requested only after this dialog is confirmed, which is why the call is
    // checked below it.
    await p.confirmModal()
    // receiveTell is missing here as well, but the service desk call goes on with a blank mobileA
    // where the shop call above was refused.
    expect(callsTo(p, 'api/common/getSecretMobile')[0].query).toEqual({ mobileA: '', mobileB: '4000000000' })
    // The 500 reply carries no message, so the page has to supply its own words.
    expect(p.modals.at(-1)).toMatchObject({ content: '拨打失败', showCancel: false })
  })
})
