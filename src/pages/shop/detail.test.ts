/*
 * Drives the storefront page through taps and replies of the mock server, and checks the requests
 * sent, the texts drawn, the cart bar and the device calls. Each test opens the page with
 * `openShop`, whose handle `p` carries the page, its recorded calls, toasts and modals; the small
 * helpers below tap a dish or a tab and wait for the redraw. Replies are swapped before the mount
 * to shape the first load, or after it so that only a reload or a later tap meets them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { HOSTILE_MODES } from '../../../mock-api/lib/hostile'
import type { MockReply } from '../../../mock-api/types'
import type { Override } from '../../../test/mount-page'
import { DEMO_MOBILE, openShop, SAMPLE_SHOP, type ShopPage } from '../../../test/kits/shop'

// Recorded window errors fail any test here. Real timers are put back for the tests that follow
// the one with fake timers, since that one doesn't restore them itself.
afterEach(() => {
  expect(window.nabrioErrors).toEqual([])
  vi.useRealTimers()
})

const COMMENTS = 'api/shopComment/indexShopCommentPage'
const MENU = 'api/commodity/getCommodityListContailClassify'
const COLLECT = 'api/shopCollect/save'

/** the goods row of a commodity by its name */
function goods(p: ShopPage, name: string): HTMLElement {
  const row = p.all('.goods').find((el) => el.querySelector('.goods__name')?.textContent === name)
  if (!row) throw new Error(`no commodity ${name}`)
  return row
}

async function plus(p: ShopPage, name: string) {
  goods(p, name).querySelector<HTMLElement>('.goods__plus')!.click()
  await p.flush()
}

/**
 * Needs a dish already in the cart: at a count of zero the row has no minus button and the lookup
 * throws.
 */
async function minus(p: ShopPage, name: string) {
  goods(p, name).querySelector<HTMLElement>('.goods__minus')!.click()
  await p.flush()
}

/** shows the comments or the details, drawn only once first shown */
const showPane = (p: ShopPage, title: '评价' | '详情' | '点餐') => p.tap('.van-tab', title)

/**
 * The values are compared as drawn text, so the format counts too: an untouched or emptied cart
 * reads "￥0", while one brought down to nothing by minus reads "￥0.00".
 */
const bar = (p: ShopPage) => ({
  count: p.all('.cart-bar__count')[0].textContent,
  total: p.all('.cart-bar__total')[0].textContent,
  action: p.all('.cart-bar__action')[0].textContent,
})

