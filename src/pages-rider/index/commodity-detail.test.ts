/*
 * Mounts the rider's take-away order detail page on canned server replies and checks what it
 * shows, asks and posts. `detail` builds the order's reply and `open` mounts the page with it. A
 * test then taps a control, answers the modal that follows, and reads the requests and toasts
 * recorded by the page handle. The position tests also steer the fake device on
 * `window.nabrioDevice`, which must be set before the tap that needs a fix.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { openRider, RIDER_INFO } from '../../../test/kits/rider'

const PATH = 'pages-rider/index/commodity-detail'
const DETAIL = 'api/commodityOrder/appDetail'
const TRANSFER = 'api/commodityOrder/requestTransOrder'

/**
 * `specList` travels as JSON text, not as an array. An empty string stands for a line without a
 * specification, which must show no "规格".
 */
const line = (n: number, specList = '') => ({ commodityName: `菜${n}`, commodityMainImgurl: '', price: '11', num: 1, specList })
/**
 * `fields` is spread last, so it replaces the sample order's values. The replacement is shallow: a
 * test that passes `orderList` gives the whole list, not additions to the three sample lines.
 */
function detail(fields: Record<string, unknown> = {}): Override {
  return [
    'GET',
    'business',
    DETAIL,
    {
      body: {
        code: 200,
        data: {
          id: '800001', mealNo: '12', riderName: '张小哥', riderMobile: '13800138000', receiveName: '王女士',
          receiveTell: '13912345678', receiveAddress: '天安门广场', shopName: '好味面馆', shopMobile: '13600007001',
          total: '27.00', deliverFee: 3, packFee: 2, isPay: 1, remark: null, orderStatus: 'SHOP_MEAL',
          orderList: [line(1, JSON.stringify([{ templateId: 't', specId: 's', specName: '大份', specPrice: 2 }])), line(2), line(3)],
          ...fields,
        },
      },
    },
  ]
}
/**
 * An `overrides` argument replaces the default reply, so a caller that passes its own list must
 * include `detail()` again when it needs an order. `storage` is merged instead, and a caller's
 * `isHaveLocation` wins over the 1.
 */
const open = (overrides: Override[] = [detail()], storage: Record<string, unknown> = {}) =>
  openRider(PATH, { query: { id: '800001' }, storage: { isHaveLocation: 1, ...storage }, overrides })

