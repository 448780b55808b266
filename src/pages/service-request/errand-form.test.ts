/*
 * Exercises the errand form as a mounted page against the mock API, from its first loads through
 * places, time, tip, coupon, goods and pictures to saving and paying. Tests act through the screen
 * where they can and otherwise write to `p.vm`, then check three sides: what is shown, what was
 * posted and what the API now holds. Changes to amounts reach the totals half a second late, so
 * tests that look at money mostly use fake timers and advance them by 500 ms. Saving must come
 * before paying, because the payment names the saved request's id.
 */
import type { MockReply } from '../../../mock-api/types'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { customerReturnTypes, handBack } from '@/components/address-picker/return-type'
import { navigateBack } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { errandBodyKeys } from '@/domain/service-request/errand-body'
import { DELIVER_FEE, filledForm, openErrand, SAVE, type ErrandPageUnderTest } from '../../../test/kits/errand'

const PICKER = 'pages/select-address/choice-address'
/**
 * Looked up at each use and not when the module loads, so a test gets the device that is in place
 * at that moment.
 */
const fake = () => window.nabrioDevice!

// Real timers come back first, so a failing error check cannot leave fake ones to the next test.
afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

const input = (p: ErrandPageUnderTest, label: string) => p.row(label).querySelector('input')!
/**
 * Popups are told apart by their title. A wrong title throws here with its name, which is easier
 * to trace than a failed query on `undefined` further on.
 */
const popup = (p: ErrandPageUnderTest, title: string) => {
  const found = p.all('.popup-panel').find((el) => el.querySelector('.popup-panel__title')?.textContent === title)
  if (!found) throw new Error(`no popup ${title}`)
  return found
}
/**
 * Reads the mock API's own records, seeded ones included; count with `newRequests` when only the
 * test's saves matter.
 */
const savedRequests = (p: ErrandPageUnderTest) =>
  (p.api.state.collections.get('serviceRequest') ?? []) as Array<Record<string, unknown>>
// the stand-in numbers new requests below its seeded ones
const newRequests = (p: ErrandPageUnderTest) => savedRequests(p).filter((r) => Number(r.id) < 900000)

