/*
 * Drives the three publication forms as a customer would, from the first failed check to the paid
 * fee. `LADDERS` holds, for each form, the ordered check messages with the action that satisfies
 * each one; the first suite climbs it step by step, and later suites replay it through `fillAll`
 * to get a complete form. Saves, modals, toasts and calls recorded by the page kit are then
 * compared with what the form should have sent or shown. Timers are fake throughout, so the
 * delayed return after a success runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openListing, type FormPath, type ListingPage } from '../../../test/kits/listing'
import type { Override } from '../../../test/mount-page'
import { pngFile } from '../../../test/kits/pictures'

const USED_CAR: FormPath = 'pages-locality/index/used-car'
const HIRING: FormPath = 'pages-locality/index/hiring'
const MERCHANT: FormPath = 'pages-locality/index/bank-card'
/**
 * The plan's text on the used-car form; the other two forms print the same line with 天 added,
 * hence the `${MONTH}天` taps.
 */
const MONTH = '月度会员 价格:9.9 有效时间:30'
/**
 * Matches any uploaded PNG by the shape of its address, since the file name is not fixed in
 * advance.
 */
const UPLOADED = expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/files\/nabrio-upload-dev\/.+\.png$/)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Real timers come back before the assertion, so a failure here cannot leave the fake clock
  // running for the next test. The assertion fails a test whose page recorded an error even when
  // its own expectations held.
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

type Fill = (p: ListingPage) => Promise<unknown>

/**
 * Several inputs share the placeholder 请填写, so they are told apart by position: on the used-car
 * form 0 is the year, 1 the price and 3 the mileage. Setting `value` alone would not reach the
 * form's state; the dispatched input event does that.
 */
const typeAt = (index: number, text: string): Fill => async (p) => {
  const field = p.all('input[placeholder="请填写"]')[index] as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await p.flush()
}
const agree: Fill = (p) => p.tapOn('.listing-frame__box')
const tile = (label: string): Fill => (p) => p.pick(`button[aria-label="${label}"]`)

/** each check's text, and what the customer does to pass it */
const LADDERS: Array<[FormPath, Array<[string, Fill]>, string]> = [
  [
    USED_CAR,
    [
      ['请输入汽车年份', typeAt(0, '2019')],
      ['请输入汽车价格', typeAt(1, '80000')],
      ['请选择会员类型', (p) => p.tap(MONTH)],
      ['请选择汽车品牌', (p) => p.tap('大众')],
      ['请输入汽车行驶公里', typeAt(3, '3万公里')],
      ['请上传至少一张图片', (p) => p.pick('.picture-row__add', 2)],
      ['请上传汽车图片', tile('上传汽车图片:')],
      ['请输入正确的电话', (p) => p.type('请输入联系方式', '13912345678')],
      ['请输入联系人姓名', (p) => p.type('请输入联系人', '王先生')],
      ['请选择看车地址', (p) => p.type('请输入看车地址', '体育西路1号')],
      ['请勾选服务协议', agree],
    ],
    '请购买会员，完成订单',
  ],
  [
    HIRING,
    [
      ['请输入公司名称', (p) => p.type('请输入企业名称', '好运餐饮')],
      ['请上传营业执照', tile('上传公司营业执照/资质')],
      ['请选择会员类型', (p) => p.tap(`${MONTH}天`)],
      ['请选择所属行业', (p) => p.tap('餐饮')],
      ['请上传公司logo', tile('上传公司logo')],
      ['请输入最少一个岗位', async (p) => (await p.tap('添加岗位'), await p.tap('添加岗位'), p.type('请输入岗位名称', '厨师'))],
      ['请选择面试地址', (p) => p.type('请填写面试地址...', '大街1号')],
      ['请输入正确的电话', (p) => p.type('请输入联系人电话', '15900000000')],
      ['请输入联系人姓名', (p) => p.type('请输入企业联系人', '李经理')],
      ['请勾选服务协议', agree],
    ],
    '支付服务费9.9元，完成订单',
  ],
  [
    MERCHANT,
    [
      ['请输入商家名称', (p) => p.type('请输入商家名称', '老街超市')],
      ['请选择所属行业', (p) => p.tap('超市')],
      ['请选择会员类型', (p) => p.tap(`${MONTH}天`)],
      ['请输入商家基本介绍', (p) => p.type('请输入企业基本介绍与需求', '童叟无欺')],
      ['请输入正确的电话', (p) => p.type('请输入联系电话', '18800000000')],
      ['请上传商家logo图', tile('上传公司logo图')],
      ['请上传至少一张图片', (p) => p.pick('.bank-card-detail__add')],
      ['请上传至少一张营业执照图片', (p) => p.pick('.bank-card-licence__add')],
      ['请勾选商家服务协议', agree],
    ],
    '支付会员费9.9元，完成订单',
  ],
]

