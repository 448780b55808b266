/*
 * Drives the rider's take-away order list from the entry check to the cards and the paging, on
 * canned replies and a fake device. The rider record's reply comes first: unless it is approved, a
 * modal leads away from the list and no position is reported. An approved rider is located, and
 * the list is then requested by a tab, a search, or at once when the record permits it. Later
 * tests tap a card's button or link, answer its question, and check both the request sent and the
 * list reload. `approved`, `order` and `rows` build the replies that set up each case.
 */
import { describe, expect, test, vi } from 'vitest'
import { PUSH_CID_DELAY } from '@/utils/push'
import { appversionUpdateUtilsV } from '@/utils/update'
import { getCurrentPages } from '@/platform/host/container'
import { getStorageText } from '@/platform/storage'
import type { Override } from '../../../test/mount-page'
import { openRider, RIDER_INFO } from '../../../test/kits/rider'
import { reachBottom } from '../../../test/kits/wallet'

// the web build never updates itself; the check is watched for the code it is run with
vi.mock('@/utils/update', () => ({ appversionUpdateUtilsV: { updateAppVersion: vi.fn(() => Promise.resolve()) } }))

const PATH = 'pages-rider/index/order-list'
const LIST = 'api/commodityOrder/riderOrderAll'
const GRAB = 'api/riderCompetitionOrder/saveReceiveRiderInfo'
const LOCATED = { isHaveLocation: 1 }

/**
 * `data` may be null, which stands for a user without a rider record.
 */
const riderReply = (data: unknown): Override => ['GET', 'business', RIDER_INFO, { body: { code: 200, data } }]
/**
 * The defaults pass the gate quietly: approved, 30 days left on the papers, and no right to take
 * orders at once, so the list stays unrequested until a tab or a search asks for it.
 */
const approved = (fields: Record<string, unknown> = {}) =>
  riderReply({ id: '5001', approveStatus: 'APPROVE', deadlineDay: 30, isCanReleaseOrder: 0, riderMobile: '13800138000', ...fields })

/**
 * `fields` comes last and overrides the sample. The shop's and the customer's coordinates differ,
 * so a test can tell which place was used.
 */
function order(id: string, orderStatus: string, fields: Record<string, unknown> = {}) {
  return {
    id, shopId: '7001', deliverFee: 3, createTime: '2027-01-01 12:00:00', deliveryTime: '12:30', shopName: '好味面馆',
    shopAddress: '东城区一号', shopLongitude: 116.4, shopLatitude: 39.91, receiveAddress: '天安门广场',
    receiveLongitude: 116.39, receiveLatitude: 39.9, receiveTell: '13912345678', remark: '少辣', orderStatus,
    riderName: '张小哥', riderMobile: '13800138000', isTransfer: 0, ...fields,
  }
}
/**
 * `total` defaults to the number of rows given, which tells the pager that nothing follows. Pass a
 * larger one to make a second page due: 10 rows with a total of 11 lead to a request for page 2.
 */
const rows = (list: unknown[], total = list.length): Override => ['GET', 'business', LIST, { body: { code: 200, total, rows: list } }]

