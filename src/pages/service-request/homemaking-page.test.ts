/*
 * Mounts the homemaking request page against the mock API and checks what the customer sees, which
 * requests leave the page and what they carry. `open` signs in, mounts the page and waits for its
 * submit button; the tests then act through `tap`, `type` and `submit`, which flush after acting
 * so that assertions see the settled screen. `fillRest` skips the typing by writing the form's
 * state directly. Requests are read back from `p.calls`, through `callsTo` or `lastSave`. Tests
 * about totals install fake timers before `open`, because the shown amount follows a change by 500
 * ms.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/router'
import demo from '../../../mock-api/demo-account.json'
import type { MockReply } from '../../../mock-api/types'
import { mountPage, type MountedPage, type MountOptions, type Override } from '../../../test/mount-page'

const PAGE = 'pages/service-request/homemaking'
const SAVE = 'api/serviceRequest/saveRequest'
// signed in, and the camera and location explanations already given
const READY = { authToken: demo.token, userId: demo.id, isHaveCamera: 1, isHaveLocation: 1 }
const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * A function, so the device object is read at the moment of use and not while this module loads.
 */
const fake = () => window.nabrioDevice!

// The real clock comes back before the assertion, so a test that fails here still leaves no fake
// timers to the next one. An error gathered during a test fails that test even when its own
// assertions passed.
afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

/**
 * The page's route is part of the selector, because other pages of the stack, such as the address
 * picker, can be in the document at the same time.
 */
function el(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page="${PAGE}"] ${selector}`)
}

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${PAGE}"] ${selector}`))
}

function button(text: string): HTMLElement {
  // a popup once shown stays in the page, hidden: the one opened last is the one on top
  const found = all('button').filter((b) => b.textContent?.trim() === text)
  const last = found[found.length - 1]
  // Names the missing label; clicking undefined would give a TypeError that doesn't tell which
  // button was wanted.
  if (!last) throw new Error(`no button "${text}"`)
  return last
}

/** the form's own "提交订单", not the pay-type popup's */
async function submit(p: MountedPage): Promise<void> {
  el('.homemaking__submit')!.click()
  await p.flush()
}

/**
 * A string is looked up at the moment of the tap, by its exact trimmed label. An element is
 * clicked as given, so a caller that keeps one across a flush relies on the redraw reusing it, as
 * the twice-tapped chip below does.
 */