/**
 * Performs the actions without submitting in between. The order still matters, for instance a
 * position row must be added before its name can be typed.
 */
async function fillAll(p: ListingPage, steps: Array<[string, Fill]>) {
  for (const [, fill] of steps) await fill(p)
}

describe('"提交发布" checks each form in its own order', () => {
  // Each submit must stop at exactly the first unmet check, so a message out of order or a missing
  // check breaks the climb at that rung. After the last action the same submit saves and shows the
  // fee text.
  test.each(LADDERS)('%s', async (path, steps, feeText) => {
    const p = await openListing(path)
    for (const [message, fill] of steps) {
      expect(await p.submit()).toBe(message)
      expect(p.modals.at(-1)).toMatchObject({ title: '提示', showCancel: false })
      // The message is closed first, so that the next action and submit start without an open
      // modal.
      await p.confirmModal()
      await fill(p)
    }
    expect(p.saves()).toEqual([])
    expect(await p.submit()).toBe(feeText)
    expect(p.saves()).toHaveLength(1)
  })
})

describe('amounts', () => {
  test('a car price that is no amount is refused by name and nothing is saved', async () => {
    const p = await openListing(USED_CAR)
    await fillAll(p, LADDERS[0][1])
    // "8万", "-5" and "1e9" are refused for their form, even though "1e9" is a number to
    // JavaScript. "999999999999" is well formed but exceeds the 99999999.99 limit, so it gets the
    // other message.
    for (const [typed, message] of [['8万', '请输入正确的汽车价格'], ['-5', '请输入正确的汽车价格'], ['1e9', '请输入正确的汽车价格'], ['999999999999', '汽车价格不能超过99999999.99元']]) {
      await typeAt(1, typed)(p)
      expect(await p.submit()).toBe(message)
      await p.confirmModal()
    }
    expect(p.saves()).toEqual([])
  })

  test('a salary that is no amount is refused by name and nothing is saved; an empty one goes', async () => {
    const p = await openListing(HIRING)
    await fillAll(p, LADDERS[1][1])
    await p.type('请输入薪资', 'abc')
    expect(await p.submit()).toBe('请输入正确的薪资')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', showCancel: false })
    await p.confirmModal()
    expect(p.saves()).toEqual([])
    // The ladder taps 添加岗位 twice, so two rows exist. The salary goes into the first; the second
    // stays blank and is still posted, which shows that an empty salary passes the check.
    await p.type('请输入薪资', '6500')
    await p.submit()
    expect(p.saves()[0].postList).toEqual([
      { postName: '厨师', request: '', salary: '6500' },
      { postName: '', request: '', salary: '' },
    ])
  })
})

describe('picture lists take up to 9 in one pick', () => {
  const held = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: `held-${i}.png` }))

  // The last column picks the add button by its position among the page's `.picture-row__add`
  // buttons: the first on the used-car form, the second on the merchant form.
  test.each([
    ['the used car\'s pictures', USED_CAR, 'imgList', 0],
    ['the honest merchant\'s licences', MERCHANT, 'businessLicenseList', 1],
  ] as const)('%s: a pick of 10 is refused, a pick of 3 onto 8 held makes 11', async (_, path, list, tile) => {
    const p = await openListing(path)
    // Eight entries are put straight into the form's state, so every upload counted below comes
    // from the picks.
    p.vm[list] = held(8)
    await p.flush()
    const uploads = () => p.calls.filter((c) => c.path === 'api/common/uploadFilesDirectory').length

    // Ten files exceed the limit of 9 for one pick, so the whole pick is refused and not even the
    // first nine are uploaded.
    window.nabrioDevice!.queuePick(...Array.from({ length: 10 }, (_, i) => pngFile(i)))
    p.all('.picture-row__add')[tile].click()
    await p.flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '上传图片不能大于9张', icon: 'none' })
    expect(uploads()).toBe(0)

    // The limit applies to the pick and not to the total: 3 files onto 8 held are accepted and the
    // list grows to 11, with the new ones at the end.
    window.nabrioDevice!.queuePick(...Array.from({ length: 3 }, (_, i) => pngFile(i)))
    p.all('.picture-row__add')[tile].click()
    await p.flush()
    expect(uploads()).toBe(3)
    expect(p.vm[list]).toHaveLength(11)
    expect(p.vm[list].slice(8)).toEqual([{ imgurl: UPLOADED }, { imgurl: UPLOADED }, { imgurl: UPLOADED }])
  })
})