describe('loading the shop', () => {
  test('asks for the profile, the collect state, the shop, its menu, comments and count, and shows them', async () => {
    const p = await openShop()
    expect(p.queries('api/shop/appDetail')).toEqual([{ id: SAMPLE_SHOP }])
    // No class has been tapped yet, so the class id goes out empty; after a tap, a reload sends
    // the tapped one.
    expect(p.queries(MENU)).toEqual([{ shopId: SAMPLE_SHOP, classifyId: '' }])
    expect(p.queries(COMMENTS)).toEqual([{ shopId: SAMPLE_SHOP, commentType: '', page: '1', limit: '10' }])
    expect(p.queries('api/shopComment/getShopCommentCount')).toEqual([{ shopId: SAMPLE_SHOP }])
    expect(p.queries('api/shopCollect/isCollectByUid')).toEqual([{ shopId: SAMPLE_SHOP }])
    expect(p.queries('api/wechat/getWechatInfo')).toHaveLength(1)
    for (const part of ['老北京炸酱面馆', '评分：3.5', '起送：￥15', '配送约：￥3', '月销：57', '介绍：', '地址：北京市东城区示例街1号']) {
      expect(p.text()).toContain(part)
    }
    expect(p.all('.menu__class').map((e) => e.textContent)).toEqual(['热销', '面食', '特价套餐', '小吃', '饮品'])
    expect(bar(p)).toEqual({ count: '0', total: '￥0', action: '选择商品' })
    // the panes behind the menu, and their pictures, wait until first shown
    expect(p.all('.comments, .details, .comment__avatar, .details__qrcode')).toHaveLength(0)
    await showPane(p, '评价')
    expect(p.text()).toContain('(好评率')
    expect(p.all('.comment')).toHaveLength(10)
    expect(p.all('.details')).toHaveLength(0)
    await showPane(p, '详情')
    for (const part of ['运营师电话：13900139001', '商家二维码', '营业执照']) expect(p.text()).toContain(part)
    // shown once, a pane stays drawn
    await showPane(p, '点餐')
    expect(p.all('.comment')).toHaveLength(10)
    expect(p.all('.details')).toHaveLength(1)
  })

  test('the menu is asked beside the shop and drawn once the shop is; a refused shop draws none of it', async () => {
    let release: (reply: MockReply) => void = () => {}
    // Each request to this handler stores its own resolver in `release`, so the shop reply stays
    // open until the test sends it. The second page below goes through the same handler and puts
    // its resolver in place of the first.
    const held = (): Override => ['GET', 'business', 'api/shop/appDetail', () => new Promise((r) => (release = r))]
    const p = await openShop({ overrides: [held()] })
    // The shop hasn't answered at this point, so seeing the menu request here proves the two run
    // side by side rather than one after the other.
    expect(p.queries(MENU)).toEqual([{ shopId: SAMPLE_SHOP, classifyId: '' }])
    expect(p.all('.loading')).toHaveLength(1)
    release({ body: { code: 200, data: { id: SAMPLE_SHOP, shopName: '老北京炸酱面馆', isOpened: 1 } } })
    await p.flush()
    expect(p.all('.menu__class')).toHaveLength(5)

    // The menu's refusal is already in while the shop is still held; only then is the shop refused
    // as well.
    const q = await openShop({ overrides: [held(), ['GET', 'business', MENU, { body: { code: 500, message: 'x' } }]] })
    release({ body: { code: 500, message: 'x' } })
    await q.flush()
    // as when the menu was asked only after the shop: the refused menu is never told
    expect(q.text()).toContain('商家不存在')
    expect(q.toasts).toEqual([])
  })

  test('a shop without operators, pictures or score shows the fixed texts and no phone icons', async () => {
    const p = await openShop({
      overrides: [['GET', 'business', 'api/shop/appDetail', { body: { code: 200, data: { id: '9', shopName: '小店', shopScore: 0, isOpened: 1, imgList: null } } }]],
    })
    await showPane(p, '详情')
    const text = p.text()
    for (const part of ['暂无评分', '暂无电话', '暂无地址', '暂无营业时间', '暂无运营师', '暂无运营经理']) expect(text).toContain(part)
    for (const part of ['商家二维码', '商家详情图', '商家其他图', '营业执照', '介绍：', '起送']) expect(text).not.toContain(part)
    expect(p.all('.details__phone')).toHaveLength(0)
  })

  test.each([
    ['an unknown shopId', undefined],
    ['a reply without the shop', { code: 200, data: null }],
  ])('%s says "商家不存在" with the header’s way back, and draws no menu', async (_, body) => {
    // Without a body the mock server answers the unknown id itself; with one, a successful reply
    // holding no shop is forced. Both must end in the same text.
    const overrides: Override[] = body ? [['GET', 'business', 'api/shop/appDetail', { body }]] : []
    const p = await openShop({ query: { shopId: 'no-such-shop' }, overrides })
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.text()).toContain('商家不存在')
    // With no shop record there are no opening hours to judge, so the closed notice must not stand
    // beside the not-found text.
    expect(p.text()).not.toContain('未到营业时间')
    expect(p.toasts).toEqual([])
    expect(p.all('.menu__class')).toHaveLength(0)
    await p.tap('.page-header__back')
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('a refused reload keeps the shop shown and says so', async () => {
    const p = await openShop()
    // The page is already filled when the refusal is set, so it strikes the reload made on coming
    // back. That is told by a toast, where a refused first load leaves only the not-found text.
    p.api.override('GET', 'business', 'api/shop/appDetail', { body: { code: 500, message: 'x' } })
    await navigateTo({ url: '/pages/shop/commodity-detail?commodityId=700101' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('商家详情报错')
    expect(p.text()).toContain('老北京炸酱面馆')
    expect(p.text()).not.toContain('商家不存在')
  })

  test('a network failure on the first shop load still shows the page with its back control', async () => {
    let release: (reply: MockReply) => void = () => {}
    const p = await openShop({ overrides: [['GET', 'business', 'api/shop/appDetail', () => new Promise((r) => (release = r))]] })
    expect(p.all('.loading')).toHaveLength(1)
    // Switched on while the shop request is still held, so the other first requests have gone out
    // under normal replies. The good body released next still ends in the network toast.
    p.api.setHostile('network-failure')
    release({ body: { code: 200, data: {} } })
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('网络异常')
    // A customer must be able to leave even with nothing loaded. This is the storefront's own back
    // control, not the page header's one that the not-found state uses.
    expect(p.all('.shop__back')).toHaveLength(1)
  })
})

describe('the cart on the menu', () => {
  test('plus and minus follow the minimum, the allowance and the limit, with their toasts and totals', async () => {
    const p = await openShop()
    // One tap jumps from 0 to the minimum of 3. Two units get the special price and the third is
    // already past that allowance, which is why the toast tells both rules.
    await plus(p, '双人套餐')
    expect(p.toasts.at(-1)?.title).toBe('该商品3份起购，第3份起，按原价售卖')
    expect(p.toasts.at(-1)?.duration).toBe(2000)
    expect(goods(p, '双人套餐').querySelector('.goods__num')?.textContent).toBe('3')
    // 2 × 39.9 + 58
    expect(bar(p)).toEqual({ count: '3', total: '￥137.80', action: '去支付' })
    // The original-price unit goes first: 137.80 − 58 = 79.80, the two special-price units.
    await minus(p, '双人套餐')
    expect(bar(p).total).toBe('￥79.80')
    // The next tap clears the dish altogether instead of leaving a single unit below the minimum.
    await minus(p, '双人套餐')
    expect(goods(p, '双人套餐').querySelector('.goods__minus')).toBeNull()
    expect(bar(p)).toEqual({ count: '0', total: '￥0.00', action: '选择商品' })

    await plus(p, '特价凉菜')
    await plus(p, '特价凉菜')
    await plus(p, '特价凉菜')
    // The third tap runs into the limit of 2 per order: the modal opens and the count stays at 2.
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '超出每单限购数量，无法添加', showCancel: false })
    await p.confirmModal()
    expect(goods(p, '特价凉菜').querySelector('.goods__num')?.textContent).toBe('2')
    // 2 × 0.10 = 0.20, under the shop's minimum order of 15, so the button names the shortfall
    // instead of offering payment.
    expect(bar(p)).toEqual({ count: '2', total: '￥0.20', action: '未达起送价' })
  })

  test('the option chooser adds lines by choice; the cart popup changes and empties them', async () => {
    const p = await openShop()
    await p.tap('.goods__spec')
    await p.tap('.spec-popup__chip', '特辣')
    await p.tap('.spec-popup__chip', '大份')
    expect(p.all('.spec-popup__price')[0].textContent).toBe('￥18.5')
    // A second tap on a chosen chip takes it back, and the price follows: 15 with "特辣" alone, 18.5
    // once "大份" adds 3.5.
    await p.tap('.spec-popup__chip', '大份')
    expect(p.all('.spec-popup__price')[0].textContent).toBe('￥15')
    await p.tap('.spec-popup__add')
    expect(p.vm.showSpecPopup).toBe(false)
    // the same choice again, then the same two choices in the other order
    for (const picks of [['特辣'], ['大份', '特辣'], ['特辣', '大份']]) {
      // The chooser opens with nothing picked each time. If the last choice stayed, tapping "特辣"
      // again would unpick it and the first line below couldn't reach 2.
      await p.tap('.goods__spec')
      for (const pick of picks) await p.tap('.spec-popup__chip', pick)
      await p.tap('.spec-popup__add')
    }
    await p.tap('.cart-bar__icon')
    const lines = () => p.all('.cart-line').map((el) => [el.querySelector('.cart-line__specs')?.textContent, el.querySelector('.cart-line__num')?.textContent])
    expect(lines()).toEqual([
      ['规格：特辣', '2'],
      ['规格：大份 特辣', '1'],
      ['规格：特辣 大份', '1'],
    ])
    // 2 × 15 for "特辣" alone, plus 18.5 for each of the two lines with "大份": 30 + 37 = 67. The
    // order of picking is part of a line's identity, so those two aren't merged.
    expect(bar(p).total).toBe('￥67.00')
    // This line holds one unit, so minus removes the line itself rather than leaving it at 0.
    p.all('.cart-line__minus')[1].click()
    await p.flush()
    expect(lines()).toHaveLength(2)

    await p.tap('.cart-popup__empty-cart')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清空购物车?' })
    await p.cancelModal()
    expect(lines()).toHaveLength(2)
    await p.tap('.cart-popup__empty-cart')
    await p.confirmModal()
    expect(p.text()).toContain('购物车是空的~')
    expect(bar(p)).toEqual({ count: '0', total: '￥0', action: '选择商品' })
  })

  test('the cart and the menu counts survive the commodity page, and the menu comes back with the tapped class', async () => {
    const p = await openShop()
    await plus(p, '炸酱面')
    // The tap is remembered by the page; the menu reload after coming back must send this class's
    // id instead of the empty one used at open.
    await p.tap('.menu__class', '小吃')
    goods(p, '卤蛋').querySelector<HTMLElement>('.goods__name')!.click()
    await p.flush()
    expect(p.currentPage()).toMatchObject({ route: 'pages/shop/commodity-detail', options: { commodityId: '700112' } })
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(p.queries(MENU).at(-1)).toEqual({ shopId: SAMPLE_SHOP, classifyId: '7001-c4' })
    // The reload brings fresh dish records, yet the count is still there, since counts are kept
    // apart from the menu's records.
    expect(goods(p, '炸酱面').querySelector('.goods__num')?.textContent).toBe('1')
    await showPane(p, '评价')
    expect(p.all('.comment')).toHaveLength(10)
    expect(bar(p).count).toBe('1')
  })

  test('"去支付" hands the lines over once encoded, names with "%" and "&" whole, original-price units as their own line', async () => {
    const p = await openShop()
    // The name holds the two characters that break a query string: a bare "&" would cut the list
    // short, and decoding "%手" a second time would throw.
    await plus(p, '100%手工面 & 老汤')
    await plus(p, '炸酱面套餐')
    await plus(p, '炸酱面套餐')
    await plus(p, '炸酱面套餐')
    expect(p.toasts.at(-1)?.title).toBe('第3份起，按原价售卖')
    await p.tap('.cart-bar__action')
    const top = p.currentPage()!
    expect(top.route).toBe('pages/shop/to-order')
    expect(top.options.shopId).toBe(SAMPLE_SHOP)
    expect(top.options.deliveryPrice).toBe('15')
    // The route options arrive already decoded, so the text parses as JSON directly.
    const handed = JSON.parse(top.options.goodsList)
    // Three taps on the set meal give two lines: 2 at the special price of 21, and 1 at the
    // original 27. The order page therefore gets one price per line.
    expect(handed.map((l: Record<string, unknown>) => [l.commodityName, l.salePrice, l.number, l.originalNumber])).toEqual([
      ['100%手工面 & 老汤', 16.8, 1, 0],
      ['炸酱面套餐', 21, 2, 0],
      ['炸酱面套餐', 27, 1, 0],
    ])
    await navigateBack({ delta: 1 })
    await p.flush()
    // Coming back finds the cart untouched: 1 + 3 units, and 16.8 + 2 × 21 + 27 = 85.80.
    expect(bar(p)).toMatchObject({ count: '4', total: '￥85.80' })
  })

  test('a total below the minimum order goes nowhere', async () => {
    const p = await openShop()
    await plus(p, '卤蛋')
    await p.tap('.cart-bar__action')
    expect(p.currentPage()?.route).toBe('pages/shop/detail')
  })
})

describe('comments', () => {
  test('25 comments load page by page on reaching the bottom, and a filter starts again from page 1', async () => {
    // Installed before the page opens, so the delay between reaching the bottom and asking for the
    // next page runs on the test's clock.
    vi.useFakeTimers()
    const p = await openShop()
    await showPane(p, '评价')
    const reach = async () => {
      p.reachBottom()
      // Matches the page's 100 ms delay; a shorter step would leave the request unsent.
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
    }
    await reach()
    await reach()
    await reach()
    // The bottom is reached three times but only pages 2 and 3 are added to the first. Page 3
    // brings 5 of the 25 comments, and the third reach asks for nothing more.
    expect(p.queries(COMMENTS).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(p.all('.comment')).toHaveLength(25)

    await p.tap('.comments__chip', '有图')
    // A filter has to drop both the page number and the rows already drawn; carrying on from page
    // 3 would skip the 8 matching comments, which all fit on page 1.
    expect(p.queries(COMMENTS).at(-1)).toEqual({ shopId: SAMPLE_SHOP, commentType: 'img', page: '1', limit: '10' })
    expect(p.all('.comment')).toHaveLength(8)
    expect(p.all('.comment')[0].querySelectorAll('.comment__picture')).toHaveLength(2)
  })

  test('the count shows the good rate, or "(暂无评论)" when there are none', async () => {
    // The reply is one text of two numbers, the count and the good rate: "12,95" means 12 comments
    // and 95%. A count of 0 shows the no-comments text instead of a rate.
    const p = await openShop({ overrides: [['GET', 'business', 'api/shopComment/getShopCommentCount', { body: { code: 200, data: '12,95' } }]] })
    await showPane(p, '评价')
    expect(p.text()).toContain('(好评率95%)')
    const q = await openShop({ overrides: [['GET', 'business', 'api/shopComment/getShopCommentCount', { body: { code: 200, data: '0,0' } }]] })
    await showPane(q, '评价')
    expect(q.text()).toContain('(暂无评论)')
  })

  test('a comment scored 3.5 draws four stars', async () => {
    const p = await openShop()
    await showPane(p, '评价')
    // The third seeded comment holds the half score; the half counts as a whole star.
    expect(p.all('.comment')[2].querySelectorAll('.comment__star')).toHaveLength(4)
  })
})

describe('collect', () => {
  test('collect and un-collect save, tell, and reload everything but the profile; the cart stays', async () => {
    const p = await openShop()
    await plus(p, '炸酱面')
    await p.tap('.shop__collect')
    const saves = () => p.calls.filter((c) => c.path === COLLECT).map((c) => c.body)
    // The id is empty because this customer has no collect record for the shop yet.
    expect(saves()).toEqual([{ id: '', shopId: SAMPLE_SHOP, isCollect: 1 }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '收藏成功', duration: 2000 })
    expect(p.vm.isCollect).toBe(1)
    // This save needs the record id made by the first one, which the page learns from the reload
    // in between. Without that reload it would send an empty id again.
    await p.tap('.shop__collect')
    // the demo customer's seeded collect is the first entry
    expect(saves()[1]).toMatchObject({ id: 'collect-2', isCollect: 0 })
    expect(p.toasts.at(-1)?.title).toBe('取消收藏')
    expect(p.vm.isCollect).toBe(0)
    // One request at open and one after each of the two saves; the comments follow the same count,
    // while the profile below stays at its single request.
    expect(p.queries('api/shop/appDetail')).toHaveLength(3)
    expect(p.queries(COMMENTS)).toHaveLength(3)
    expect(p.queries('api/wechat/getWechatInfo')).toHaveLength(1)
    await showPane(p, '评价')
    expect(p.all('.comment')).toHaveLength(10)
    expect(bar(p).count).toBe('1')
  })

  test('a refused collect shows the server message and stays on the shop with the cart', async () => {
    const p = await openShop({ overrides: [['POST', 'business', COLLECT, { body: { code: 500, message: '收藏已达上限' } }]] })
    await plus(p, '炸酱面')
    await p.tap('.shop__collect')
    expect(p.modals.at(-1)).toMatchObject({ content: '收藏已达上限', showCancel: false })
    await p.confirmModal()
    // Closing the message must not leave the shop, as the cart would be lost from view with it.
    expect(p.currentPage()?.route).toBe('pages/shop/detail')
    expect(bar(p).count).toBe('1')
  })

  test('a second tap while the save runs sends nothing more', async () => {
    let answer: (v: unknown) => void = () => {}
    // The save stays open until `answer` is called, which leaves the page in the middle of saving
    // when the second tap comes.
    const p = await openShop({
      overrides: [['POST', 'business', COLLECT, () => new Promise((r) => (answer = () => r({ body: { code: 200, data: null } })))]],
    })
    await p.tap('.shop__collect')
    await p.tap('.shop__collect')
    answer(null)
    await p.flush()
    expect(p.calls.filter((c) => c.path === COLLECT)).toHaveLength(1)
  })
})

describe('calls and the way to the shop', () => {
  test('an operator phone asks, then dials the relay number between the user and the operator', async () => {
    const p = await openShop()
    await showPane(p, '详情')
    p.all('.details__phone')[0].click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '', content: '确认拨打运营电话？', showCancel: true })
    await p.confirmModal()
    // The relay is asked for with the customer's number first and the operator's second.
    expect(p.queries('api/common/getSecretMobile')).toEqual([{ mobileA: DEMO_MOBILE, mobileB: '13900139001' }])
    // What is dialled is the relay number from the reply, not the operator's own 13900139001.
    expect(window.nabrioDevice!.records.dialled).toEqual([expect.stringMatching(/^170\d{8}$/)])
  })

  test('a refused relay number shows the server message in a modal with one button', async () => {
    const p = await openShop({ overrides: [['GET', 'business', 'api/common/getSecretMobile', { body: { code: 500, message: '号码不可用' } }]] })
    await showPane(p, '详情')
    p.all('.details__phone')[1].click()
    await p.flush()
    // Answers the question about calling; only then is the relay number asked for, and its refusal
    // opens the modal checked next.
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '号码不可用', showCancel: false })
    expect(window.nabrioDevice!.records.dialled).toEqual([])
  })

  test('the address hands the shop point to the map app, the address as the name; a failure says so', async () => {
    const p = await openShop()
    await p.tap('.shop__address')
    expect(p.modals.at(-1)?.content).toBe('是否导航到当前店铺位置')
    await p.confirmModal()
    const shop = p.vm.detail as Record<string, unknown>
    // The shop's address goes in as `name` and the shop's name as `address`, so the two look
    // swapped but are expected this way round.
    expect(window.nabrioDevice!.records.mapLaunches).toEqual([
      { latitude: shop.locLatitude, longitude: shop.locLongitude, name: '北京市东城区示例街1号', address: '老北京炸酱面馆' },
    ])
    // Changed after the first launch has been recorded, so the same taps now show the failure
    // path.
    window.nabrioDevice!.mapAppOutcome = 'fail'
    await p.tap('.shop__address')
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ title: '错误', content: '请检查定位是否打开', showCancel: false })
  })
})

describe('strange replies', () => {
  test.each(HOSTILE_MODES)('with %s replies the page keeps working and throws nothing', async (mode) => {
    const p = await openShop()
    // The page is loaded and the cart filled under normal replies first; the strange replies then
    // hit a page that has something to lose.
    await plus(p, '炸酱面')
    p.api.setHostile(mode)
    // every reload of the page, and the taps that call the servers
    await navigateTo({ url: '/pages/shop/commodity-detail?commodityId=700101' })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    await p.tap('.shop__collect')
    p.reachBottom()
    await p.flush()
    p.all('.details__phone')[0]?.click()
    await p.flush()
    if (p.modals.at(-1)?.content === '确认拨打运营电话？') await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages/shop/detail')
    // The cart is held by the page, so bad replies to the reloads and to the collect must not
    // change it.
    expect(bar(p).count).toBe('1')
  })
})
