/*
 * Mounts the rider's service-request list page and works it by taps, checking the requests it
 * sends, the modals and toasts it raises and the cards it shows. A test gives its replies as
 * overrides when the page opens, and may replace one later through `p.api.override` to change what
 * the next call gets. Counts from `p.sent` run from the mount, so the first list read is part of
 * them. Steps that raise a modal wait for its answer, so a test must confirm or cancel it before
 * it can see what follows.
 */
import { describe, expect, test } from 'vitest'
import { callPageHook } from '@/platform/page-hooks'
import { getStorageSync, getStorageText } from '@/platform/storage'
import type { Override } from '../../../test/mount-page'
import { openRider, RIDER_INFO, type RiderPage } from '../../../test/kits/rider'
import { heldReply } from '../../../test/kits/wallet'
import { serviceRequests } from '../../../mock-api/service-request/routes'

const PATH = 'pages-rider/errands/run-errands'
const LIST = 'api/serviceRequest/getRiderReceiveServicePage'
const RECEIVE = 'api/serviceRequest/riderReceiveRequest'
const STATUS = 'api/serviceRequest/updateOrderStatus'
const FEE = 'api/serviceRequest/updateConvenienceOrder'
/**
 * With this flag stored, the page takes the device's fix on mounting without asking. The city
 * prompt test clears it to bring the question up.
 */
const LOCATED = { isHaveLocation: 1 }

const get = (path: string, body: unknown): Override => ['GET', 'business', path, { body }]
/**
 * A rider who may grab: approved, with 30 days left on the papers. `fields` is spread last, so a
 * test overrides just what it is about, such as `deadlineDay: 0` for expired papers.
 */
const rider = (fields: Record<string, unknown> = {}) =>
  get(RIDER_INFO, { code: 200, data: { id: '5001', approveStatus: 'APPROVE', deadlineDay: 30, riderMobile: '13800138000', longitude: '116.1', latitude: '39.1', ...fields } })

/**
 * One list row, by default neither transferred nor taken by this rider. The class name and the
 * status choose the card's label and button, and `fields` overrides the rest.
 */
function request(id: string, parentClassifyName: string, serviceStatus: string, fields: Record<string, unknown> = {}) {
  return {
    id, orderNo: `NB${id}`, classifyId: '401', classifyName: '帮取送', parentClassifyName, serviceStatus, isRiderSelf: 0, isTransfer: 0,
    prepayMoney: '', serviceTips: 0, remainMoney: '', deliverFees: 8, createDate: '2027-01-01', serviceDate: '2027-01-01 10:00',
    getAddress: '王府井', getLongitude: '116.41', getLatitude: '39.91', remark: '', riderMobile: '13800138000', receiveMobile: '13912345678',
    receivedRiderCount: 1, allowRiderCount: 3, ...fields,
  }
}
/**
 * `total` defaults to the number of rows given, so the reply announces nothing beyond them.
 */
const rows = (list: unknown[], total = list.length) => get(LIST, { code: 200, total, rows: list })