describe('loading', () => {
  test('sends the seven loads and the profile, and shows what they bring', async () => {
    const p = await openErrand('queue', { type: 'buy', classifyId: '301', classifyName: '帮我买' })
    // Compared as one ordered list, so an additional call, a lost one or a changed order fails as
    // well. The type from the page's query shows up in the key `errand_text_buy`, and the class in
    // the agreement's query.
    expect(p.calls.map((c) => [c.path, c.query])).toEqual([
      ['api/coupon/getMyUnUse', { page: '1', limit: '10' }],
      ['api/workerClassify/getClassifyAgreement', { classifyId: '301' }],
      ['api/sysBlock/getItemPriceProtocol', {}],
      ['api/sysBlock/getItemPriceRatio', {}],
      ['api/dict/dictItemSelect', { key: 'errand_text_buy' }],
      ['api/dict/dictItemSelect', { key: 'service_tips' }],
      ['api/block/detailByBlock', { block: 'BLOCK_0020' }],
      ['api/wechat/getWechatInfo', {}],
    ])
    expect(p.all('.page-header__title')[0].textContent).toBe('帮我买')
    expect(p.all('.errand-top__notice')[0].textContent).toContain('帮买商品请备注品牌与规格')
    expect(p.all('.errand-content__chip').map((c) => c.textContent?.trim())).toEqual(['帮我买一杯咖啡', '帮我买药', '帮我买早餐'])
    expect(p.all('.errand-goods__rate')[0].textContent).toBe('手续费1%(1元起)')
    expect(p.vm.myCouponList).toHaveLength(3)
    // The hourly price is kept as a string; the hours test below multiplies this 15.
    expect(p.vm.queueMoneyPerHour).toBe('15')
  })

  test('a chip appends its phrase to the content, with nothing between', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    await p.type(p.all('textarea')[0] as HTMLTextAreaElement, '请')
    await p.tap('帮我买药')
    await p.tap('帮我买早餐')
    // Typed text and both phrases are joined in the order of the taps, so a chip neither replaces
    // the content nor adds a space or comma.
    expect(p.vm.serviceContent).toBe('请帮我买药帮我买早餐')
  })

  // The general agreement is a fallback for a successful answer that holds no text, as in the
  // first and last rows. A refusal is different: it leaves the agreement empty and must not
  // trigger the second request.
  test.each([
    // [class, its reply, the agreement the form ends with, whether the general one was asked for]
    ['303', undefined, '<h3>跑腿协议</h3><p>请勿委托运送违禁物品。</p>', true],
    ['301', undefined, '<h3>帮我买服务协议</h3><p>商品费用以小票为准，多退少补。</p>', false],
    ['301', { code: 500, message: 'no' }, '', false],
    ['301', { code: 200, data: null }, '<h3>跑腿协议</h3><p>请勿委托运送违禁物品。</p>', true],
  ])('class %s answered %j: the agreement is %j', async (classifyId, reply, agreement, fallback) => {
    // Rows without a reply keep the mock API's own answer for that class.
    const overrides: Override[] = reply ? [['GET', 'business', 'api/workerClassify/getClassifyAgreement', { body: reply }]] : []
    const p = await openErrand('queue', { type: 'help', classifyId }, overrides)
    expect(p.vm.errandProtocol).toBe(agreement)
    expect(p.callsTo('api/sysBlock/getErrandProtocol')).toHaveLength(fallback ? 1 : 0)
  })

  // Two kinds of bad answer are mixed: refusals with code 500, and code 200 with data of the wrong
  // shape, an object where the banner's text belongs and a string where a list belongs. Both must
  // end in the same start values, and the coupon popup must still open and offer to use none.
  test('refused or unreadable loads leave the start values: fixed banner, no chips, no coupons, price 0', async () => {
    const refused = { body: { code: 500, message: 'down' } }
    const p = await openErrand('queue', { type: 'help', classifyId: '301' }, [
      ['GET', 'business', 'api/coupon/getMyUnUse', refused],
      ['GET', 'business', 'api/workerClassify/getClassifyAgreement', refused],
      ['GET', 'business', 'api/block/detailByBlock', { body: { code: 200, data: { remark: { odd: 1 } } } }],
      ['GET', 'business', 'api/dict/dictItemSelect', { body: { code: 200, data: 'not a list' } }],
    ])
    expect(p.all('.errand-top__notice')[0].textContent).toContain('家政费用请事先电话沟通好，沟通不成，可以退单')
    expect(p.all('.errand-content__chip')).toEqual([])
    expect(p.all('.hours-row__price')[0].textContent).toBe('(每小时0元)')
    p.row('优惠券:').querySelector('button')!.click()
    await p.flush()
    expect(popup(p, '我的优惠券').textContent).toContain('暂无优惠券')
    expect(popup(p, '我的优惠券').textContent).toContain('不使用优惠券')
  })

  test('only the first ten coupons are offered', async () => {
    // Twelve rows come back although the form asks for ten, so the cut to `c0` to `c9` has to
    // happen on the page.
    const rows = Array.from({ length: 12 }, (_, i) => ({ couponUserId: `c${i}`, title: `券${i}`, couponMoney: 1 }))
    const p = await openErrand('queue', { type: 'buy' }, [
      ['GET', 'business', 'api/coupon/getMyUnUse', { body: { code: 200, rows, total: 12 } }],
    ])
    expect(p.vm.myCouponList.map((c: { couponUserId: string }) => c.couponUserId)).toEqual(rows.slice(0, 10).map((r) => r.couponUserId))
  })

  test('the profile reloads every time the form shows again', async () => {
    const p = await openErrand('queue', { type: 'item' })
    input(p, '从哪里取:').focus()
    await p.flush()
    // The balance changes at the API while the picker covers the form. Only a second request on
    // return can bring the 99, which the page then holds as a string.
    p.api.state.users[0].balance = 99
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(p.callsTo('api/wechat/getWechatInfo')).toHaveLength(2)
    expect(p.vm.wechatInfo.balance).toBe('99')
  })
})

