/*
 * Mounts the checkout page against a mock API and checks what it renders, what its state holds and
 * what it posts. A test usually opens the page with a cart in the query, waits for the first calls
 * to settle, taps through the page and then reads the recorded calls, toasts and modals. Overrides
 * replace single replies, and held replies let a test decide the order in which answers arrive.
 * The amounts build on one shared cart, so changing its prices or quantities shifts the expected
 * totals in many tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { MockHandler, MockReply } from '../../../mock-api/types'
import { callsTo, cartLine, pageEl, pageEls, SHOP, SIGNED_IN, tap } from '../../../test/kits/takeaway'
import { heldReply } from '../../../test/kits/wallet'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const PAGE = 'pages/shop/to-order'
const SAVE = 'api/commodityOrder/saveOrder'

// Real timers come back before the assertion, so a recorded page error cannot leave fake timers
// running for the next test. The assertion also applies to the tests with failing replies: the
// page has to handle those without an entry in the error list.
afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

// the shop's dish at 11, two units and one beyond the allowance at 15, and its set at 21
const CART = [cartLine(`${SHOP}01`, 11, 2), cartLine(`${SHOP}01`, 15, 1), cartLine(`${SHOP}02`, 21, 1)]

/**
 * The cart travels as JSON text in the query, as the page expects it. The flush lets replies that
 * are ready arrive; a reply a test is holding back stays open, and the page is returned in that
 * half-loaded state.
 */
async function open(overrides: Override[] = [], cart: unknown[] = CART): Promise<MountedPage> {
  const p = await mountPage(PAGE, { query: { goodsList: JSON.stringify(cart), shopId: SHOP, deliveryPrice: 15 }, storage: SIGNED_IN, overrides })
  await p.flush()
  return p
}

/**
 * A missing element gives the same empty string as an empty one, so tests that care about absence
 * ask `pageEl` for null instead.
 */
const text = (p: MountedPage, selector: string) => pageEl(p, selector)?.textContent?.trim() ?? ''