describe('the list', () => {
  test('a user without a rider record is sent to the rider form, and no list is asked for', async () => {
    // Code 200 with null data is a successful answer that no record exists, unlike a refused read,
    // which carries another code.
    const p = await openRider(PATH, { storage: LOCATED, overrides: [get(RIDER_INFO, { code: 200, data: null })] })
    expect(p.modals.at(-1)).toMatchObject({ content: '您还不是服务小哥，请先入驻', showCancel: false })
    expect(p.sent(LIST)).toHaveLength(0)
    await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages-rider/my/register')
  })

  test('a rider waiting for approval gets the list, with the position the server held; the fix is reported and names the city', async () => {
    // The stored city is seeded with a value that the fix must replace. Without it, the checks
    // below could not tell a fresh name from an old one.
    const p = await openRider(PATH, { storage: { ...LOCATED, riderCity: '天津市' }, overrides: [rider({ approveStatus: 'WAITING' }), rows([])] })
    // The list goes out with 116.1 and 39.1 from the rider record, not with the device's 116.397
    // and 39.909, which are only reported to the server.
    expect(p.sent(LIST)).toEqual([
      { currentStatus: 'TO_RECEIVE', currentClassify: '家政', shopSearchTitle: '', longitude: '116.1', latitude: '39.1', page: '1', limit: '10' },
    ])
    expect(p.sent('api/rider/updateRiderLocation')).toEqual([{ longitude: '116.397', latitude: '39.909' }])
    expect(p.one('.rider-requests__city').textContent).toContain(getStorageText('riderCity'))
    expect(getStorageText('riderCity')).not.toBe('天津市')
    expect(p.text()).toContain('暂无跑腿订单')
    expect(window.nabrioDevice!.records.keepScreenOn).toEqual([true])
  })

  test('a class change keeps the status tab, relabels it and reloads from page 1', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows([])] })
    await p.tap('服务中')
    await p.tap('跑腿')
    expect(p.all('.rider-requests__tab--on').map((el) => el.textContent?.trim())).toEqual(['配送中(服务中)'])
    // Three reads: the mount, the status tap and the class tap. The last keeps IN_SERVICE while
    // the class changes, and each starts at page 1.
    expect(p.sent(LIST).map((q) => [q.currentClassify, q.currentStatus, q.page])).toEqual([
      ['家政', 'TO_RECEIVE', '1'],
      ['家政', 'IN_SERVICE', '1'],
      ['跑腿', 'IN_SERVICE', '1'],
    ])
  })

  test('a convenience card shows the riders count and no fee lines; a card without remark says so', async () => {
    // Request 1 leaves the remark empty to bring up the placeholder text. Request 2 is still
    // TO_RECEIVE, but `isRiderSelf: 1` puts "您已接单" where a grab button would be.
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows([request('1', '便民', 'RIDER_RECEIVE'), request('2', '跑腿', 'TO_RECEIVE', { isRiderSelf: 1, remark: '轻拿' })])] })
    const [convenience, errand] = p.all('.request-card')
    expect(convenience.textContent).toContain('1/3已接单')
    expect(convenience.textContent).not.toContain('预付服务费')
    expect(convenience.textContent).toContain('备注: 暂无备注')
    expect(convenience.querySelector('.request-card__actions')?.textContent?.trim()).toBe('联系顾客')
    expect(errand.textContent).toContain('预付服务费')
    expect(errand.querySelector('.request-card__actions')?.textContent?.trim()).toBe('您已接单')
  })

  test('declining the city prompt leaves the flag and takes no fix; "继续" sets it and locates', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows([])] })
    // Cleared only after the mount, which has already taken and reported one fix. That is why the
    // count is still 1 after the refusal and 2 after "继续".
    localStorage.clear()
    p.one('.rider-requests__city').click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '授权定位权限', confirmText: '继续' })
    await p.cancelModal()
    expect(getStorageSync('isHaveLocation')).toBeFalsy()
    expect(p.sent('api/rider/updateRiderLocation')).toHaveLength(1)

    p.one('.rider-requests__city').click()
    await p.flush()
    await p.confirmModal()
    expect(getStorageSync('isHaveLocation')).toBe(1)
    expect(p.sent('api/rider/updateRiderLocation')).toHaveLength(2)
  })

  test('a reply to a list that was reset meanwhile is dropped', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider()] })
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r))
    p.api.override('GET', 'business', LIST, async (req) => {
      // Only replies for 家政 wait; those for 跑腿 come back at once. The ids differ, 1 and 2, so the
      // card shown tells which reply was used.
      if (req.query.currentClassify === '家政') await held
      return { body: { code: 200, total: 1, rows: [request(req.query.currentClassify === '家政' ? '1' : '2', req.query.currentClassify ?? '', 'TO_RECEIVE')] } }
    })
    // The clicks follow each other with no flush between them, so the 家政 request is still open
    // when the class goes back to 跑腿. 家政 is the class at the mount, so the page must leave it
    // first.
    p.one('.rider-requests__class', (el) => el.textContent?.trim() === '跑腿').click()
    p.one('.rider-requests__class', (el) => el.textContent?.trim() === '家政').click()
    p.one('.rider-requests__class', (el) => el.textContent?.trim() === '跑腿').click()
    await p.flush()
    // The old reply arrives after the newer rows are in place. If the page accepted it, card 1
    // would show under 跑腿.
    release()
    await p.flush()
    expect(p.all('.request-card').map((el) => el.dataset.id)).toEqual(['2'])
  })
})