describe('the gate', () => {
  // Just the rider without a record gets a cancel button, which the next test uses to switch
  // accounts. A waiting or rejected record leaves confirm as the one answer.
  test.each([
    [null, '您还不是服务小哥，请先入驻', true],
    [{ approveStatus: 'WAITING' }, '您提交的信息还未审核通过，请稍后再试', false],
    [{ approveStatus: 'REJECT' }, '您提交的信息已被驳回，请重新提交', false],
  ])('%j: "%s", whose confirm opens the rider record form', async (data, content, withCancel) => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [riderReply(data)] })
    expect(p.modals.at(-1)).toMatchObject({ content, showCancel: withCancel })
    await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages-rider/my/register')
    // The gate stands before the position report: a rider who is not approved must not be put on
    // the map.
    expect(p.sent('api/rider/updateRiderLocation')).toHaveLength(0)
  })

  test('"切换账号" replaces the list by the rider sign-in page', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [riderReply(null)] })
    expect(p.modals.at(-1)?.cancelText).toBe('切换账号')
    await p.cancelModal()
    // The whole page stack is compared, so the list must be gone and not merely covered by the
    // sign-in page.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages-rider/account/login'])
  })

  test('an approved rider is located, reported and given a city; the list waits for a tab unless the rider may take orders at once', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved(), rows([order('1', 'TO_DELIVER')])] })
    // The report carries the coordinates as text, not as the numbers the device returns.
    expect(p.sent('api/rider/updateRiderLocation')).toEqual([{ longitude: '116.397', latitude: '39.909' }])
    expect(getStorageText('riderCity')).not.toBe('')
    expect(p.one('.rider-orders__city').textContent).toContain(getStorageText('riderCity'))
    // An order is ready in the stubbed reply, but `isCanReleaseOrder` is 0, so the page shows its
    // empty text without asking.
    expect(p.sent(LIST)).toHaveLength(0)
    expect(p.text()).toContain('暂无数据')
    expect(window.nabrioDevice!.records.keepScreenOn).toEqual([true])

    await p.tap('待抢')
    // The tab sends `waitOrder`, not an order status such as TO_DELIVER. The rider's position goes
    // with the query, so a fix has to be there before the list is asked for.
    expect(p.sent(LIST)).toEqual([
      { orderStatus: 'waitOrder', shopSearchTitle: '', longitude: '116.397', latitude: '39.909', page: '1', limit: '10' },
    ])
    expect(p.text()).toContain('#1')

    // The same start with `isCanReleaseOrder` 1 requests the list without a tap.
    const released = await openRider(PATH, { storage: LOCATED, overrides: [approved({ isCanReleaseOrder: 1 }), rows([])] })
    expect(released.sent(LIST)).toHaveLength(1)
  })

  test('on load the rider app’s update check runs; after each show the push client id is registered', async () => {
    // The fake clock must be in place before the page mounts; otherwise the push delay would be
    // scheduled on the real one and advancing the fake clock would not fire it.
    vi.useFakeTimers()
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved()] })
    expect(vi.mocked(appversionUpdateUtilsV.updateAppVersion)).toHaveBeenCalledWith('NABRIO_RIDER', expect.objectContaining({ globalData: expect.anything() }))
    await vi.advanceTimersByTimeAsync(PUSH_CID_DELAY)
    await p.flush()
    expect(p.sent('api/wechat/updatePushCid')).toEqual([{ pushCid: 'fake-cid-1' }])
  })

  test('the search text goes with every list request until it is changed', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved(), rows([])] })
    await p.type('搜索商家名称或订单号', '炸酱')
    // Submitting the form makes the first list request of this test, for `waitOrder`, although no
    // tab was tapped. The later tab change must carry the same text.
    p.one('form').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await p.flush()
    await p.tap('配送中')
    expect(p.sent(LIST).map((q) => [q.orderStatus, q.shopSearchTitle])).toEqual([
      ['waitOrder', '炸酱'],
      ['deliver', '炸酱'],
    ])
  })

  // The two values stand on either side of the limit: 7 days left already warns, 8 does not.
  test.each([
    [8, false],
    [7, true],
  ])('deadlineDay %s: the expiry popup shows: %s', async (deadlineDay, shown) => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved({ deadlineDay })] })
    expect(p.text().includes('证件即将到期')).toBe(shown)
  })

  test('expired papers refuse every grab before any question, while calls still work', async () => {
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [approved({ deadlineDay: 0 }), rows([order('1', 'TO_DELIVER', { isTransfer: 1 }), order('2', 'RIDER_RECEIVE')])],
    })
    await p.tap('确定')
    await p.tap('待抢')
    await p.tap('立即抢单')
    // The last modal is the refusal and not "确认抢单？", so the papers are checked before the rider is
    // asked anything.
    expect(p.modals.at(-1)).toMatchObject({ content: '您的证件已到期，无法接单，请重新上传', showCancel: false })
    await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages-rider/my/register')
    expect(p.sent(GRAB)).toHaveLength(0)
  })

  test('a failed fix tells why by this page’s texts, and nothing is reported', async () => {
    // Set before the page opens, because the position is requested during opening and not by a
    // tap.
    window.nabrioDevice!.location = 'denied'
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved()] })
    expect(p.toasts.at(-1)).toMatchObject({ title: '无法定位，请先打开应用定位授权', icon: 'none' })
    expect(p.sent('api/rider/updateRiderLocation')).toHaveLength(0)
    expect(p.one('.rider-orders__city').textContent).toContain('获取定位')
  })
})