describe('the checkout', () => {
  test('loads the shop, then the default address and its fee, and shows the split and the totals', async () => {
    const p = await open()
    expect(callsTo(p, 'api/shop/detail')[0].query).toEqual({ id: SHOP })
    expect(callsTo(p, 'api/commodityOrder/getDeliverTimeList')[0].query).toEqual({ shopId: SHOP })
    expect(callsTo(p, 'api/commodityOrder/sumDeliverFees')[0].body).toMatchObject({ sendLongitude: '116.4012', sendLatitude: '39.9125' })
    // the stand-in's first shop bears 20 % of a 4 yuan fee
    expect(text(p, '.to-order__whole-fee')).toBe('￥4')
    // The shop bears 4 × 20 % = 0.80, which leaves 4 − 0.80 = 3.20 for the customer. The saved
    // order carries the full 4 and the 0.80 separately.
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
    // goods 58 + fee 3.20 + pack fee 4
    expect(text(p, '.to-order__total')).toBe('￥65.20')
    expect(pageEls(p, '.to-order__line')).toHaveLength(3)
    expect(pageEl(p, '.to-order__toggle')).toBeNull()
  })

  test('in the shop the goods alone are paid and the first time entry reads "立即到店"', async () => {
    const p = await open()
    // The second eat type is eating in the shop. It drops both the 3.20 delivery fee and the pack
    // fee of 4, so 65.20 falls back to the goods: 2 × 11 + 15 + 21 = 58.
    await tap(p, '.to-order__eat-type:nth-child(2)')
    expect(text(p, '.to-order__total')).toBe('￥58.00')
    expect(p.text()).not.toContain('打包费')
    expect(p.text()).toContain('到店时间')
    expect((p.vm.deliveryTimeList as Array<{ text: string }>)[0].text).toBe('立即到店')
  })

  test('four lines show three and "显示全部订单", and all four are posted either way', async () => {
    const p = await open([], [...CART, cartLine(`${SHOP}02`, 27, 1)])
    expect(pageEls(p, '.to-order__line')).toHaveLength(3)
    expect(text(p, '.to-order__toggle')).toBe('显示全部订单')
    await tap(p, '.to-order__submit')
    // Matching on `length` checks just the count of posted lines. The list is still collapsed at
    // this tap, so the fourth line is posted although it is not rendered.
    expect(callsTo(p, SAVE)[0].body).toMatchObject({ commodityOrderCommodity: { length: 4 } })
  })

  test('saves the order with the lines as the cart holds them and opens the pay-type popup', async () => {
    const p = await open()
    await tap(p, '.to-order__submit')
    const [save] = callsTo(p, SAVE)
    // The two lines of the same commodity stay separate because their prices differ: 2 at 11 and 1
    // at 15. `numAmount` counts units, 2 + 1 + 1 = 4, not the three lines. The fee is posted
    // whole, with the shop's share beside it, while `total` already has that share taken off: 58 +
    // 4 − 0.80 + 4 = 65.20.
    expect(save.body).toMatchObject({
      orderInfo: { shopId: SHOP, commodityTotal: '58.00', total: '65.20', numAmount: 4, packFee: 4, deliverFee: 4, saleDeliverFee: '0.80', isPay: 0, eatType: 'takeaway', receiveId: 'r1' },
      commodityOrderCommodity: [
        { commodityId: `${SHOP}01`, num: 2, price: 11 },
        { commodityId: `${SHOP}01`, num: 1, price: 15 },
        { commodityId: `${SHOP}02`, num: 1, price: 21 },
      ],
    })
    expect(p.vm.payTypePopup).toBe(true)
  })

  test('a second tap while the save is in flight saves nothing more', async () => {
    // A promise runs its executor at once, so `release` is the real resolver by the time it is
    // called; the empty function is there to give the variable a value before that.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const slowSave: MockHandler = async () => {
      await held
      return { body: { code: 200, data: '800001' } }
    }
    const p = await open([['POST', 'business', SAVE, slowSave]])
    // Two bare clicks with nothing awaited between them, so the second lands before the page can
    // re-render or receive a reply. The guard against double saving therefore has to take effect
    // synchronously within the first click.
    pageEl(p, '.to-order__submit')!.click()
    pageEl(p, '.to-order__submit')!.click()
    await p.flush()
    release()
    await p.flush()
    expect(callsTo(p, SAVE)).toHaveLength(1)
    expect(p.vm.orderId).toBe('800001')
  })

  test('a refused save shows the server’s message, and a later submit posts the same lines again', async () => {
    const p = await open([['POST', 'business', SAVE, { body: { code: 500, message: '店铺打烊了' } }]])
    await tap(p, '.to-order__submit')
    // The message has no cancel button and has to be confirmed before the next submit.
    expect(p.modals.at(-1)).toMatchObject({ content: '店铺打烊了', showCancel: false })
    await p.confirmModal()
    await tap(p, '.to-order__submit')
    const saves = callsTo(p, SAVE)
    // A refused save leaves no order behind to be paid, so the next submit posts again. This
    // differs from an accepted save, which later submits reuse as long as the order is unchanged.
    expect(saves).toHaveLength(2)
    expect(saves[1].body).toEqual(saves[0].body)
    expect(p.vm.payTypePopup).toBe(false)
  })

  // Each row takes away one thing a delivery needs. The address reply succeeds but holds no
  // address, while the time list is refused outright; both must end in a toast naming what to
  // choose, with nothing posted.
  test.each<[string, Override[], string]>([
    ['no default address', [['GET', 'business', 'api/receiveInfo/myDefaultReceive', { body: { code: 200, data: null } }]], '请选择收货地址'],
    ['no time list', [['GET', 'business', 'api/commodityOrder/getDeliverTimeList', { body: { code: 500, message: 'x' } }]], '请选择送货时间'],
  ])('with %s submitting stops at its check', async (_, overrides, toast) => {
    const p = await open(overrides)
    await tap(p, '.to-order__submit')
    expect(p.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(callsTo(p, SAVE)).toHaveLength(0)
  })

  test.each<[string, Override]>([
    ['the shop', ['GET', 'business', 'api/shop/detail', { body: { code: 500, message: 'x' } }]],
    ['the first fee', ['POST', 'business', 'api/commodityOrder/sumDeliverFees', { body: { code: 500, message: 'x' } }]],
  ])('a failed reply for %s leaves the loading screen and shows the header and back control', async (_, override) => {
    const p = await open([override])
    // `loading` is a text, and the empty string means that no loading screen is shown. A failed
    // first call must still clear it, or the user would be stuck without the header and its back
    // control.
    expect(p.vm.loading).toBe('')
    expect(pageEl(p, '.page-header')).not.toBeNull()
    expect(p.text()).toContain('提交订单')
  })

  test('a line the checkout cannot price stays on the list as not orderable and stops the submit', async () => {
    // A null sale price together with a price of 0 makes the line unpriceable, although its spec
    // has a price of its own. It sits between two good lines to show that it neither disappears
    // nor disturbs its neighbours.
    const bad = cartLine(`${SHOP}03`, 0, 1, { salePrice: null, specList: '[{"templateId":"t1","specId":"s1","specName":"大份","specPrice":3}]' })
    const p = await open([], [CART[0], bad, CART[2]])
    const lines = pageEls(p, '.to-order__line')
    expect(lines).toHaveLength(3)
    expect(lines[1].textContent).toContain('商品700103')
    expect(lines[1].textContent).toContain('大份')
    expect(lines[1].querySelector('.to-order__unpriced')?.textContent).toBe('该商品暂不可下单')
    // only what can be priced is summed: goods 22 + 21, fee 3.20, pack fee 3
    expect(text(p, '.to-order__total')).toBe('￥49.20')
    await tap(p, '.to-order__submit')
    expect(p.toasts.at(-1)).toMatchObject({ title: '有商品暂不可下单，请返回购物车重新选择', icon: 'none' })
    expect(callsTo(p, SAVE)).toHaveLength(0)
  })

  test('a goodsList that is no JSON shows no lines and does not crash', async () => {
    // Mounted directly because `open` would turn the value into valid JSON. The text is also a
    // broken percent escape, cut off in its last byte, so decoding it would throw just as parsing
    // would.
    const p = await mountPage(PAGE, { query: { goodsList: '%E0%A4%A', shopId: SHOP }, storage: SIGNED_IN })
    await p.flush()
    expect(pageEls(p, '.to-order__line')).toHaveLength(0)
  })
})