async function tap(p: MountedPage, target: string | HTMLElement): Promise<void> {
  ;(typeof target === 'string' ? button(target) : target).click()
  await p.flush()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * form's state would keep the old text.
 */
async function type(p: MountedPage, input: HTMLInputElement | HTMLTextAreaElement | null, value: string): Promise<void> {
  if (!input) throw new Error('no such field')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await p.flush()
}

/**
 * Matches the path exactly and ignores the method, so a GET and a POST to one path would both be
 * counted.
 */
function callsTo(p: MountedPage, path: string) {
  return p.calls.filter((c) => c.path === path)
}

/**
 * Replaces the reply the prepayment is read from: its `remark` becomes the prepaid amount, so
 * `block('19.9')` opens the form at 19.9.
 */
const block = (remark: unknown): Override => ['GET', 'business', 'api/block/detailByBlock', { body: { code: 200, data: { remark } } }]

/**
 * A given `query` replaces the default one whole, so `{ query: {} }` opens the page without a
 * class. `storage` is merged key by key over the signed-in values instead.
 */
async function open(options: MountOptions = {}): Promise<MountedPage> {
  const p = await mountPage(PAGE, {
    query: { classifyId: '201', classifyName: '保洁' },
    ...options,
    storage: { ...READY, ...options.storage },
  })
  // a busy machine may need a few turns before the form shows
  for (let i = 0; i < 20 && !el('.homemaking__submit'); i++) await p.flush()
  return p
}

/** every field the checks ask for, as the customer would have filled them */
function fillRest(p: MountedPage): void {
  // The service content, the class and the prepayment are not set here. The first two come from
  // the query and the third from a load, so a form opened with an empty query is still refused
  // after this call.
  p.vm.setData({
    imgList: [{ imgurl: 'http://127.0.0.1:8787/files/a.png' }],
    receiveName: '王女士',
    receiveMobile: '13800138000',
    serviceAddress: '北京市东城区示例街1号',
    serviceLongitude: 116.397,
    serviceLatitude: 39.909,
    selectDate: '2030-05-01',
    selectTime: '09:30',
    isAgree: true,
  })
}

/**
 * Undefined when nothing was saved, which makes a `toMatchObject` on it fail instead of passing
 * unnoticed.
 */
const lastSave = (p: MountedPage) => callsTo(p, SAVE).at(-1)?.body as Record<string, unknown> | undefined

describe('opening', () => {
  test('takes the class from the query and sends the five loads and the profile', async () => {
    const p = await open()
    expect(el('.page-header__title')?.textContent).toBe('保洁')
    expect((el('.homemaking__content') as HTMLTextAreaElement).value).toBe('保洁')
    // `arrayContaining` asks only that these requests are among those sent; their order and
    // further GETs don't matter here.
    expect(p.calls.filter((c) => c.method === 'GET').map((c) => [c.path, c.query])).toEqual(
      expect.arrayContaining([
        ['api/coupon/getMyUnUse', { page: '1', limit: '10' }],
        ['api/workerClassify/getClassifyAgreement', { classifyId: '201' }],
        ['api/workerClassify/getClassifyByParentId', { parentId: '200' }],
        ['api/dict/dictItemSelect', { key: 'service_tips' }],
        ['api/block/detailByBlock', { block: 'BLOCK_0021' }],
        ['api/wechat/getWechatInfo', {}],
      ]),
    )
    // The tip chips carry the chip class too, so they are excluded to leave the sub-classes.
    expect(all('.homemaking__chips .homemaking__chip:not(.homemaking__tip)').map((c) => c.textContent?.trim())).toEqual([
      '保洁',
      '月嫂',
      '咨询',
      '即看房',
    ])
    expect(el('.homemaking__chip--chosen')?.textContent?.trim()).toBe('保洁')
    expect(el('.homemaking__prepay')?.textContent).toBe('50')
    // Before any change the amount is the prepayment as it was loaded, "50"; once the totals have
    // been computed it has two decimals, "50.00".
    expect(el('.homemaking__money')?.textContent).toBe('50')
    expect(p.text()).toContain('保洁服务请提前一天预约')
  })

  test('without a notice line shows the fixed one; without a class agreement asks for the general one', async () => {
    const p = await open({ query: { classifyId: '203', classifyName: '咨询' } })
    expect(p.text()).toContain('咨询免费')
    // A success whose `data` is null brings neither a notice nor an agreement. The fixed line
    // takes the notice's place, and the general agreement is asked for once.
    const q = await open({
      query: {},
      overrides: [['GET', 'business', 'api/workerClassify/getClassifyAgreement', { body: { code: 200, data: null } }]],
    })
    expect(q.text()).toContain('家政费用请事先电话沟通好，沟通不成，可以退单')
    expect(callsTo(q, 'api/sysBlock/getAgreement')).toHaveLength(1)
    await tap(q, '《服务协议》')
    expect(el('.nabrio-rich-text')?.textContent).toContain('下单即表示您同意平台的服务规则。')
  })

  test('a refused sub-class load shows its message; a failed prepayment stops every submission', async () => {
    const p = await open({
      overrides: [
        ['GET', 'business', 'api/workerClassify/getClassifyByParentId', { body: { code: 500, message: '分类加载失败' } }],
        ['GET', 'business', 'api/block/detailByBlock', { body: { code: 500, message: 'no' } }],
      ],
    })
    expect(p.toasts).toContainEqual(expect.objectContaining({ title: '分类加载失败', icon: 'none' }))
    expect(all('.homemaking__chip:not(.homemaking__tip)')).toEqual([])
    // The refused load leaves the prepayment empty. The class still comes from the query and
    // `fillRest` supplies the other fields, so it is the prepayment check that stops this
    // submission, not the missing chips.
    expect(p.vm.prepayMoney).toBe('')
    fillRest(p)
    await submit(p)
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '请输入预付服务费' })
    expect(callsTo(p, SAVE)).toEqual([])
  })
})