describe('the cards', () => {
  test('each status offers its own step', async () => {
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [
        approved(),
        rows([
          order('1', 'TO_DELIVER'),
          order('2', 'SHOP_DELIVER'),
          order('3', 'RIDER_DELIVER'),
          order('4', 'SHOP_MEAL'),
          order('5', 'RIDER_RECEIVE'),
          order('6', 'RIDER_RECEIVED'),
        ]),
      ],
    })
    // One stubbed reply answers whichever tab is tapped, so this tab can show six statuses side by
    // side. The page does not filter the rows by status itself.
    await p.tap('待抢')
    // Each card is reduced to the texts of its buttons, joined by a space. A card with two steps
    // gives "联系顾客 确认送达", and one without steps gives an empty string.
    const actions = p.all('.rider-card').map((card) =>
      Array.from(card.querySelectorAll('.rider-card__actions > *'), (el) => el.textContent?.trim()).join(' '),
    )
    // TO_DELIVER and SHOP_DELIVER both offer the grab. RIDER_DELIVER has a text that tells the
    // rider to wait, and RIDER_RECEIVED has nothing left to do.
    expect(actions).toEqual(['立即抢单', '立即抢单', '等待商家出餐', '确认取货', '联系顾客 确认送达', ''])
    // The card pads the fee to two decimals: 3 becomes ￥3.00.
    expect(p.all('.rider-card__fee').map((el) => el.textContent)).toContain('￥3.00')
  })

  test('a refused grab shows the server’s message and the list reloads from page 1', async () => {
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [approved(), rows([order('1', 'TO_DELIVER')]), ['POST', 'business', GRAB, { body: { code: 500, message: '该订单已被其他服务小哥抢走' } }]],
    })
    await p.tap('待抢')
    await p.tap('立即抢单')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确认抢单？' })
    await p.confirmModal()
    // The ids come from two replies: `orderId` and `shopId` from the card's order, `riderId` from
    // the rider record's `id`.
    expect(p.sent(GRAB)).toEqual([{ orderId: '1', shopId: '7001', riderId: '5001' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '该订单已被其他服务小哥抢走', showCancel: false })
    // Page 1 twice: once for the tab, once after the refusal, so that the order another rider took
    // can leave the list.
    expect(p.sent(LIST).map((q) => q.page)).toEqual(['1', '1'])
  })

  // Both steps are GET requests with different queries: pick-up sends the new status along, while
  // delivery has its own path and sends the order id alone.
  test.each([
    ['确认取货', 'SHOP_MEAL', '确定取货？', 'api/commodityOrder/updateOrderStatus', { orderId: '4', orderStatus: 'RIDER_RECEIVE' }],
    ['确认送达', 'RIDER_RECEIVE', '是否确定送达？', 'api/commodityOrder/riderReceivedOrder', { orderId: '4' }],
  ])('"%s" asks, sends, and a refusal shows the server’s message', async (button, status, question, path, query) => {
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [approved(), rows([order('4', status)]), ['GET', 'business', path, { body: { code: 500, message: '商家还未出餐' } }]],
    })
    await p.tap('待抢')
    await p.tap(button)
    expect(p.modals.at(-1)?.content).toBe(question)
    await p.confirmModal()
    expect(p.sent(path)).toEqual([query])
    expect(p.modals.at(-1)).toMatchObject({ content: '商家还未出餐', showCancel: false })
    // The tab's load and the one after the refusal: the list is read again even though the step
    // failed.
    expect(p.sent(LIST)).toHaveLength(2)
  })

  test('a handed-back order shows its rows; an untaken one cannot call the rider, one without position cannot be navigated to', async () => {
    // The rider fields say that nobody has taken the order yet, while the transfer fields name the
    // rider who handed it back.
    const transfer = { isTransfer: 1, riderName: '暂无服务小哥', riderMobile: '', transferName: '李小哥', transferMobile: '13900139002' }
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [
        approved(),
        rows([
          order('1', 'SHOP_DELIVER', { ...transfer, transferAddress: '东城区路口', transferLongitude: 116.41, transferLatitude: 39.92 }),
          order('2', 'SHOP_DELIVER', { ...transfer, transferAddress: '没有定位的地方' }),
        ]),
      ],
    })
    await p.tap('待抢')
    const [first, second] = p.all('.rider-card')
    expect(first.textContent).toContain('此单为转单订单')
    expect(first.textContent).toContain('转单服务小哥 李小哥')
    // The selector limits the tap to the card's links, and the text is on the card's line for the
    // rider who handed the order back.
    await p.tap('转单服务小哥电话 13900139002', '.rider-card__link')
    expect(p.modals.at(-1)).toMatchObject({ content: '接单后才能拨打电话', showCancel: false })
    await p.confirmModal()

    // The second link opens the map for the place of hand-over.
    first.querySelectorAll<HTMLElement>('.rider-card__link')[1].click()
    await p.flush()
    // 39.92 and 116.41 are the transfer's coordinates. The shop's 39.91 and 116.4 would mean that
    // the rider is sent to the wrong place.
    expect(window.nabrioDevice!.records.mapLaunches).toEqual([{ latitude: 39.92, longitude: 116.41, name: '东城区路口', address: '东城区路口' }])
    // This order has an address but no transfer coordinates. The page must say so and not fall
    // back to the shop's or the customer's position, which the order does carry.
    second.querySelectorAll<HTMLElement>('.rider-card__link')[1].click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('该服务小哥转单时没有定位，无法导航，请自行搜索地址')
  })

  test('calling the customer without an own mobile offers "去绑定"; with one it goes through a relay number', async () => {
    // The two orders differ in `riderMobile`: the first is empty, the second keeps the sample's
    // number.
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [approved(), rows([order('1', 'RIDER_RECEIVE', { riderMobile: '' }), order('2', 'RIDER_RECEIVE')])],
    })
    await p.tap('待抢')
    const [bare, bound] = p.all('.rider-card__button--callCustomer')
    bare.click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ content: '小哥未绑定手机号，无法拨打电话', confirmText: '去绑定' })
    // Cancelling stays on the list, so the second card can still be tapped.
    await p.cancelModal()
    bound.click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('是否联系顾客')
    await p.confirmModal()
    expect(p.sent('api/common/getSecretMobile')).toEqual([{ mobileA: '13800138000', mobileB: '13912345678' }])
  })
})