describe('the checkout’s first calls', () => {
  const ADDRESS = 'api/receiveInfo/myDefaultReceive'
  const FEES = 'api/commodityOrder/sumDeliverFees'
  const address = { id: 'r1', receiveName: '张三', receiveTell: '13900139000', receiveAddress: '示例路1号', provinceName: '北京市', cityName: '北京市', areaName: '东城区', longitude: '116.4012', latitude: '39.9125', isDefault: 1 }

  test('the shop and the default address are asked at once; the address is taken after the shop, then its fee', async () => {
    // The shop's coordinates differ from the address's, which lets the fee call below show which
    // point came from where. The ratio of 20 leads to the 3.20 at the end.
    const shop = heldReply({ code: 200, data: { id: SHOP, shopName: '示例店', locLongitude: '116.39', locLatitude: '39.90', shopDeliverRatio: 20 } })
    const book = heldReply({ code: 200, data: address })
    const p = await open([
      ['GET', 'business', 'api/shop/detail', shop.handler],
      ['GET', 'business', ADDRESS, book.handler],
    ])
    // both out, neither answered
    expect([callsTo(p, 'api/shop/detail').length, callsTo(p, ADDRESS).length]).toEqual([1, 1])
    // The address is answered first on purpose. It must wait for the shop, because the fee call
    // needs the shop's location as its starting point and the address as its destination.
    book.release()
    await p.flush()
    expect(p.vm.defaultAddress).toBeNull()
    expect(callsTo(p, FEES)).toHaveLength(0)
    shop.release()
    await p.flush()
    expect(p.vm.defaultAddress).toMatchObject({ id: 'r1' })
    expect(callsTo(p, FEES)[0].body).toMatchObject({ getLongitude: '116.39', sendLongitude: '116.4012' })
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
  })

  // The last column is the title of the latest toast; undefined means that no toast appeared at
  // all for the unreadable reply.
  test.each<[string, MockReply, string | undefined]>([
    ['a refused', { body: { code: 500, message: '店铺不存在' } }, '单个店铺错误'],
    ['an unreadable', { body: '<html>502</html>' }, undefined],
  ])('%s shop reply leaves the address unread and asks no fee', async (_, reply, toast) => {
    const p = await open([['GET', 'business', 'api/shop/detail', reply]])
    // The address request is still sent once, since it goes out together with the shop's. Its
    // answer is simply not taken over when the shop fails.
    expect(callsTo(p, ADDRESS)).toHaveLength(1)
    expect(p.toasts.at(-1)?.title).toBe(toast)
    expect(p.vm.defaultAddress).toBeNull()
    expect(p.vm.loading).toBe('')
    expect(callsTo(p, FEES)).toHaveLength(0)
    expect(text(p, '.to-order__address-text')).toBe('请维护收货地址')
  })
})