describe('choosing a place', () => {
  test('an empty place opens the picker when touched; a chosen one takes typing, and only its arrow opens it', async () => {
    const p = await openErrand('queue', { type: 'item' })
    input(p, '从哪里取:').focus()
    await p.flush()
    expect(p.currentPage()?.route).toBe(PICKER)
    expect(p.currentPage()?.options).toEqual({ type: 'errandGetAddress' })
    await navigateBack({ delta: 1 })
    await p.flush()

    p.vm.getAddress = '王府井'
    // An element that already has the focus fires no new focus event, so the blur is needed for
    // the next call to count as a touch.
    input(p, '从哪里取:').blur()
    input(p, '从哪里取:').focus()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/service-request/queue')
    p.row('从哪里取:').querySelector<HTMLButtonElement>('.place-row__arrow')!.click()
    await p.flush()
    expect(p.currentPage()?.route).toBe(PICKER)
  })

  test('the location explanation comes first; cancelled, no picker opens', async () => {
    const p = await openErrand('queue', { type: 'help' })
    // A stored 0 brings up the explanation before the picker; with the modal cancelled, the route
    // must still be the form's.
    localStorage.setItem('isHaveLocation', '0')
    p.row('到哪里排队:').querySelector<HTMLButtonElement>('.place-row__arrow')!.click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '授权定位权限' })
    await p.cancelModal()
    expect(p.currentPage()?.route).toBe('pages/service-request/queue')
  })

  test('a pick-up or delivery place from the picker asks for the delivery fee; the purchase place does not', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    // `handBack` writes into the form just as the picker's confirm button does, so the test needs
    // no picker page. This purchase place triggers no request, yet its coordinates must be kept:
    // they are the pick-up side of the body posted below.
    handBack(p.vm, customerReturnTypes.getAddress, { name: '超市', longitude: 116.4107, latitude: 39.9147 })
    await p.flush()
    expect(p.callsTo(DELIVER_FEE)).toEqual([])

    p.vm.selectTime = '09:30'
    handBack(p.vm, customerReturnTypes.errandSendAddress, { name: '小区', longitude: 116.4021, latitude: 39.9112 })
    await p.flush()
    expect(p.vm.sendAddress).toBe('小区')
    expect(p.callsTo(DELIVER_FEE).map((c) => c.body)).toEqual([
      { getLongitude: 116.4107, getLatitude: 39.9147, sendLongitude: 116.4021, sendLatitude: 39.9112, itemWeight: 5, serviceTime: '09:30' },
    ])
    // The mock API works out this fee, so the test asks only for a positive number and that the
    // row shows the same one.
    expect(Number(p.vm.deliverFees)).toBeGreaterThan(0)
    expect(p.row('配送费用:').textContent).toContain(String(p.vm.deliverFees))
  })
})

describe('time and hours', () => {
  test('"立即服务" at 7:05 on 3 March gives the date ending -03-03 and the time 07:05', async () => {
    // Only `Date` is faked, so timers and promises run as usual while the page opens.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. Month, day, hour and minute are all single digits here
    // to prove the padding, and the 42 seconds must not appear in the time.
    vi.setSystemTime(new Date(2025, 2, 3, 7, 5, 42))
    const p = await openErrand('queue', { type: 'buy' })
    await p.tap('立即服务')
    expect([p.vm.selectDate, p.vm.selectTime]).toEqual(['2025-03-03', '07:05'])
    expect(p.row('送货时间:').textContent).toContain('2025-03-03-07:05')
  })

  test('a chosen hour count shows, and half a second later the hours’ fee counts in the amount', async () => {
    vi.useFakeTimers()
    const p = await openErrand('queue', { type: 'help' })
    expect(p.row('排队时长:').textContent).toContain('预计时长')
    // The value is a position in the list of hours and not a number of hours: 1 stands for 1.5
    // hours.
    p.vm.changeQueueTime({ value: 1 })
    await p.flush()
    expect(p.row('排队时长:').textContent).toContain('1.5小时')
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    // 1.5 hours at 15 an hour make 22.50. The fee keeps two decimals as text, while the amount in
    // the footer drops the last zero.
    expect(p.vm.queueMoney).toBe('22.50')
    expect(p.all('.errand-foot__money')[0].textContent).toBe('22.5')
  })
})