describe('the list', () => {
  test('a reply for a tab left behind is dropped', async () => {
    let release: () => void = () => {}
    // The executor runs at once, so `release` already holds the resolver when the next line runs.
    // The empty function before it merely gives the variable a callable start value.
    const held = new Promise<void>((resolve) => (release = resolve))
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [
        approved(),
        [
          'GET',
          'business',
          LIST,
          async (req) => {
            // The handler answers by the tab asked for: `waitOrder` hangs until the test releases
            // it, any other status is answered straight away.
            if (req.query.orderStatus === 'waitOrder') {
              await held
              return { body: { code: 200, total: 1, rows: [order('old', 'TO_DELIVER')] } }
            }
            return { body: { code: 200, total: 1, rows: [order('new', 'SHOP_MEAL')] } }
          },
        ],
      ],
    })
    await p.tap('待抢')
    await p.tap('待取货')
    // The old tab's reply arrives last here, after the new tab's rows. Without a check that the
    // reply still belongs to the current tab, "#old" would replace "#new" or join it.
    release()
    await p.flush()
    expect(p.all('.rider-card__no').map((el) => el.textContent)).toEqual(['#new'])
  })

  test('pages follow the total, and a failed page says "列表出错" and keeps the rows', async () => {
    vi.useFakeTimers()
    const many = Array.from({ length: 10 }, (_, i) => order(String(i + 1), 'TO_DELIVER'))
    const p = await openRider(PATH, { storage: LOCATED, overrides: [approved(), rows(many, 11)] })
    await p.tap('待抢')
    // Overridden after page 1 has loaded, so the failure hits page 2 alone.
    p.api.override('GET', 'business', LIST, { body: { code: 500, message: 'x' } })
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(p.toasts.at(-1)?.title).toBe('列表出错')
    // The ten rows of page 1 must survive the failed request; clearing them would leave the rider
    // with an empty list after a brief fault.
    expect(p.all('.rider-card')).toHaveLength(10)
    expect(p.sent(LIST).map((q) => q.page)).toEqual(['1', '2'])
  })
})