describe('sub-class chips', () => {
  // The content starts as the query's name, 保洁, and two taps on 月嫂 add it twice: 保洁月嫂月嫂. The title
  // and the chosen class are replaced by a tap, not appended to, so the save carries class 202
  // under parent 200.
  test('a tap chooses the class and appends its name each time, with nothing between', async () => {
    const p = await open()
    const nanny = all('.homemaking__chip').find((c) => c.textContent?.trim() === '月嫂')!
    await tap(p, nanny)
    await tap(p, nanny)
    expect((el('.homemaking__content') as HTMLTextAreaElement).value).toBe('保洁月嫂月嫂')
    expect(el('.page-header__title')?.textContent).toBe('月嫂')
    expect(el('.homemaking__chip--chosen')?.textContent?.trim()).toBe('月嫂')
    fillRest(p)
    await submit(p)
    expect(lastSave(p)).toMatchObject({ classifyId: '202', parentClassifyId: '200', serviceContent: '保洁月嫂月嫂' })
  })

  // The parent is filled in by a chip tap; the query's class alone leaves it empty in the save.
  test('without a tap the query’s class is sent, with an empty parent', async () => {
    const p = await open()
    fillRest(p)
    await submit(p)
    expect(lastSave(p)).toMatchObject({ classifyId: '201', parentClassifyId: '' })
  })
})

describe('totals', () => {
  // The chip sets just the pending `currentTips`. The tip counts from "确定" on, which copies it to
  // `serviceTips`, closes the popup and starts the totals.
  async function chooseTip(p: MountedPage, text: string): Promise<void> {
    await tap(p, el('.homemaking__tips')!)
    await tap(p, text)
    await tap(p, '确定')
  }

  // Finds the card by its money text, so the coupons of one list need different amounts. Using a
  // coupon needs no confirmation and closes the popup by itself.
  async function useCoupon(p: MountedPage, money: string): Promise<void> {
    await tap(p, el('.homemaking__coupon')!)
    const card = all('.homemaking__coupon-card').find((c) => c.querySelector('.homemaking__coupon-money')?.textContent === money)!
    await tap(p, card.querySelector<HTMLElement>('.homemaking__use')!)
  }

  const shown = () => el('.homemaking__money')?.textContent

  // In floating point 19.9 + 0.2 is 20.099999999999998, so these amounts show whether the total is
  // rounded to two decimals. The steps of 499 ms and 1 ms pin the delay: the old amount still
  // stands just before the 500th millisecond and the new one appears at it.
  test('follow the last change by 500 ms: 19.9 and a tip of 0.2 pay 20.10', async () => {
    vi.useFakeTimers()
    const p = await open({ overrides: [block('19.9')] })
    await tap(p, el('.homemaking__tips')!)
    await type(p, el('.homemaking__other-input') as HTMLInputElement, '0.2')
    await tap(p, '确定')
    expect(el('.homemaking__tips')?.textContent?.trim()).toBe('0.2')
    await vi.advanceTimersByTimeAsync(499)
    await p.flush()
    expect(shown()).toBe('19.9')
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(shown()).toBe('20.10')
    expect(p.vm.totalMoney).toBe('20.10')
  })

  // The tip is added first: 50 + 5 = 55, the total before the coupon. A coupon of 10 leaves 45.00
  // to pay; one of 80 would leave -25, which is held at 0.00 while the total stays 55.00.
  test.each([
    // tip chip, coupon -> to pay, before the coupon
    ['5元', '￥10', '家政满100减10', '45.00', '55.00'],
    ['5元', '￥80', '大额券', '0.00', '55.00'],
  ])('prepayment 50, tip %s, coupon %s: pays %s of %s', async (tip, coupon, title, pay, total) => {
    vi.useFakeTimers()
    const p = await open({
      overrides: [
        [
          'GET',
          'business',
          'api/coupon/getMyUnUse',
          { body: { code: 200, rows: [{ couponUserId: 'c1', title: '家政满100减10', couponMoney: 10 }, { couponUserId: 'c2', title: '大额券', couponMoney: 80 }] } },
        ],
      ],
    })
    await chooseTip(p, tip)
    await useCoupon(p, coupon)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect([shown(), p.vm.totalMoney]).toEqual([pay, total])
    expect(el('.homemaking__coupon')?.textContent?.trim()).toBe(title)
  })

  // A tip of 10 is confirmed first, so the second round has something to clear. "不加了" has to be
  // confirmed like an amount, and the total then falls back to the prepayment alone.
  test('"不加了" then "确定" leaves the tip out and shows "请选择小费"', async () => {
    vi.useFakeTimers()
    const p = await open()
    await chooseTip(p, '10元')
    expect(el('.homemaking__tips')?.textContent?.trim()).toBe('10')
    await chooseTip(p, '不加了')
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(el('.homemaking__tips')?.textContent?.trim()).toBe('请选择小费')
    expect(shown()).toBe('50.00')
  })

  test('with no coupons shows "暂无数据！"; "不使用优惠券" still resets the coupon', async () => {
    const p = await open({ overrides: [['GET', 'business', 'api/coupon/getMyUnUse', { body: { code: 200, rows: [] } }]] })
    // Puts a coupon in the state that the empty list could not have offered, so the reset has
    // something to undo. The money goes to 0, not to an empty string as the id and title do.
    p.vm.setData({ couponId: 'c1', couponTitle: '旧券', couponMoney: 10 })
    await tap(p, el('.homemaking__coupon')!)
    expect(p.text()).toContain('暂无数据！')
    await tap(p, '不使用优惠券')
    expect([p.vm.couponId, p.vm.couponTitle, p.vm.couponMoney]).toEqual(['', '', 0])
    expect(el('.homemaking__coupon')?.textContent?.trim()).toBe('请选择优惠券')
  })

  // The clock is never advanced, so the delayed computation has not run when the form is
  // submitted; the save has to bring the totals up to date itself. The body carries 50 + 5 as the
  // number 55, while the screen shows "55.00".
  test('a save within 500 ms of a change carries the totals of that change', async () => {
    vi.useFakeTimers()
    const p = await open()
    fillRest(p)
    await chooseTip(p, '5元')
    await submit(p)
    expect(lastSave(p)).toMatchObject({ serviceTips: '5', prepayMoney: '50', payMoney: 55, totalMoney: 55 })
    expect(shown()).toBe('55.00')
  })
})