describe('the tip and coupon popups', () => {
  test('a typed tip that is no amount is refused; a tapped chip is confirmed as the tip; "不加了" confirmed reads as no tip; the close icon keeps the tip', async () => {
    vi.useFakeTimers()
    const p = await openErrand('queue', { type: 'buy' })
    p.row('服务小费:').querySelector('button')!.click()
    await p.flush()
    const tips = popup(p, '加小费')
    // Before anything is chosen the popup already marks "不加了", which is why confirming it later
    // reads as no tip.
    expect(tips.querySelector('.tip-popup__chip--chosen')?.textContent?.trim()).toBe('不加了')
    const other = tips.querySelector<HTMLInputElement>('.tip-popup__input')!
    // The first two inputs are no valid amounts, the third is a number above the limit and gets
    // its own message. After each refusal the popup must stay open so that the input can be
    // corrected.
    for (const [typed, message] of [['-5', '请输入正确的小费'], ['abc', '请输入正确的小费'], ['99999999999999', '小费不能超过99999.99元']]) {
      other.value = typed
      other.dispatchEvent(new Event('input'))
      await p.flush()
      await p.tap('确定')
      expect(p.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
      expect(p.vm.tipsPopup).toBe(true)
    }
    // The refused text is still in the field at this point; tapping a chip takes precedence over
    // it.
    await p.tap('5')
    expect(tips.querySelector('.tip-popup__chip--chosen')?.textContent?.trim()).toBe('5')
    await p.tap('确定')
    expect(p.vm.tipsPopup).toBe(false)
    expect(p.row('服务小费:').textContent).toContain('5')
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.vm.payMoney).toBe(5)

    p.row('服务小费:').querySelector('button')!.click()
    await p.tap('不加了')
    // The close icon leaves without confirming, so the tip in the row stays 5 although "不加了" was
    // tapped.
    tips.querySelector<HTMLButtonElement>('.popup-panel__close')!.click()
    await p.flush()
    expect(p.row('服务小费:').textContent).toContain('5')

    p.row('服务小费:').querySelector('button')!.click()
    await p.flush()
    // The popup keeps the last tap across closing, so it marks "不加了" while the form still holds 5.
    // Only the confirm that follows writes the choice and clears the row.
    expect(tips.querySelector('.tip-popup__chip--chosen')?.textContent?.trim()).toBe('不加了')
    await p.tap('确定')
    expect(p.row('服务小费:').textContent).toContain('请选择小费')
  })

  test('a used coupon shows its title and comes off the amount; "不使用优惠券" drops it', async () => {
    vi.useFakeTimers()
    const p = await openErrand('queue', { type: 'buy' })
    // The goods cost 3, less than the coupon's 5, so that the deduction would go below zero if it
    // were not stopped there.
    await p.type(input(p, '商品费用:'), '3')
    p.row('优惠券:').querySelector('button')!.click()
    await p.flush()
    const card = p.all('.coupon-card').find((c) => c.textContent?.includes('跑腿'))!
    expect(card.textContent).toContain('￥5')
    expect(card.textContent).toContain('2024-05-01可使用')
    expect(card.textContent).toContain('有效期至2030-12-31')
    card.querySelector('button')!.click()
    await p.flush()
    expect(p.vm.couponPopup).toBe(false)
    expect(p.row('优惠券:').textContent).toContain('跑腿立减5元')
    expect(p.vm.couponId).toBe('70001')
    await vi.advanceTimersByTimeAsync(500)
    // a coupon worth more than the rest: nothing to pay, the total keeps its value
    expect([p.vm.payMoney, p.vm.totalMoney]).toEqual([0, '3.00'])

    p.row('优惠券:').querySelector('button')!.click()
    await p.tap('不使用优惠券')
    await vi.advanceTimersByTimeAsync(500)
    // Dropping the coupon clears the id, title and amount together. The amount to pay returns to 3
    // only after another half second, as it goes through the same delayed totals.
    expect([p.vm.couponId, p.vm.couponTitle, p.vm.couponMoney, p.vm.payMoney]).toEqual(['', '', 0, 3])
    expect(p.row('优惠券:').textContent).toContain('请选择优惠券')
  })
})

