/*
 * Runs the rider's request page end to end against canned replies, from what it displays to the
 * start, finish and transfer steps. `request` builds the detail record, `reply` serves it and
 * `open` mounts the page on the same id. A step usually goes from a button through one or more
 * questions to a recorded call, so the tests answer the modals in order and then compare what was
 * sent.
 */
import { describe, expect, test } from 'vitest'
import type { Override } from '../../../test/mount-page'
import { openRider, RIDER_INFO } from '../../../test/kits/rider'

const PATH = 'pages-rider/errands/delivery-order'
const DETAIL = 'api/serviceRequest/appDetail'
const STATUS = 'api/serviceRequest/updateOrderStatus'
const TRANSFER = 'api/serviceRequest/requestTransOrder'

/**
 * The default is an errand this rider has taken but not yet started, with goods priced at 100 and
 * an empty riderMobile. The given fields are spread last, so they win over these defaults.
 */
function request(fields: Record<string, unknown> = {}) {
  return {
    id: '900003', orderNo: 'NB900003', classifyId: '302', classifyName: '帮取送', parentClassifyName: '跑腿', serviceStatus: 'RIDER_RECEIVE',
    isRiderSelf: 1, serviceTime: '2027-01-01 10:00', serviceContent: '帮我取快递', receiveAddress: '天安门广场', receiveLongitude: '116.39',
    receiveLatitude: '39.90', getAddress: '王府井', getLongitude: '116.41', getLatitude: '39.91', imgList: [{ imgurl: 'https://files.example/a.png' }],
    remark: '', itemPrice: 100, itemWeight: 5, itemSize: '', createTime: '2027-01-01 08:30:00', payWay: 'balance',
    receiveName: '王女士', receiveMobile: '13912345678', getAddressName: '李先生', getAddressMobile: '13700001111',
    prepayMoney: 10, serviceTips: 0, remainMoney: 0, riderName: '王师傅', riderMobile: '', ...fields,
  }
}

/**
 * The same record answers every read, so the status on the page does not advance after a
 * successful step; tests check the calls instead.
 */
const reply = (data: unknown): Override => ['GET', 'business', DETAIL, { body: { code: 200, data } }]
const open = (overrides: Override[], storage: Record<string, unknown> = { isHaveLocation: 1 }) =>
  openRider(PATH, { query: { id: '900003' }, storage, overrides })

describe('what the rider sees', () => {
  test('a request the rider has not taken shows no orderer block, no buttons, and the rider record is not read', async () => {
    const p = await open([reply(request({ isRiderSelf: 0, serviceStatus: 'TO_RECEIVE' }))])
    expect(p.text()).not.toContain('下单人信息')
    expect(p.text()).not.toContain('13912345678')
    expect(p.all('.rider-request__bar > *')).toHaveLength(0)
    expect(p.sent(RIDER_INFO)).toHaveLength(0)
    expect(p.text()).toContain('扣除保证金:￥0.5')
    expect(p.text()).toContain('我对小哥说：帮我取快递')
  })

  test('a convenience request shows the riders count, the orderer’s name, sex, age and phone, and no income', async () => {
    const p = await open([reply(request({ parentClassifyName: '便民', classifyName: '找工作', receiveSex: '女', receiveAge: '30', receivedRiderCount: 2, allowRiderCount: 3, serviceStatus: 'IN_SERVICE' }))])
    expect(p.text()).toContain('2/3已接单')
    expect(p.text()).toContain('我的介绍：')
    // The pattern also fixes the order: name, sex, age, then phone.
    expect(p.one('.rider-request__people').textContent).toMatch(/姓名:王女士.*性别:女.*年龄:30.*电话:13912345678/)
    expect(p.text()).not.toContain('订单收入')
    expect(p.all('.rider-request__bar > *').map((el) => el.textContent?.trim())).toEqual(['申请转单'])
  })

  test('a failed read ends the loading and shows the page empty', async () => {
    // The refusal carries a message, yet no modal may show it.
    const p = await open([['GET', 'business', DETAIL, { body: { code: 500, message: '订单不存在' } }]])
    expect(p.text()).toContain('订单详情')
    expect(p.modals).toHaveLength(0)
  })

  test('the "单：" row hands the request’s own place to the map app', async () => {
    const p = await open([reply(request())])
    p.one('.rider-request__place--receive').click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('是否导航到当前地址')
    await p.confirmModal()
    // The record's texts 116.39 and 39.90 have to reach the map app as numbers, and the receiving
    // address serves as both name and address.
    expect(window.nabrioDevice!.records.mapLaunches).toEqual([{ latitude: 39.9, longitude: 116.39, name: '天安门广场', address: '天安门广场' }])
  })

  test('a call without the request’s rider mobile goes from the rider record’s', async () => {
    // The fixture's riderMobile is empty, so the number ending 0001 can only come from the rider
    // record. It goes out as mobileA; the second phone button supplies getAddressMobile as
    // mobileB.
    const p = await open([reply(request()), ['GET', 'business', RIDER_INFO, { body: { code: 200, data: { id: '5001', riderMobile: '13700000001' } } }]])
    p.all('.rider-request__phone')[1].click()
    await p.flush()
    expect(p.modals.at(-1)?.content).toBe('确认联系用户？')
    await p.confirmModal()
    expect(p.sent('api/common/getSecretMobile')).toEqual([{ mobileA: '13700000001', mobileB: '13700001111' }])
  })
})