describe('showing again', () => {
  /** the page comes to the front again, as on return from a detail */
  async function showAgain(p: RiderPage): Promise<void> {
    // The hook is called by hand on the page already mounted, so its state and rows are kept. The
    // handler rethrows, so an error inside the hook fails the test instead of passing unnoticed.
    callPageHook(p.currentPage()!.$vm as unknown as { $options: object }, 'onShow', undefined, (e) => {
      throw e
    })
    await p.flush()
  }
  const mine = [request('1', '家政', 'IN_SERVICE')]

  test('on a tab of the rider’s own requests the record and the first page go out at once; the rows come after the record', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows(mine)] })
    await p.tap('服务中')
    // The record comes back with a new position, 116.2 instead of 116.1, so the test can tell
    // which one a request carried. Both replies are held to let the test choose their order.
    const record = heldReply({ code: 200, data: { id: '5001', approveStatus: 'APPROVE', deadlineDay: 30, longitude: '116.2', latitude: '39.2' } })
    const list = heldReply({ code: 200, total: 2, rows: [...mine, request('2', '家政', 'IN_SERVICE')] })
    p.api.override('GET', 'business', RIDER_INFO, record.handler)
    p.api.override('GET', 'business', LIST, list.handler)
    await showAgain(p)
    // both out, neither answered; the list carries the position the page holds
    expect(p.sent(RIDER_INFO)).toHaveLength(2)
    expect(p.sent(LIST).at(-1)).toMatchObject({ currentStatus: 'IN_SERVICE', longitude: '116.1', page: '1' })
    // The list answers first, yet one card stays: its rows wait until the record has confirmed the
    // rider.
    list.release()
    await p.flush()
    expect(p.all('.request-card')).toHaveLength(1)
    record.release()
    await p.flush()
    expect(p.all('.request-card').map((el) => el.dataset.id)).toEqual(['1', '2'])
    expect(p.vm.riderInfo).toMatchObject({ longitude: '116.2' })
    // Mount, tab tap and return make three. The new position does not cause a further read on this
    // tab.
    expect(p.sent(LIST)).toHaveLength(3)
  })

  // Each row gives a name, the record's reply and the content of the last modal. `undefined` means
  // that no modal was raised at all.
  test.each<[string, Override, string | undefined]>([
    ['a refused record', get(RIDER_INFO, { code: 500, message: 'x' }), undefined],
    ['no record', get(RIDER_INFO, { code: 200, data: null }), '您还不是服务小哥，请先入驻'],
  ])('%s leaves the rows shown as they were, whatever the list answered', async (_, reply, modal) => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows(mine)] })
    await p.tap('服务中')
    p.api.override(...reply)
    // An empty list is the telling answer here: if it were applied in spite of the failed record,
    // card 1 would vanish.
    p.api.override('GET', 'business', LIST, { body: { code: 200, total: 0, rows: [] } })
    await showAgain(p)
    expect(p.sent(LIST)).toHaveLength(3)
    expect(p.all('.request-card').map((el) => el.dataset.id)).toEqual(['1'])
    expect(p.modals.at(-1)?.content).toBe(modal)
  })

  test('on the tab of requests to grab the first page waits for the record’s position', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows([])] })
    const record = heldReply({ code: 200, data: { id: '5001', approveStatus: 'APPROVE', deadlineDay: 30, longitude: '116.3', latitude: '39.3' } })
    p.api.override('GET', 'business', RIDER_INFO, record.handler)
    await showAgain(p)
    // Still the one read from the mount. On this tab the position sent must be the fresh one, so
    // nothing goes out while the record is held.
    expect(p.sent(LIST)).toHaveLength(1)
    record.release()
    await p.flush()
    expect(p.sent(LIST).at(-1)).toMatchObject({ currentStatus: 'TO_RECEIVE', longitude: '116.3', latitude: '39.3' })
  })
})

