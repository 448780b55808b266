/*
 * Opens the merchant's order detail with an order id and compares its labels, rows and amounts
 * with the reply. One test reads a seeded order; the others build a reply with `order` and vary a
 * few fields. The last one holds the reply back to see the page before any data, then opens a
 * second page for a refusal.
 */
import { describe, expect, test } from 'vitest'
import { heldReply, openMerchantPage, reply } from '../../../test/kits/merchant'

const DETAIL = 'pages-enterprise/order/detail'
const APP_DETAIL = 'api/commodityOrder/appDetail'

/**
 * `fields` is spread last, so a test can replace any default. The rider's name stays set when only
 * `eatType` changes, which lets the in-store test show that the type hides the rider.
 */
const order = (fields: Record<string, unknown>) =>
  reply(APP_DETAIL, {
    code: 200,
    data: { id: 'X1', mealNo: '12', eatType: 'takeaway', receiveName: '赵先生', receiveTell: '13912345600', riderName: '王师傅', isPay: 1, shopMobile: '010-1', ...fields },
  })
/**
 * All whitespace is removed, so line breaks and indentation in the markup don't affect the
 * comparison.
 */
const rows = (p: Awaited<ReturnType<typeof openMerchantPage>>) => p.all('.order-detail__row').map((r) => r.textContent?.replace(/\s+/g, ''))

describe('the merchant order detail', () => {
  test('shows a seeded order of the shop with its labels, lines and amounts', async () => {
    const p = await openMerchantPage(DETAIL, [], { id: 'S0003' })
    expect(p.callsTo(APP_DETAIL)[0].query).toEqual({ id: 'S0003' })
    expect(p.all('.order-detail__label').map((l) => l.textContent)).toEqual(['服务小哥已接单', '待取货'])
    expect(p.text()).toContain('服务小哥名称王师傅')
    // The desk card of this same order does show this number; the detail names the rider without
    // it.
    expect(p.text()).not.toContain('13700001111')
    expect(p.all('.order-detail__spec').map((s) => s.textContent)).toEqual(['规格：微辣'])
    expect(rows(p)).toEqual(['商品总价(含运费服务)：￥47.00', '配送费：￥3', '打包费：￥1', '订单号：S0003', '订单状态：已支付', '备注：少放辣'])
  })

  test.each([
    ['RIDER_RECEIVE'],
    ['RIDER_RECEIVED'],
    ['USER_RECEIVED'],
    ['CANCEL'],
  ])('%s shows no label', async (orderStatus) => {
    const p = await openMerchantPage(DETAIL, [order({ orderStatus })], { id: 'X1' })
    expect(p.all('.order-detail__label')).toEqual([])
  })

  test('the delivery fee falls back to deliverFee; an in-store order shows no rider; an empty option list shows the bare label', async () => {
    // A has an option list that is empty, B has none at all. Only A gets the label, so two lines
    // give one spec element.
    const lines = [
      { commodityName: 'A', specList: '[]', price: 5, num: 1 },
      { commodityName: 'B', price: 6, num: 2 },
    ]
    const p = await openMerchantPage(DETAIL, [order({ eatType: 'inStore', deliverFee: 4.5, orderList: lines })], { id: 'X1' })
    expect(rows(p)[1]).toBe('配送费：￥4.5')
    expect(p.text()).not.toContain('服务小哥名称')
    expect(p.all('.order-detail__spec').map((s) => s.textContent)).toEqual(['规格：'])
  })

  test('before the first reply: nothing paid, no packing fee; a refusal is told in a toast and changes nothing', async () => {
    // The held reply keeps the request open, so the rows can be read in their starting state. Once
    // released it brings null data with code 200, and the payment row must stay as it was.
    const held = heldReply({ code: 200, data: null })
    const p = await openMerchantPage(DETAIL, [['GET', 'business', APP_DETAIL, held.reply]], { id: 'X1' })
    expect(rows(p)).toContain('订单状态：待支付')
    expect(rows(p)).toContain('打包费：￥0')
    held.release()
    await p.flush()
    expect(rows(p)).toContain('订单状态：待支付')

    const q = await openMerchantPage(DETAIL, [reply(APP_DETAIL, { code: 500, message: '订单不存在' })], { id: 'nope' })
    expect(q.toasts).toEqual([expect.objectContaining({ title: '订单不存在', icon: 'none' })])
  })
})