describe('the delivery fee of the chosen address', () => {
  const FEES = 'api/commodityOrder/sumDeliverFees'
  // a second address of the book, picked on the checkout as the address book does
  const other = { id: 'r2', receiveName: '李四', receiveTell: '13800138000', receiveAddress: '示例路2号', provinceName: '北京市', cityName: '北京市', areaName: '朝阳区', longitude: '116.5', latitude: '39.9', isDefault: 0, realAddress: '' }
  // The state is set before the fee call, which takes its delivery point from the chosen address.
  // The call is not awaited, so a reply that a test holds back does not block the test here.
  async function pick(p: MountedPage, address: Record<string, unknown> = other): Promise<void> {
    Object.assign(p.vm, { receiveId: address.id, receiveName: address.receiveName, receiveTell: address.receiveTell, receiveAddress: '北京市北京市朝阳区示例路2号', defaultAddress: address })
    void (p.vm.sumDeliverFees as () => Promise<void>)()
    await p.flush()
  }
  /** the fee call answers by the delivery point: 5 yuan for the other address */
  const byPoint = (other: MockReply): MockHandler => (req) =>
    (req.body as Record<string, unknown>).sendLongitude === '116.5' ? other : { body: { code: 200, data: 4 } }

  test.each<[string, MockReply, string]>([
    ['the server’s refusal', { body: { code: 500, message: '超出配送范围' } }, '超出配送范围'],
    ['an unreadable reply', { body: '<html>502</html>' }, '网络异常'],
  ])('a failed fee call shows %s, and a delivery cannot be submitted until the address has its fee', async (_, reply, message) => {
    const p = await open([['POST', 'business', FEES, reply]])
    expect(p.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    // The error text takes the place of the fee on the page, so a failed calculation cannot be
    // mistaken for free delivery.
    expect(text(p, '.to-order__fee-error')).toBe(message)
    expect(pageEl(p, '.to-order__deliver-fee')).toBeNull()
    await tap(p, '.to-order__submit')
    expect(p.toasts.at(-1)).toMatchObject({ title: '配送费未能算出，请重新选择收货地址' })
    expect(callsTo(p, SAVE)).toHaveLength(0)
    // eaten in the shop, no fee is charged
    await tap(p, '.to-order__eat-type:nth-child(2)')
    await tap(p, '.to-order__submit')
    expect(callsTo(p, SAVE)).toHaveLength(1)
  })

  test('a newly picked address whose fee fails drops the previous address’s fee, and posts none', async () => {
    // The first address gets its fee of 4 and just the second one is refused, so an old fee exists
    // that could wrongly be carried over.
    const p = await open([['POST', 'business', FEES, byPoint({ body: { code: 500, message: '超出配送范围' } })]])
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
    await pick(p)
    expect(text(p, '.to-order__fee-error')).toBe('超出配送范围')
    // goods 58 + pack fee 4, without the old address's fee
    expect(text(p, '.to-order__total')).toBe('￥62.00')
    await tap(p, '.to-order__submit')
    expect(p.toasts.at(-1)).toMatchObject({ title: '配送费未能算出，请重新选择收货地址' })
    expect(callsTo(p, SAVE)).toHaveLength(0)
  })

  test('a late reply for the address chosen before is dropped: the fee shown and posted is the chosen one’s', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only the second address's answer is held. The first address is answered at once each time,
    // so its repeated request can overtake the one still waiting.
    const fees: MockHandler = async (req) => {
      if ((req.body as Record<string, unknown>).sendLongitude !== '116.5') return { body: { code: 200, data: 4 } }
      await held
      return { body: { code: 200, data: 5 } }
    }
    const p = await open([['POST', 'business', FEES, fees]])
    const first = p.vm.defaultAddress as Record<string, unknown>
    await pick(p)
    expect(text(p, '.to-order__hint')).toBe('计算配送费...')
    await tap(p, '.to-order__submit')
    // While a fee is pending the submit is stopped with its own message, different from the one
    // for a failed fee.
    expect(p.toasts.at(-1)).toMatchObject({ title: '配送费计算中，请稍候' })
    // back to the first address before the other's fee came
    await pick(p, first)
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
    release()
    await p.flush()
    // Were the late reply accepted, the page would now show 5 and, after the shop's 20 %, 4.00
    // instead of 3.20.
    expect(text(p, '.to-order__whole-fee')).toBe('￥4')
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
    await tap(p, '.to-order__submit')
    expect(callsTo(p, SAVE)[0].body).toMatchObject({ orderInfo: { receiveId: 'r1', deliverFee: 4, saleDeliverFee: '0.80', total: '65.20' } })
  })
})