describe('the grab', () => {
  test('a refused grab shows the server’s message and the list reloads', async () => {
    const reply = { code: 500, message: '该订单已被其他服务小哥抢走' }
    // `data: 0` from the in-service check means the rider is free, so the grab goes on to the
    // receive call; 1 would stop it there.
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider(), rows([request('1', '家政', 'TO_RECEIVE')]), get('api/serviceRequest/isInService', { code: 200, data: 0 }), get(RECEIVE, reply)] })
    await p.tap('立即抢单')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确认抢单？' })
    await p.confirmModal()
    expect(p.sent(RECEIVE)).toEqual([{ id: '1' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '该订单已被其他服务小哥抢走', showCancel: false })
    // The second read follows the refusal: `receive` reloads whatever the answer, so a request
    // that someone else took does not linger on the list.
    expect(p.sent(LIST)).toHaveLength(2)
  })

  test('a rider with a request in progress cannot grab another, but takes a transferred one without the test', async () => {
    // Request 2 is both 便民 and transferred, which shows that the transfer is decided before the
    // convenience fee. The in-service reply stays 1 for both cards.
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [rider(), rows([request('1', '跑腿', 'TO_RECEIVE'), request('2', '便民', 'TO_RECEIVE', { isTransfer: 1 })]), get('api/serviceRequest/isInService', { code: 200, data: 1 })],
    })
    const [plain, transferred] = p.all('.request-card').map((card) => card.querySelector<HTMLElement>('.request-card__button')!)
    plain.click()
    await p.flush()
    await p.confirmModal()
    expect(p.modals.at(-1)).toMatchObject({ content: '您有进行中的订单，无法接取新订单', showCancel: false })
    expect(p.sent(RECEIVE)).toHaveLength(0)
    await p.confirmModal()

    transferred.click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('此单为转单订单，接取后将继续服务，是否继续')
    await p.confirmModal()
    expect(p.sent(RECEIVE)).toEqual([{ id: '2' }])
    // The single check belongs to the first card. The transferred one went straight to the receive
    // call, and no class was read for a fee.
    expect(p.sent('api/serviceRequest/isInService')).toHaveLength(1)
    expect(p.sent('api/workerClassify/detail')).toHaveLength(0)
  })

  test('expired papers stop every grab and lead to the rider form', async () => {
    // The request is transferred and 便民 as well, so expiry has to win over both of the other ways
    // to grab.
    const p = await openRider(PATH, { storage: LOCATED, overrides: [rider({ deadlineDay: 0 }), rows([request('1', '便民', 'TO_RECEIVE', { isTransfer: 1 })])] })
    await p.tap('立即抢单')
    expect(p.modals.at(-1)).toMatchObject({ content: '您的证件已到期，无法接单，请重新上传', showCancel: false })
    await p.confirmModal()
    expect(p.currentPage()?.route).toBe('pages-rider/my/register')
    // The list path shares the prefix and is left out of the count. Zero for the rest means that
    // no check, detail read or receive call was made.
    expect(p.calls.filter((c) => c.path.startsWith('api/serviceRequest/') && c.path !== LIST)).toHaveLength(0)
  })
})