describe('the saved listing', () => {
  test('a used car posts its fields, pictures and plan; cancelling the fee and submitting again updates the same listing', async () => {
    const p = await openListing(USED_CAR)
    await fillAll(p, LADDERS[0][1])
    // The ladder types the address by hand and never opens the picker, so the coordinates are set
    // directly to see that a used car posts them.
    Object.assign(p.vm.data as object, { longitude: 113.32, latitude: 23.13 })
    await p.submit()
    const [first] = p.saves()
    expect(first).toMatchObject({
      id: '',
      imgurl: UPLOADED,
      typeId: 'used_car-c1',
      carAge: '2019',
      carKm: '3万公里',
      carAddress: '体育西路1号',
      longitude: 113.32,
      latitude: 23.13,
      contact: '王先生',
      contactNumber: '13912345678',
      memberId: 'plan-month',
      payMoney: 9.9,
    })
    // Two entries because the ladder picks two files for the list; the single picture in `imgurl`
    // comes from a separate tile.
    expect(first.imgList).toEqual([{ imgurl: UPLOADED }, { imgurl: UPLOADED }])
    // Cancelling leaves the listing saved and unpaid: `orderId` keeps the id, and the form has
    // also written it into the record.
    await p.cancelModal()
    const id = p.vm.orderId as string
    expect(id).not.toBe('')

    expect(await p.submit()).toBe('请购买会员，完成订单')
    // The first save went out with an empty id; this one carries the id the server gave, so it
    // updates that listing and does not create a second.
    expect(p.saves()[1].id).toBe(id)
    expect(p.vm.orderId).toBe(id)
  })

  test('a job vacancy posts every row with three fields and no coordinates', async () => {
    const p = await openListing(HIRING)
    await fillAll(p, LADDERS[1][1])
    // Coordinates are forced into the record so that their absence from the posted body shows they
    // were dropped, not merely unset.
    Object.assign(p.vm.data as object, { longitude: 1, latitude: 2 })
    await p.submit()
    const [body] = p.saves()
    expect(body.postList).toEqual([
      { postName: '厨师', request: '', salary: '' },
      { postName: '', request: '', salary: '' },
    ])
    expect(body).not.toHaveProperty('longitude')
    expect(body).toMatchObject({ industry: 'job_vacancy-j1', memberId: 'plan-month', payMoney: 9.9, logo: UPLOADED, businessLicense: UPLOADED })
  })

  test('a refused save shows the server’s reason and opens no fee', async () => {
    const p = await openListing(HIRING, {
      overrides: [['POST', 'business', 'api/recruit/saveInformation', { body: { code: 500, message: '企业名称含违禁词' } }]],
    })
    await fillAll(p, LADDERS[1][1])
    // The refusal returns from the submit before `orderId` is set, so there is no order to pay and
    // the fee modal is not reached.
    expect(await p.submit()).toBe('企业名称含违禁词')
    expect(p.vm.orderId).toBe('')
    expect(p.vm.payTypePopup).toBe(false)
  })

  test('with a valid membership no plan is offered, and a save publishes and goes back after 2000 ms', async () => {
    // The override has to be in place before the form opens, because membership validity is read
    // while the page loads.
    const p = await openListing(USED_CAR, { overrides: [['GET', 'business', 'api/wechat/getIsValidity', { body: { code: 200, data: true } }]] })
    expect(p.text()).not.toContain('会员类型')
    // The plan step is taken out since no plan row is drawn to tap; with a valid membership the
    // plan check passes without one.
    await fillAll(p, LADDERS[0][1].filter(([m]) => m !== '请选择会员类型'))
    // Null means no modal appeared: this path shows a toast and skips the fee. With no plan held,
    // the posted fee is an empty string, not 0.
    expect(await p.submit()).toBeNull()
    expect(p.toasts.at(-1)).toMatchObject({ title: '发布成功' })
    expect(p.saves()[0]).toMatchObject({ memberId: '', payMoney: '' })
    const back = vi.spyOn(await import('@/platform/router'), 'navigateBack')
    // 1999 ms and then 1 ms pin the return to exactly `BACK_DELAY`, neither earlier nor later.
    await vi.advanceTimersByTimeAsync(1999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})

// `reopened` answers both the detail GET and the matching save, whose path it derives by replacing
// one word: api/recruit/detail becomes api/recruit/saveInformation. The save returns the record's
// own id, as an update would.
describe('the fee of a reopened listing', () => {
  // the stand-in holds no such listing: its save answers as the server would for it
  const reopened = (path: string, record: Record<string, unknown>): Override[] => [
      ['GET', 'business', path, { body: { code: 200, data: record } }],
      ['POST', 'business', path.replace('detail', 'saveInformation'), { body: { code: 200, data: record.id } }],
  ]

  // The fee is looked up from the plan id in the reopened record: `plan-year` gives 99 and
  // `plan-month` gives 9.9. No plan is tapped, so a fee set only by a tap would be missing here.
  test.each([
    ['its plan', 'plan-year', '支付服务费99元，完成订单', 99],
    ['the month plan', 'plan-month', '支付服务费9.9元，完成订单', 9.9],
  ])('a job vacancy reopened with %s pays that plan’s price without a tap', async (_name, memberId, feeText, fee) => {
    // The position's `extra` key is there to be dropped: the saved row below has only the name,
    // salary and request.
    const record = { id: 'recruit-7', firmName: '好运', businessLicense: 'l.png', logo: 'g.png', industry: 'job_vacancy-j1', address: '大街', contact: '李', contactNumber: '15900000000', memberId, postList: [{ postName: '厨师', salary: '5000', request: '', extra: 1 }] }
    const p = await openListing(HIRING, { query: { id: 'recruit-7' }, overrides: reopened('api/recruit/detail', record) })
    // Agreement is not part of a saved listing, so it starts unticked on reopening and has to be
    // given again.
    await agree(p)
    expect(await p.submit()).toBe(feeText)
    expect(p.saves()[0]).toMatchObject({ id: 'recruit-7', memberId, payMoney: fee, postList: [{ postName: '厨师', salary: '5000', request: '' }] })
  })

  test('a job vacancy reopened with a plan no longer offered asks for one', async () => {
    // Only the name and licence are filled because those are the checks before the plan; the
    // submit therefore stops at the plan, whose id is not among those offered.
    const record = { id: 'recruit-7', firmName: '好运', businessLicense: 'l.png', memberId: 'plan-gone' }
    const p = await openListing(HIRING, { query: { id: 'recruit-7' }, overrides: reopened('api/recruit/detail', record) })
    expect(await p.submit()).toBe('请选择会员类型')
  })

  test('a reopened used car needs its plan tapped again', async () => {
    // The used-car form keeps its chosen plan outside the record, and reopening does not fill it
    // from the record's `memberId`. Year and price are present so that the plan is the first check
    // to fail.
    const record = { id: 'usedCar-3', carAge: '2019', carPrice: '80000', memberId: 'plan-month' }
    const p = await openListing(USED_CAR, { query: { id: 'usedCar-3' }, overrides: reopened('api/usedCar/detail', record) })
    expect(p.vm.data).toMatchObject({ id: 'usedCar-3', carAge: '2019' })
    expect(await p.submit()).toBe('请选择会员类型')
  })
})

describe('promise boxes', () => {
  const tickedTitles = (p: ListingPage) => p.all('.bank-card__promise[aria-checked="true"]').map((b) => b.textContent?.trim())

  test('a new listing posts the boxes shown ticked, a tap changes them, and the bare "其他" posts no promise', async () => {
    const p = await openListing(MERCHANT)
    expect(tickedTitles(p)).toEqual(['正品保证', '明码标价'])
    await fillAll(p, LADDERS[2][1])
    // Tapping 其他 writes that word into the text field. Left unchanged it is no promise of its own,
    // so the submit clears it to an empty string.
    await p.tap('其他')
    expect((p.all('input[placeholder="请填写"]')[0] as HTMLInputElement).value).toBe('其他')
    await p.submit()
    expect(p.saves()[0]).toMatchObject({ promiseList: ['promise-1', 'promise-3'], promise: '', businessLicense: '' })
    await p.cancelModal()

    // 七天无理由 is ticked before 正品保证 is unticked, yet promise-2 is posted ahead of promise-3: the
    // order follows the boxes, not the taps.
    await p.tap('七天无理由')
    await p.tap('正品保证')
    expect(tickedTitles(p)).toEqual(['七天无理由', '明码标价'])
    await p.type('请填写', '假一赔十')
    await p.submit()
    expect(p.saves()[1]).toMatchObject({ promiseList: ['promise-2', 'promise-3'], promise: '假一赔十' })
  })

  test('a reopened listing shows and keeps its own promises', async () => {
    // A single promise that is not ticked by default shows that the record replaces the default
    // ticks and is not merged with them.
    const record = { id: 'merchant-5', merchantName: '老店', promiseList: ['promise-2'], businessLicense: 'old.png' }
    const p = await openListing(MERCHANT, { query: { id: 'merchant-5' }, overrides: [['GET', 'business', 'api/merchant/detail', { body: { code: 200, data: record } }]] })
    expect(tickedTitles(p)).toEqual(['七天无理由'])
    expect(p.vm.data).toMatchObject({ promiseList: ['promise-2'], businessLicense: 'old.png' })
  })
})

describe('paying the fee', () => {
  // Brings a vacancy to the point where it is saved and its fee modal confirmed, which is what
  // opens the pay-type popup. `options` lets a test override replies before the form opens.
  async function atPayTypePopup(options: Parameters<typeof openListing>[1] = {}) {
    const p = await openListing(HIRING, options)
    await fillAll(p, LADDERS[1][1])
    await p.submit()
    await p.confirmModal()
    expect(p.vm.payTypePopup).toBe(true)
    return p
  }

  const tapPopup = async (p: ListingPage, selector: string) => {
    document.querySelector<HTMLElement>(selector)!.click()
    await p.flush()
  }
  const choose = (p: ListingPage, kind: 'wechat' | 'balance') => tapPopup(p, `.pay-type__option--${kind}`)
  const submitOrder = (p: ListingPage) => tapPopup(p, '.pay-type__submit')

  test('"提交订单" with no pay type does nothing', async () => {
    const p = await atPayTypePopup()
    // Calls already made while filling and saving are counted first, so an equal count afterwards
    // means the tap sent nothing.
    const calls = p.calls.length
    await submitOrder(p)
    expect(p.calls.length).toBe(calls)
  })

  test('WeChat Pay prepares the fee for the saved listing, then says paid and goes back', async () => {
    const p = await atPayTypePopup()
    await choose(p, 'wechat')
    await submitOrder(p)
    const prepare = p.calls.find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')
    // The amount is the number 9.9 in the form but text in the query, so it is compared as "9.9".
    // The `orderMoudle` spelling is the key the request really uses.
    expect(prepare?.query).toMatchObject({ orderId: p.vm.orderId, orderMoudle: 'RECRUIT_SERVICE', totalAmount: '9.9' })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    expect(p.vm.payTypePopup).toBe(false)
  })

  test('a failed WeChat payment says so and keeps the popup open', async () => {
    const p = await atPayTypePopup()
    // The failure is set on the device, so the order is still prepared and the payment step itself
    // fails. The popup stays open for another try.
    window.nabrioDevice!.payment = 'fail'
    await choose(p, 'wechat')
    await submitOrder(p)
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付失败' })
    expect(p.vm.payTypePopup).toBe(true)
  })

  test('without a balance password "支付" pays at once from the balance', async () => {
    const p = await atPayTypePopup()
    await choose(p, 'balance')
    await submitOrder(p)
    expect(p.lastModal()).toBe('您未设置支付密码，是否免密支付')
    await p.confirmModal()
    const pay = p.calls.find((c) => c.path === 'api/recruit/payOrderByBalance')
    // Exact equality shows that only the order id is sent when the customer agrees to pay without
    // a password.
    expect(pay?.query).toEqual({ id: p.vm.orderId })
    expect(p.toasts.at(-1)).toMatchObject({ title: '支付成功' })
  })

  test('a wrong balance password shows the server’s refusal and the popup stays', async () => {
    // A non-empty `balancePassword` in the profile makes the form ask for a password; the second
    // override refuses the payment whatever is typed.
    const p = await atPayTypePopup({
      overrides: [
        ['GET', 'business', 'api/wechat/getWechatInfo', { body: { code: 200, data: { id: '10001', balance: 50, balancePassword: '******' } } }],
        ['GET', 'business', 'api/recruit/payOrderByBalance', { body: { code: 500, message: '支付密码错误' } }],
      ],
    })
    await choose(p, 'balance')
    await submitOrder(p)
    expect(p.modals.at(-1)).toMatchObject({ title: '余额支付', editable: true, password: true })
    // The password field belongs to the dialog, outside the form's own inputs, and needs the input
    // event for its value to be taken up.
    const field = document.querySelector<HTMLInputElement>('.van-dialog input')!
    field.value = '000000'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await p.confirmModal()
    expect(p.calls.find((c) => c.path === 'api/recruit/payOrderByBalance')?.query).toEqual({ id: p.vm.orderId, balancePassword: '000000' })
    // The refusal replaces the password dialog with the server's text. The success path that would
    // close the popup and go back does not run.
    expect(p.lastModal()).toBe('支付密码错误')
    expect(p.vm.payTypePopup).toBe(true)
    expect(p.loadings.length).toBeGreaterThan(0)
  })
})