describe('the goods', () => {
  test('the size popup stops at the first missing side and stays open; with all three it sets the size and closes', async () => {
    const p = await openErrand('queue', { type: 'item' })
    p.row('物品大小:').querySelector('button')!.click()
    await p.flush()
    const sides = popup(p, '请参考配送箱尺寸').querySelectorAll('input')
    await p.type(sides[0], '30')
    // Length and height are filled and the width between them is left out, so the toast must name
    // the width and the popup must stay open with the other two kept.
    await p.type(sides[2], '10')
    await p.tap('确定')
    expect(p.toasts.at(-1)).toMatchObject({ title: '请填写物品宽度', icon: 'none' })
    expect(p.vm.tipsPopupleft).toBe(true)
    await p.type(sides[1], '20')
    await p.tap('确定')
    expect(p.vm.tipsPopupleft).toBe(false)
    expect(p.row('物品大小:').textContent).toContain('30cm * 20cm * 10cm')
  })

  test('confirming the weight without touching the slider asks for the fee with 5 kg; the slider sets whole kilograms', async () => {
    const p = await openErrand('queue', { type: 'item' })
    input(p, '物品重量:').click()
    await p.flush()
    expect(popup(p, '物品重量').textContent).toContain('5公斤')
    await p.tap('确定')
    expect(p.vm.tipsPopupright).toBe(false)
    // Confirming is what asks for the fee, even if the weight has not moved from its start value
    // of 5.
    expect(p.callsTo(DELIVER_FEE).map((c) => (c.body as { itemWeight: unknown }).itemWeight)).toEqual([5])

    // 7.6 is rounded to the nearest whole kilogram, giving 8; cutting off the decimals would give
    // 7.
    p.vm.selectWeight(7.6)
    await p.flush()
    expect(popup(p, '物品重量').textContent).toContain('8公斤')
  })

  test('an insured value above 3000 becomes 3000 half a second after the last keystroke, with the toast', async () => {
    vi.useFakeTimers()
    const p = await openErrand('queue', { type: 'item' })
    await vi.advanceTimersByTimeAsync(0)
    await p.type(input(p, '物品保价:'), '500')
    await vi.advanceTimersByTimeAsync(300)
    await p.type(input(p, '物品保价:'), '5000')
    // The second keystroke comes at 300 ms and restarts the delay, so the cut is due at 800 ms. At
    // 799 there must be no toast yet, which leaves the user time to finish typing.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '保价最高3000元', icon: 'none' })
    expect(input(p, '物品保价:').value).toBe('3000')
    // The fee follows the cut value: 1% of 3000 is 30, where the typed 5000 would have given 50.
    expect(p.vm.itemPriceFees).toBe(30)
  })
})

describe('the pictures', () => {
  test('a picked picture is uploaded and shown; its delete badge removes it', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    // The picture has to be queued before `uploadImage` runs, because the fake device answers the
    // pick from this queue.
    fake().queuePick('data:image/png;base64,iVBORw0KGgo=')
    await p.vm.uploadImage()
    await p.flush()
    expect(p.vm.imgList).toHaveLength(1)
    expect(p.all('.errand-content__thumb')[0].getAttribute('src')).toBe(p.vm.imgList[0].imgurl)
    p.all('.errand-content__delete')[0].click()
    await p.flush()
    expect(p.vm.imgList).toEqual([])
  })
})

