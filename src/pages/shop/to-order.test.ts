import { afterEach, describe, expect, test, vi } from 'vitest'
import type { MockHandler } from '../../../mock-api/types'
import { callsTo, cartLine, pageEl, pageEls, SHOP, SIGNED_IN, tap } from '../../../test/kits/takeaway'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const PAGE = 'pages/shop/to-order'
const SAVE = 'api/commodityOrder/saveOrder'

afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

// the shop's dish at 11, two units and one beyond the allowance at 15, and its set at 21
const CART = [cartLine(`${SHOP}01`, 11, 2), cartLine(`${SHOP}01`, 15, 1), cartLine(`${SHOP}02`, 21, 1)]

async function open(overrides: Override[] = [], cart: unknown[] = CART): Promise<MountedPage> {
  const p = await mountPage(PAGE, { query: { goodsList: JSON.stringify(cart), shopId: SHOP, deliveryPrice: 15 }, storage: SIGNED_IN, overrides })
  await p.flush()
  return p
}

const text = (p: MountedPage, selector: string) => pageEl(p, selector)?.textContent?.trim() ?? ''

describe('the checkout', () => {
  test('loads the shop, then the default address and its fee, and shows the split and the totals', async () => {
    const p = await open()
    expect(callsTo(p, 'api/shop/detail')[0].query).toEqual({ id: SHOP })
    expect(callsTo(p, 'api/commodityOrder/getDeliverTimeList')[0].query).toEqual({ shopId: SHOP })
    expect(callsTo(p, 'api/commodityOrder/sumDeliverFees')[0].body).toMatchObject({ sendLongitude: '116.4012', sendLatitude: '39.9125' })
    // the stand-in's first shop bears 20 % of a 4 yuan fee
    expect(text(p, '.to-order__whole-fee')).toBe('￥4')
    expect(text(p, '.to-order__deliver-fee')).toBe('￥3.20')
    // goods 58 + fee 3.20 + pack fee 4
    expect(text(p, '.to-order__total')).toBe('￥65.20')
    expect(pageEls(p, '.to-order__line')).toHaveLength(3)
    expect(pageEl(p, '.to-order__toggle')).toBeNull()
  })

  test('in the shop the goods alone are paid and the first time entry reads "立即到店"', async () => {
    const p = await open()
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
    expect(callsTo(p, SAVE)[0].body).toMatchObject({ commodityOrderCommodity: { length: 4 } })
  })

  test('saves the order with the lines as the cart holds them and opens the pay-type popup', async () => {
    const p = await open()
    await tap(p, '.to-order__submit')
    const [save] = callsTo(p, SAVE)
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
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const slowSave: MockHandler = async () => {
      await held
      return { body: { code: 200, data: '800001' } }
    }
    const p = await open([['POST', 'business', SAVE, slowSave]])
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
    expect(p.modals.at(-1)).toMatchObject({ content: '店铺打烊了', showCancel: false })
    await p.confirmModal()
    await tap(p, '.to-order__submit')
    const saves = callsTo(p, SAVE)
    expect(saves).toHaveLength(2)
    expect(saves[1].body).toEqual(saves[0].body)
    expect(p.vm.payTypePopup).toBe(false)
  })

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
    expect(p.vm.loading).toBe('')
    expect(pageEl(p, '.page-header')).not.toBeNull()
    expect(p.text()).toContain('提交订单')
  })

  test('a goodsList that is no JSON shows no lines and does not crash', async () => {
    const p = await mountPage(PAGE, { query: { goodsList: '%E0%A4%A', shopId: SHOP }, storage: SIGNED_IN })
    await p.flush()
    expect(pageEls(p, '.to-order__line')).toHaveLength(0)
  })
})

describe('paying the saved order', () => {
  async function saved(overrides: Override[] = []): Promise<MountedPage> {
    const p = await open(overrides)
    await tap(p, '.to-order__submit')
    return p
  }

  test('with no pay type chosen the popup’s button does nothing', async () => {
    const p = await saved()
    await tap(p, '.pay-type__submit')
    expect(callsTo(p, 'api/commodityOrder/payOrderByBalance')).toHaveLength(0)
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')).toHaveLength(0)
  })

  test('a failed WeChat preparation closes the indicator and shows "支付失败"', async () => {
    const p = await saved([['GET', 'authority', 'api/wx/v2/requestUnifiedOrder', { body: { code: 500, message: 'x' } }]])
    await tap(p, '.pay-type__option--wechat')
    await tap(p, '.pay-type__submit')
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder')[0].query).toMatchObject({ orderMoudle: 'COMMODITY_ORDER', totalAmount: '65.20' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付失败' })
    expect(p.vm.payTypePopup).toBe(true)
  })

  test('paid from the balance without a password: "支付成功" and the home tab 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await saved()
    await tap(p, '.pay-type__option--balance')
    await tap(p, '.pay-type__submit')
    expect(p.modals.at(-1)).toMatchObject({ content: '您未设置支付密码，是否免密支付', confirmText: '支付', cancelText: '去设置' })
    await p.confirmModal()
    expect(callsTo(p, 'api/commodityOrder/payOrderByBalance')[0].query).toEqual({ id: p.vm.orderId })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    expect(p.currentPage()?.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })
})