describe('checks', () => {
  test('show the first failure under "提示" and send nothing, step by step', async () => {
    const p = await open({ query: {} })
    // The steps build on each other: each adds the fields that pass the previous check and names
    // the failure that comes next. The phone 12800138000 has the right length and is still
    // refused, and the address alone isn't enough without its coordinates.
    const steps: Array<[Record<string, unknown>, string]> = [
      [{}, '请输入服务内容'],
      [{ serviceContent: '擦玻璃' }, '请选择分类'],
      [{ currentClassify: '201' }, '请上传至少一张图片'],
      [{ imgList: [{ imgurl: 'x.png' }] }, '请输入您的姓名'],
      [{ receiveName: '王女士', receiveMobile: '12800138000' }, '请输入正确的电话'],
      // typed by hand: no coordinates
      [{ receiveMobile: '13800138000', serviceAddress: '示例街1号' }, '请定位服务地址'],
      [{ serviceLongitude: 116.397, serviceLatitude: 39.909 }, '请选择服务时间'],
      [{ selectDate: '2030-05-01', selectTime: '09:30' }, '请勾选服务协议'],
    ]
    for (const [fields, message] of steps) {
      p.vm.setData(fields)
      await submit(p)
      expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: message, showCancel: false })
      // The modal is answered before the next step, so each submission starts without one open.
      await p.confirmModal()
    }
    expect(callsTo(p, SAVE)).toEqual([])
    // The agreement is the last check left, so ticking the box by a real tap lets exactly one save
    // through.
    await tap(p, el('.homemaking__tick')!)
    await submit(p)
    expect(callsTo(p, SAVE)).toHaveLength(1)
  })
})