describe('submitting', () => {
  // The form is untouched, so the first check to fail is the one for the content. The empty call
  // list matters as much as the modal: a refused form must not reach the API.
  test('a failing check shows its modal titled "提示" and sends nothing', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    await p.tap('提交订单')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请输入服务内容', showCancel: false })
    expect(p.callsTo(SAVE)).toEqual([])
  })

  test('a passing form posts the page’s keys and opens the pay-type popup; the next save updates the same request', async () => {
    const p = await openErrand('queue', { type: 'buy', classifyId: '301' })
    p.vm.setData(filledForm('buy'))
    await p.tap('提交订单')
    const [first] = p.callsTo(SAVE)
    // Key order counts in this comparison, so adding, dropping or moving a field in the body means
    // changing `errandBodyKeys` too.
    expect(Object.keys(first.body as object)).toEqual(errandBodyKeys('queue'))
    expect(first.body).toMatchObject({ id: '', classifyId: '301', serviceTime: '2024-05-20 09:30', itemWeight: 5, prepayMoney: '' })
    expect(p.loadings.at(-1)).toMatchObject({ title: '提交订单...' })
    expect(p.vm.payTypePopup).toBe(true)
    expect(p.all('.pay-type__line')[0].textContent).toBe('当前余额: 128.5')
    // The first body has an empty id, and the form takes over the one the save returns. Closing
    // the popup keeps it, so the next submit posts that id and updates the request instead of
    // creating a second one.
    const id = p.vm.requestId
    expect(newRequests(p).map((r) => r.id)).toEqual([id])

    p.all('.pay-type__close')[0].click()
    await p.flush()
    expect(p.vm.payTypePopup).toBe(false)
    await p.tap('提交订单')
    expect((p.callsTo(SAVE)[1].body as { id: string }).id).toBe(id)
    expect(p.vm.payTypePopup).toBe(true)
  })

  test('a double tap on "提交订单" saves one request', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    p.vm.setData(filledForm('buy'))
    const button = p.all('button').find((b) => b.textContent?.trim() === '提交订单')!
    button.click()
    // Both clicks happen before anything is awaited, so the second one meets a save that is still
    // under way and has to be ignored.
    button.click()
    await p.flush()
    expect(p.callsTo(SAVE)).toHaveLength(1)
    expect(newRequests(p)).toHaveLength(1)
  })

  test('a submit while the delivery fee is being computed waits for it and saves the fee that is charged', async () => {
    vi.useFakeTimers()
    // Does nothing until the fee request arrives and puts its own resolver here, so the flush
    // after `sumDeliverFees` has to come before the release.
    let release: (reply: MockReply) => void = () => {}
    const p = await openErrand('queue', { type: 'buy' }, [
      ['POST', 'business', DELIVER_FEE, () => new Promise<MockReply>((resolve) => (release = resolve))],
    ])
    p.vm.setData({ ...filledForm('buy'), deliverFees: 5 })
    void p.vm.sumDeliverFees()
    await p.flush()
    await p.tap('提交订单')
    // The form still holds the old fee of 5. Saving now would store a fee that the pending answer
    // is about to change, so no save may go out before the release.
    expect(p.callsTo(SAVE)).toHaveLength(0)
    release({ body: { code: 200, data: 9 } })
    await p.flush()
    const saved = p.callsTo(SAVE).map((c) => c.body as Record<string, unknown>)
    expect(saved.map((b) => b.deliverFees)).toEqual([9])
    const payMoney = saved[0].payMoney
    // 600 ms is past the delay of the totals scheduled by the fee's reply. If that late
    // computation gave a different amount, the page would show something other than what was
    // saved.
    await vi.advanceTimersByTimeAsync(600)
    await p.flush()
    expect(p.vm.payMoney).toBe(payMoney)
  })

  test('the amounts posted are those of the fields as they stand, even right after a keystroke', async () => {
    const p = await openErrand('queue', { type: 'buy' })
    p.vm.setData(filledForm('buy'))
    await p.type(input(p, '物品保价:'), '1000')
    await p.tap('提交订单')
    // The submit does not wait for the half-second timer but computes the totals itself. 1% of
    // 1000 is 10, which together with 15 from the other filled fields makes 25.
    expect(p.callsTo(SAVE)[0].body).toMatchObject({ itemPrice: '1000', itemPriceFees: 10, payMoney: 25, totalMoney: '25.00' })
  })

  // The text may arrive as `msg` or as `message`, and the modal must show it in both cases. No id
  // is taken from a refused save, so the next attempt still creates the request.
  test.each([
    [{ code: 502, msg: '联系电话格式有误' }, '联系电话格式有误'],
    [{ code: -1, message: '订单已开始服务，无法修改' }, '订单已开始服务，无法修改'],
    [{ code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('a refused save (%j) hides the indicator, shows %j, keeps the form and opens no popup', async (reply, message) => {
    const p = await openErrand('queue', { type: 'buy' }, [['POST', 'business', SAVE, { body: reply }]])
    p.vm.setData(filledForm('buy'))
    await p.tap('提交订单')
    expect(p.modals.at(-1)).toMatchObject({ title: '', content: message, showCancel: false })
    expect(p.vm.payTypePopup).toBe(false)
    expect(p.vm.requestId).toBe('')
    expect(p.vm.serviceContent).toBe('帮我买一杯咖啡')
  })
})

describe('paying', () => {
  // Leaves the page with one saved request and the pay-type popup open, the state that the payment
  // tests start from.
  async function savedForm(): Promise<ErrandPageUnderTest> {
    const p = await openErrand('queue', { type: 'buy', classifyId: '301' })
    p.vm.setData(filledForm('buy'))
    await p.tap('提交订单')
    return p
  }
  const choose = async (p: ErrandPageUnderTest, way: 'balance' | 'wechat') => {
    p.all(`.pay-type__option--${way}`)[0].click()
    await p.flush()
  }
  const payButton = (p: ErrandPageUnderTest) => p.all('.pay-type__submit')[0]

  test('"提交订单" in the popup with no way chosen does nothing', async () => {
    // The number of calls is taken after saving, so any further request, whatever its path, would
    // be noticed.
    const p = await savedForm()
    const before = p.calls.length
    payButton(p).click()
    await p.flush()
    expect(p.calls).toHaveLength(before)
  })

  test('from the balance with the typed password: paid, "支付成功", and the home tab 1000 ms later', async () => {
    vi.useFakeTimers()
    const p = await savedForm()
    p.api.state.users[0].balancePassword = '123456'
    // The password is set at the API after the page loaded its profile, so the profile is fetched
    // again before paying.
    await p.vm.getWechatInfo()
    await choose(p, 'balance')
    payButton(p).click()
    await p.flush()
    const field = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
    field.value = '123456'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // modal to take in the text.
    field.dispatchEvent(new Event('input'))
    await p.confirmModal()
    await p.flush()

    expect(p.callsTo('api/serviceRequest/payOrderByBalance').map((c) => c.query)).toEqual([
      { id: p.vm.requestId, balancePassword: '123456' },
    ])
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    // Checks the record at the API and not only the toast, so a success message without a stored
    // payment would fail.
    const paid = savedRequests(p).find((r) => r.id === p.vm.requestId)
    expect(paid).toMatchObject({ isPay: 1, payWay: 'balance' })
    // The success toast stays on the form for a second before the page moves to the home tab.
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('by WeChat: the saved request and its amount go to the payment; cancelled, "支付失败" and the popup stays', async () => {
    const p = await savedForm()
    // The outcome is set before the button is pressed. The unified order is still requested, since
    // the cancel comes only at the payment step after it.
    fake().payment = 'cancel'
    await choose(p, 'wechat')
    payButton(p).click()
    await p.flush()
    expect(p.callsTo('api/wx/v2/requestUnifiedOrder').map((c) => [c.query.orderId, c.query.totalAmount, c.query.orderMoudle])).toEqual([
      [p.vm.requestId, '16', 'SERVICE_REQUEST'],
    ])
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付失败' })
    // A cancelled payment must leave the popup open on the same page, so the user can try again or
    // choose the other way without saving anew.
    expect(p.vm.payTypePopup).toBe(true)
    expect(p.currentPage()?.route).toBe('pages/service-request/queue')
  })
})