describe('paying the saved order', () => {
  // Returns with the order saved and the pay-type popup open, the starting point for the tests
  // below.
  async function saved(overrides: Override[] = []): Promise<MountedPage> {
    const p = await open(overrides)
    await tap(p, '.to-order__submit')
    return p
  }

  test('a second submit after the popup closed, or after a refused payment, pays the order saved', async () => {
    const p = await saved([['GET', 'business', 'api/commodityOrder/payOrderByBalance', { body: { code: 500, message: '余额不足' } }]])
    const orderId = p.vm.orderId
    await tap(p, '.pay-type__close')
    expect(p.vm.payTypePopup).toBe(false)
    await tap(p, '.to-order__submit')
    expect(p.vm.payTypePopup).toBe(true)
    await tap(p, '.pay-type__option--balance')
    await tap(p, '.pay-type__submit')
    // The first confirmation answers the question about paying without a password and sends the
    // payment; the one further down closes the message of the refusal.
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '余额不足' })
    await p.confirmModal()
    await tap(p, '.to-order__submit')
    expect(p.vm.payTypePopup).toBe(true)
    expect(callsTo(p, SAVE)).toHaveLength(1)
    expect(p.vm.orderId).toBe(orderId)
    // No pay type is tapped this time: the balance chosen before is still selected when the popup
    // opens again.
    await tap(p, '.pay-type__submit')
    await p.confirmModal()
    expect(callsTo(p, 'api/commodityOrder/payOrderByBalance').map((c) => c.query.id)).toEqual([orderId, orderId])
  })

  test('a submit after the order changed saves the changed order', async () => {
    const p = await saved()
    await tap(p, '.pay-type__close')
    // Tapping a chip fills the remark, which changes the order. The one already saved no longer
    // matches, so the submit must post a new one rather than pay the old.
    await tap(p, '.to-order__chip')
    await tap(p, '.to-order__submit')
    const saves = callsTo(p, SAVE)
    expect(saves).toHaveLength(2)
    expect((saves[1].body as { orderInfo: { remark: string } }).orderInfo.remark).not.toBe('')
    expect(p.vm.orderId).not.toBe('')
  })

  test('with no pay type chosen the popup’s button does nothing', async () => {
    const p = await saved()
    await tap(p, '.pay-type__submit')
    expect(callsTo(p, 'api/commodityOrder/payOrderByBalance')).toHaveLength(0)
    // Both payment routes are checked, so neither one acts as a silent default.
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')).toHaveLength(0)
  })

  test('a failed WeChat preparation closes the indicator and shows "支付失败"', async () => {
    const p = await saved([['GET', 'authority', 'api/wx/v2/requestUnifiedOrder', { body: { code: 500, message: 'x' } }]])
    await tap(p, '.pay-type__option--wechat')
    await tap(p, '.pay-type__submit')
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')[0].query).toMatchObject({ orderMoudle: 'COMMODITY_ORDER', totalAmount: '65.20' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付失败' })
    // The popup stays open after the failure, so the user can try again or choose the other pay
    // type.
    expect(p.vm.payTypePopup).toBe(true)
  })

  test('paid from the balance without a password: "支付成功" and the home tab 500 ms later', async () => {
    // Just these two timer functions are faked, and before the payment sets its 500 ms delay. A
    // delay started on the real clock would not react to the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await saved()
    await tap(p, '.pay-type__option--balance')
    await tap(p, '.pay-type__submit')
    expect(p.modals.at(-1)).toMatchObject({ content: '您未设置支付密码，是否免密支付', confirmText: '支付', cancelText: '去设置' })
    await p.confirmModal()
    expect(callsTo(p, 'api/commodityOrder/payOrderByBalance')[0].query).toEqual({ id: p.vm.orderId })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    // The page must still be the checkout here, so that the success toast can be seen before the
    // delayed change to the home tab.
    expect(p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })
})