describe('saving', () => {
  test('posts exactly the form’s keys, opens the pay-type popup, and a second save sends the first id', async () => {
    const p = await open()
    fillRest(p)
    p.vm.setData({ remark: '带上清洁剂' })
    await submit(p)
    const body = lastSave(p)!
    // Both lists are sorted, so the order of the keys is free, but a missing or an additional key
    // fails.
    expect(Object.keys(body).sort()).toEqual(
      [
        'id', 'parentClassifyId', 'classifyId', 'serviceContent', 'receiveName', 'receiveMobile',
        'serviceAddress', 'serviceLongitude', 'serviceLatitude', 'messageAddress', 'messageLongitude', 'messageLatitude',
        'serviceTime', 'remark', 'serviceTips', 'prepayMoney', 'remainMoney', 'couponId', 'payMoney', 'totalMoney', 'imgList',
      ].sort(),
    )
    expect(body).toMatchObject({ id: '', serviceTime: '2030-05-01 09:30', remark: '带上清洁剂', messageAddress: '', remainMoney: '' })
    expect(p.vm.payTypePopup).toBe(true)
    expect(p.text()).toContain('选择支付方式')
    // The id given by the first save stays in the form when the popup is closed. The second
    // submission sends it, so the same request is updated: the ids sent are an empty one, then
    // this one.
    const id = p.vm.requestId
    expect(id).not.toBe('')

    await tap(p, el('.pay-type__close')!)
    expect(p.vm.payTypePopup).toBe(false)
    await submit(p)
    expect(callsTo(p, SAVE).map((c) => (c.body as { id: string }).id)).toEqual(['', id])
  })

  test('a second tap while the save is on its way is ignored', async () => {
    const p = await open()
    fillRest(p)
    // Two bare clicks without a flush between them, so the second arrives while the first save is
    // unanswered. `submit` would wait for the first to finish.
    el('.homemaking__submit')!.click()
    el('.homemaking__submit')!.click()
    await p.flush()
    expect(callsTo(p, SAVE)).toHaveLength(1)
  })

  // Code 502 carries its text in `msg`, the others in `message`. After a refusal the request id is
  // still empty, so a later attempt would again be sent as a new request.
  test.each<[string, MockReply, string]>([
    ['502 shows its msg', { body: { code: 502, msg: '联系电话格式有误' } }, '联系电话格式有误'],
    ['-1 shows its message', { body: { code: -1, message: '订单不存在' } }, '订单不存在'],
    // never silent: another code tells its message too
    ['another code shows its message', { body: { code: 500, message: '系统繁忙' } }, '系统繁忙'],
  ])('a refusal: %s and the pay-type popup stays closed', async (_name, reply, message) => {
    const p = await open({ overrides: [['POST', 'business', SAVE, reply]] })
    fillRest(p)
    await submit(p)
    expect(p.modals.at(-1)).toMatchObject({ content: message, showCancel: false })
    expect(p.vm.payTypePopup).toBe(false)
    expect(p.vm.requestId).toBe('')
  })
})