describe('the steps', () => {
  test('the start leaves the service code out and reads the request again', async () => {
    const p = await open([reply(request({ parentClassifyName: '家政', classifyName: '保洁' })), ['GET', 'business', STATUS, { body: { code: 200, data: null } }]])
    await p.tap('确认上门')
    await p.confirmModal()
    // The comparison covers the whole query, so a service code sent as an empty text would fail
    // here.
    expect(p.sent(STATUS)).toEqual([{ id: '900003', status: 'IN_SERVICE' }])
    // One read belongs to opening the page, the other follows the accepted start.
    expect(p.sent(DETAIL)).toHaveLength(2)
  })

  test('the finish asks "是否完成订单", then sends the code', async () => {
    const p = await open([reply(request({ serviceStatus: 'IN_SERVICE' })), ['GET', 'business', STATUS, { body: { code: 200, data: null } }]])
    await p.tap('确认送达')
    expect(p.modals.at(-1)?.content).toBe('是否完成订单')
    await p.confirmModal()
    await p.type('请输入服务码', '246810')
    // The selector limits the tap to the buttons of the service-code popup. The code is typed only
    // after the question is confirmed, and the status call carries both together.
    await p.tap('确定', '.service-code button')
    expect(p.sent(STATUS)).toEqual([{ id: '900003', riderServiceNo: '246810', status: 'FINISHED_TO_CHECK' }])
    expect(p.toasts.at(-1)?.title).toBe('提交成功')
  })

  test('a transfer with goods in service posts the fix and its address; one before pick-up posts empty texts', async () => {
    const p = await open([reply(request({ serviceStatus: 'IN_SERVICE' })), ['POST', 'business', TRANSFER, { body: { code: 200, data: null } }]])
    await p.tap('申请转单')
    expect(p.modals.at(-1)).toMatchObject({ confirmText: '继续' })
    await p.confirmModal()
    // Goods already in the rider's hands add a second question about the position; nothing is
    // posted until both are confirmed.
    expect(p.modals.at(-1)).toMatchObject({ content: '您已取得货物，需要授权定位当前位置，便于其他小哥接单', confirmText: '确定授权' })
    await p.confirmModal()
    const [sent] = p.sent(TRANSFER)
    expect(sent).toMatchObject({ orderId: '900003', transferStatus: 'IN_SERVICE', transferLongitude: 116.397, transferLatitude: 39.909, transferName: '王师傅' })
    // The address comes from a lookup of the fix, so only its presence is checked, not its
    // wording.
    expect(String(sent.transferAddress)).not.toBe('')
    expect(p.toasts.at(-1)?.title).toBe('转单成功')

    // This second mount keeps its own handle, and its list of sent calls holds just its own
    // transfer. The status is still RIDER_RECEIVE, so one confirmation is enough, and the address
    // and position go as empty texts instead of being left out.
    const early = await open([reply(request()), ['POST', 'business', TRANSFER, { body: { code: 200, data: null } }]])
    await early.tap('申请转单')
    await early.confirmModal()
    expect(early.sent(TRANSFER)).toEqual([
      { orderId: '900003', transferStatus: 'RIDER_RECEIVE', transferAddress: '', transferLongitude: '', transferLatitude: '', transferName: '王师傅', transferMobile: '' },
    ])
  })

  test('a declined position question posts nothing; a refused transfer shows the server’s message and stays', async () => {
    const p = await open([reply(request({ serviceStatus: 'IN_SERVICE' })), ['POST', 'business', TRANSFER, { body: { code: 500, message: '订单当前状态不能转单' } }]])
    await p.tap('申请转单')
    await p.confirmModal()
    // The first question was accepted and only the position is declined, which must stop the
    // transfer just the same.
    await p.cancelModal()
    expect(p.sent(TRANSFER)).toHaveLength(0)

    const refused = await open([reply(request()), ['POST', 'business', TRANSFER, { body: { code: 500, message: '订单当前状态不能转单' } }]])
    await refused.tap('申请转单')
    await refused.confirmModal()
    // With showCancel false the refusal is a plain notice with nothing to choose, and the rider
    // stays on the request.
    expect(refused.modals.at(-1)).toMatchObject({ content: '订单当前状态不能转单', showCancel: false })
    expect(refused.currentPage()?.route).toBe(PATH)
  })
})