describe('the convenience fee', () => {
  const convenience = [
    rider(),
    rows([request('8', '便民', 'TO_RECEIVE')]),
    get('api/serviceRequest/detail', { code: 200, data: { id: '8', serviceStatus: 'TO_RECEIVE' } }),
  ]

  test('a request cancelled meanwhile is refused before any fee is asked', async () => {
    // The added detail reply has the same path as the one in `convenience` and comes later, so it
    // is the one that answers.
    const p = await openRider(PATH, { storage: LOCATED, overrides: [...convenience, get('api/serviceRequest/detail', { code: 200, data: { serviceStatus: 'CANCEL' } })] })
    await p.tap('立即抢单')
    expect(p.modals.at(-1)).toMatchObject({ content: '订单已取消，无法接单', showCancel: false })
    expect(p.sent('api/workerClassify/detail')).toHaveLength(0)
  })

  test('a refused read of the class says why, and no fee is asked', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [...convenience, get('api/workerClassify/detail', { code: 500, message: '分类不存在' })] })
    await p.tap('立即抢单')
    expect(p.modals.at(-1)).toMatchObject({ content: '分类不存在', showCancel: false })
    expect(p.modals.some((m) => m.confirmText === '支付')).toBe(false)
  })

  test('paid from the balance at once, without a password; a refusal in `data` is shown and the popup stays', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: [...convenience, get(FEE, { code: 200, data: '余额不足' })] })
    await p.tap('立即抢单')
    // The class is read by the request's `classifyId`, 401, not by the request id 8. No override
    // answers this path, so the 2 yuan asked below come from the mock api.
    expect(p.sent('api/workerClassify/detail')).toEqual([{ id: '401' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '接取便民订单需要支付2元', confirmText: '支付' })
    await p.confirmModal()
    // nothing chosen yet: nothing happens
    await p.tap('提交订单')
    // With an empty `payType`, `payConvenienceFee` enters neither branch and returns false, so the
    // popup stays and no call goes out.
    expect(p.sent(FEE)).toHaveLength(0)

    p.one('.pay-type__option--balance').click()
    await p.tap('提交订单')
    expect(p.sent(FEE)).toEqual([{ requestId: '8', payType: 'balance' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '余额不足', showCancel: false })
    expect((p.vm as unknown as { payPopup: boolean }).payPopup).toBe(true)

    // The failed payment ends only when this modal is closed. The balance option is still chosen,
    // so the next tap pays again without a new choice.
    await p.confirmModal()
    // the answer is in `data`, whatever the code
    p.api.override('GET', 'business', FEE, { body: { code: 500, data: 'success' } })
    await p.tap('提交订单')
    expect(p.toasts.at(-1)?.title).toBe('接单成功')
    // The mount's read and one more after the payment. The refused payment reloaded nothing.
    expect(p.sent(LIST)).toHaveLength(2)
    expect(p.calls.filter((c) => c.path === 'api/wechat/getWechatInfo')).toHaveLength(2)
    expect((p.vm as unknown as { payPopup: boolean }).payPopup).toBe(false)
  })

  test('by WeChat Pay the order id joins the request id and the user id', async () => {
    const p = await openRider(PATH, { storage: LOCATED, overrides: convenience })
    // the preparation pays for requests the stand-in holds: request 8 as the list shows it
    const seeded = structuredClone(serviceRequests.all(p.api.state)[0])
    // The seeded request is cloned, so giving it id 8 and its other fields leaves the original in
    // the mock state as it was.
    serviceRequests.add(p.api.state, { ...seeded, id: '8', classifyId: '401', parentClassifyName: '便民', isPay: 1, serviceStatus: 'TO_RECEIVE', riderId: '' })
    await p.tap('立即抢单')
    await p.confirmModal()
    p.one('.pay-type__option--wechat').click()
    await p.tap('提交订单')
    const prep = p.calls.find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')
    // `8_10001` is request 8 and user 10001 joined by an underscore. The total is the same 2 that
    // the fee question named.
    expect(prep?.query).toMatchObject({ orderId: '8_10001', orderMoudle: 'CONVENIENCE_RECEIVE', totalAmount: '2' })
    expect(p.toasts.at(-1)?.title).toBe('接单成功')
  })
})

describe('start and finish', () => {
  test('the start sends an empty service code; the finish refuses an empty code, then sends it as typed', async () => {
    // The two requests are in different states, one to start and one to finish, so each button
    // label belongs to one card. Both steps use the same status path.
    const p = await openRider(PATH, {
      storage: LOCATED,
      overrides: [rider(), rows([request('3', '家政', 'RIDER_RECEIVE'), request('4', '跑腿', 'IN_SERVICE')]), get(STATUS, { code: 200, data: null })],
    })
    await p.tap('确认上门')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认上门?' })
    await p.confirmModal()
    expect(p.sent(STATUS)).toEqual([{ id: '3', status: 'IN_SERVICE', riderServiceNo: '' }])
    expect(p.toasts.at(-1)?.title).toBe('设置成功')

    await p.tap('确认送达')
    expect(p.modals.at(-1)?.content).toBe('是否完成订单？')
    await p.confirmModal()
    await p.tap('确定', '.service-code button')
    expect(p.modals.at(-1)).toMatchObject({ content: '服务码不能为空', showCancel: false })
    // Still only the call from the start: the empty code was stopped before anything was sent.
    expect(p.sent(STATUS)).toHaveLength(1)
    await p.confirmModal()

    p.api.override('GET', 'business', STATUS, { body: { code: 500, message: '服务码错误' } })
    await p.type('请输入服务码', ' 12345 ')
    await p.tap('确定', '.service-code button')
    // The blanks around the code reach the server, as `submitServiceCode` neither trims nor checks
    // anything but emptiness.
    expect(p.sent(STATUS).at(-1)).toEqual({ id: '4', riderServiceNo: ' 12345 ', status: 'FINISHED_TO_CHECK' })
    expect(p.modals.at(-1)).toMatchObject({ content: '服务码错误', showCancel: false })
    // The field keeps the refused code, blanks included, so the rider can correct it instead of
    // typing it again.
    expect((p.one('.service-code input') as HTMLInputElement).value).toBe(' 12345 ')
  })
})