describe('paying', () => {
  async function saved(): Promise<MountedPage> {
    const p = await open()
    fillRest(p)
    await submit(p)
    return p
  }

  // Reads the row from the mock API's own state, to show that the payment was recorded there and
  // not just announced on the screen.
  const stored = (p: MountedPage, id: unknown) =>
    (p.api.state.collections.get('serviceRequest') as Array<{ id: string; isPay: number; payWay?: string }>).find((r) => r.id === id)

  // With no balance password set, the form asks whether to pay without one, and the payment goes
  // out once that modal is confirmed. After 1000 ms the page stack holds nothing but the home tab,
  // so the customer can't go back to the paid form.
  test('from the balance: no password set, "支付", paid, and the home tab 1000 ms later', async () => {
    vi.useFakeTimers()
    const p = await saved()
    expect(p.text()).toContain('当前余额: 128.5')
    await tap(p, el('.pay-type__option--balance')!)
    await tap(p, el('.pay-type__submit')!)
    expect(p.modals.at(-1)).toMatchObject({ content: '您未设置支付密码，是否免密支付' })
    await p.confirmModal()
    expect(callsTo(p, 'api/serviceRequest/payOrderByBalance').map((c) => c.query)).toEqual([{ id: p.vm.requestId }])
    expect(stored(p, p.vm.requestId)).toMatchObject({ isPay: 1, payWay: 'balance' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  // With neither tip nor coupon the amount is the prepayment, sent as the text "50.00" in the
  // query. The device's record shows that the payment sheet was then opened once.
  test('by WeChat pays the amount the save sent, as "SERVICE_REQUEST"', async () => {
    const p = await saved()
    await tap(p, el('.pay-type__option--wechat')!)
    await tap(p, el('.pay-type__submit')!)
    expect(callsTo(p, 'api/wx/v2/requestUnifiedOrder').map((c) => c.query)).toEqual([
      expect.objectContaining({ orderId: p.vm.requestId, totalAmount: '50.00', orderMoudle: 'SERVICE_REQUEST' }),
    ])
    expect(fake().records.payments).toHaveLength(1)
  })

  test('the coupon popup’s close mark closes the pay-type popup too', async () => {
    const p = await saved()
    // `saved` has left the pay-type popup open, so the coupon popup is opened over it and both are
    // up when the mark is tapped.
    p.vm.setData({ couponPopup: true })
    await p.flush()
    const closes = all('.popup-panel__close')
    await tap(p, closes[closes.length - 1])
    expect([p.vm.couponPopup, p.vm.payTypePopup]).toEqual([false, false])
  })
})

describe('place, time and pictures', () => {
  const PICKER = 'pages/select-address/choice-address'

  /** the picker page loads on first use, which may take a few turns */
  async function onTop(p: MountedPage, route: string): Promise<void> {
    // Gives up after 20 flushes; the assertion that follows then reports the route that is really
    // on top.
    for (let i = 0; i < 20 && p.currentPage()?.route !== route; i++) await p.flush()
    expect(p.currentPage()?.route).toBe(route)
  }

  test('the address field opens the picker only while empty; the arrow always does', async () => {
    const p = await open()
    // The event is dispatched directly, so the test doesn't depend on the document being able to
    // hold focus. With text in the field the same event leaves the page where it is, so that a
    // typed address can be edited.
    el('.place-row__input')!.dispatchEvent(new FocusEvent('focus'))
    await onTop(p, PICKER)
    expect(p.currentPage()?.options).toEqual({ type: 'serviceAddress' })
    await navigateBack({ delta: 1 })
    await onTop(p, PAGE)
    p.vm.setData({ serviceAddress: '示例街1号' })
    el('.place-row__input')!.dispatchEvent(new FocusEvent('focus'))
    await p.flush()
    expect(p.currentPage()?.route).toBe(PAGE)
    await tap(p, el('.place-row__arrow')!)
    await onTop(p, PICKER)
  })

  test('"立即服务" fills today and the time now', async () => {
    // Only `Date` is faked, so the page's timers run as usual. Month 0 is January, and the single
    // digits have to be padded: 5 becomes 05 and 7:03 becomes 07:03.
    vi.useFakeTimers({ now: new Date(2031, 0, 5, 7, 3), toFake: ['Date'] })
    const p = await open()
    await tap(p, '立即服务')
    expect([p.vm.selectDate, p.vm.selectTime]).toEqual(['2031-01-05', '07:03'])
    expect(p.text()).toContain('2031-01-05')
  })

  test('picked pictures are uploaded and listed; a delete mark removes its picture', async () => {
    const p = await open()
    // Two pictures are queued for a single pick, so one tap on the add tile has to upload and list
    // both.
    fake().queuePick(PNG, PNG)
    await tap(p, el('.homemaking__add')!)
    await p.flush()
    expect(all('.homemaking__picture')).toHaveLength(2)
    // The listed address comes from the upload's reply; the picked picture itself was a data URL.
    const first = p.vm.imgList[0].imgurl
    expect(first).toMatch(/^http/)
    await tap(p, all('.homemaking__delete')[0])
    expect(p.vm.imgList).toHaveLength(1)
  })
})