describe('the rider’s order detail', () => {
  test('shows the order; three lines need no toggle, four are folded to three until "显示全部订单"', async () => {
    const p = await open()
    expect(p.text()).toContain('取餐号 #12')
    expect(p.text()).toContain('规格：大份')
    expect(p.all('.rdetail__line')).toHaveLength(3)
    expect(p.all('.rdetail__line')[1].textContent).not.toContain('规格')
    expect(p.all('.rdetail__toggle')).toHaveLength(0)
    expect(p.text()).toContain('配送费：￥3')
    expect(p.text()).not.toContain('备注：')

    const four = await open([detail({ orderList: [line(1), line(2), line(3), line(4)] })])
    expect(four.all('.rdetail__line')).toHaveLength(3)
    await four.tap('显示全部订单')
    expect(four.all('.rdetail__line')).toHaveLength(4)
    await four.tap('收起')
    expect(four.all('.rdetail__line')).toHaveLength(3)
  })

  // The last row is withheld because of the placeholder rider name, not the status: the sample
  // order is also at SHOP_MEAL, but with a named rider, and the next test transfers it.
  test.each([
    ['SHOP_DELIVER', '张小哥', true],
    ['RIDER_RECEIVE', '张小哥', true],
    ['CANCEL', '张小哥', true],
    ['TO_DELIVER', '张小哥', false],
    ['RIDER_RECEIVED', '张小哥', false],
    ['USER_RECEIVED', '张小哥', false],
    ['SHOP_MEAL', '暂无服务小哥', false],
  ])('at %s with rider %s, "申请转单" is offered: %s', async (orderStatus, riderName, offered) => {
    const p = await open([detail({ orderStatus, riderName })])
    expect(p.text().includes('申请转单')).toBe(offered)
    if (riderName === '暂无服务小哥') expect(p.text()).not.toContain('取餐号')
  })

  test('before pick-up the transfer goes at once with no position', async () => {
    // the way back 500 ms after the transfer waits for the test's clock, not for a slow machine
    vi.useFakeTimers()
    const p = await open([detail(), ['POST', 'business', TRANSFER, { body: { code: 200, data: null } }]])
    await p.tap('申请转单')
    expect(p.modals.at(-1)).toMatchObject({ confirmText: '继续' })
    await p.confirmModal()
    // The body is compared whole: without a fix the position fields are sent as empty strings, not
    // left out, and `transferStatus` repeats the order's current status.
    expect(p.sent(TRANSFER)).toEqual([
      { orderId: '800001', transferStatus: 'SHOP_MEAL', transferAddress: '', transferLongitude: '', transferLatitude: '', transferName: '张小哥', transferMobile: '13800138000' },
    ])
    expect(p.toasts.at(-1)?.title).toBe('转单成功')
    // Empty coordinates alone would not show that the device was left unasked, so its count of
    // position requests is checked too.
    expect(window.nabrioDevice!.records.locates).toBe(0)
  })

  test('after pick-up it posts the fix and its address; a failed fix or look-up posts nothing', async () => {
    // its own question asks for the position: no further explanation comes first
    const p = await open([detail({ orderStatus: 'RIDER_RECEIVE' })], { isHaveLocation: 0 })
    await p.tap('申请转单')
    // Two confirms are needed after pick-up: this one answers the transfer question, the next one
    // the request for the position.
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '您已取得餐品，需要授权定位当前位置，便于其他服务小哥接单', confirmText: '确定授权' })
    await p.confirmModal()
    const [sent] = p.sent(TRANSFER)
    // The coordinates are posted as numbers, as the device gave them.
    expect(sent).toMatchObject({ transferStatus: 'RIDER_RECEIVE', transferLongitude: 116.397, transferLatitude: 39.909 })
    expect(String(sent.transferAddress)).not.toBe('')

    window.nabrioDevice!.location = 'switch-off'
    const failedFix = await open([detail({ orderStatus: 'RIDER_RECEIVE' })])
    await failedFix.tap('申请转单')
    await failedFix.confirmModal()
    await failedFix.confirmModal()
    expect(failedFix.toasts.at(-1)?.title).toBe('请开启手机定位服')
    expect(failedFix.sent(TRANSFER)).toHaveLength(0)

    // The fix must succeed again here, so that the address look-up is the one step that fails.
    window.nabrioDevice!.location = { longitude: 116.397, latitude: 39.909 }
    // This reply has code 200, yet its `data` is JSON text whose own `status` is 1. The page has
    // to read that inner status, as the outer code alone would let the transfer through.
    const failedLookUp = await open([
      detail({ orderStatus: 'RIDER_RECEIVE' }),
      ['GET', 'business', 'api/common/map/resolveAddressByLocation', { body: { code: 200, data: JSON.stringify({ status: 1 }) } }],
    ])
    await failedLookUp.tap('申请转单')
    await failedLookUp.confirmModal()
    await failedLookUp.confirmModal()
    expect(failedLookUp.toasts.at(-1)?.title).toBe('获取位置信息失败:')
    expect(failedLookUp.sent(TRANSFER)).toHaveLength(0)
  })

  test('a refused transfer shows the server’s message and stays', async () => {
    const p = await open([detail(), ['POST', 'business', TRANSFER, { body: { code: 500, message: '订单当前状态不能转单' } }]])
    await p.tap('申请转单')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '订单当前状态不能转单', showCancel: false })
    expect(p.currentPage()?.route).toBe(PATH)
  })

  test('an order without the rider’s mobile calls from the rider record’s mobile', async () => {
    // The order's empty mobile forces the fallback: `mobileA` must be the rider record's
    // 13700000001, while `mobileB` stays the shop's number from the order.
    const p = await open([detail({ riderMobile: '' }), ['GET', 'business', RIDER_INFO, { body: { code: 200, data: { riderMobile: '13700000001' } } }]])
    p.one('[data-call="shop"]').click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('确认联系商家？')
    await p.confirmModal()
    expect(p.sent('api/common/getSecretMobile')).toEqual([{ mobileA: '13700000001', mobileB: '13600007001' }])
  })

  test('a failed detail says "商家详情报错" and shows the header', async () => {
    const p = await open([['GET', 'business', DETAIL, { body: { code: 500, message: 'x' } }]])
    // The toast is the page's fixed text; the server's message "x" is not shown.
    expect(p.toasts.at(-1)?.title).toBe('商家详情报错')
    expect(p.text()).toContain('外卖详情')
  })
})
