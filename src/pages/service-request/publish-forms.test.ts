/*
 * Drives the five publish-only forms against the mock API: the order of their checks, the exact
 * body each posts, the loads on opening, and what happens after a save. A table holds one ladder
 * for each form, and a single test climbs it by submitting, reading the refusal and filling in
 * what it asks for. The other tests take one form each for behaviour the forms share. Fake timers
 * start before a form is mounted, so its delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { mountPage, type MountOptions } from '../../../test/mount-page'
import type { PublishKind } from '@/domain/service-request/publish-checks'
import { openPublish, pagePath, pickPlace, SAVE_PATH, SIGNED_IN, type PublishPage } from '../../../test/kits/publish'

/**
 * Months count from 0, so this is 3 March 2025, 09:05. "立即服务" has to write exactly this moment,
 * which is why `SERVICE_TIME` below is a fixed text.
 */
const NOW = new Date(2025, 2, 3, 9, 5)
/**
 * The file name is left open, as the upload chooses it. As a matcher it can stand inside an
 * expected body and be compared by `toEqual`.
 */
const UPLOADED = expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/files\/nabrio-upload-dev\/.+\.png$/)
/**
 * What the form must hold after `pickPlace`; the bodies of the forms that take a place spread it
 * in.
 */
const PLACE = { serviceAddress: '北京市东城区景山前街4号', serviceLongitude: 116.397, serviceLatitude: 39.918 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

type Fill = (p: PublishPage) => Promise<void> | void

/**
 * The steps are cumulative and in the order of the form's checks: a step's text must be the
 * refusal shown before its fill runs. After the last fill nothing is left to refuse.
 */
interface Ladder {
  kind: PublishKind
  classifyId: string
  /** each check's text, and what the customer does to pass it */
  steps: Array<[string, Fill]>
  /**
   * The order of the keys counts as well as the values, so a new key belongs at the place where
   * the form sends it.
   */
  body: Record<string, unknown>
}

const person = (p: PublishPage) => p.type('请填写姓名', '张三')
const phone = (p: PublishPage) => p.type('请填写电话', '13800138000')
const now = (p: PublishPage) => p.tap('立即服务')
/**
 * The box toggles, so a ladder may tap it just once; a second tap would take the agreement back.
 */
const agree = (p: PublishPage) => p.tapOn('.publish-frame__box')
const SERVICE_TIME = '2025-03-03 09:05'

/** the convenience and recycling checks: a phrase, pictures, contact, place, time, agreement */
const helperSteps = (phrase: string, pictures: number): Ladder['steps'] => [
  ['请输入对小哥说的内容', (p) => p.tap(phrase)],
  ['请上传至少一张图片', (p) => p.addPictures(pictures)],
  ['请输入您的姓名', person],
  ['请输入正确的电话', phone],
  ['请定位服务地址', (p) => pickPlace(p)],
  ['请选择预约时间', now],
  ['请勾选服务协议', agree],
]

/**
 * Some fills do more than pass their check, to tell chips that append from chips that replace.
 * Typing A and tapping 家电维修 gives A家电维修, and two taps on 近地铁 give it twice, but 周末看房 replaces the
 * typed 随便 in the agent's remark. The optional remark of the consultation form is filled along
 * with the name. Typed numbers stay text, as in the age "30". The convenience body has zero
 * amounts that the recycling body lacks, though both climb the same steps.
 */
const LADDERS: Ladder[] = [
  {
    kind: 'consultation',
    classifyId: '203',
    steps: [
      ['请输入咨询内容', async (p) => (await p.type('请输入咨询内容', 'A'), p.tap('家电维修'))],
      ['请选择咨询类别', (p) => p.tap('维修咨询')],
      ['请输入您的姓名', async (p) => (await person(p), p.type('请留言...', '下午有空'))],
      ['请输入正确的电话', phone],
      ['请选择预约时间', now],
      ['请勾选服务协议', agree],
    ],
    body: {
      id: '',
      classifyId: '203',
      consultationClassifyId: '2032',
      serviceContent: 'A家电维修',
      consultationType: '',
      receiveName: '张三',
      receiveMobile: '13800138000',
      serviceTime: SERVICE_TIME,
      remark: '下午有空',
      imgList: [],
    },
  },
  {
    kind: 'immediately',
    classifyId: '204',
    steps: [
      ['请输入看房需求', async (p) => (await p.tap('近地铁'), p.tap('近地铁'))],
      ['请输入经纪人备注', async (p) => (await p.type('请输入经纪人备注', '随便'), p.tap('周末看房'))],
      ['请输入您的姓名', person],
      ['请输入正确的电话', phone],
      ['请定位您的地址', (p) => pickPlace(p)],
      ['请选择看房时间', now],
      ['请勾选服务协议', agree],
    ],
    body: {
      id: '',
      classifyId: '204',
      serviceContent: '近地铁近地铁',
      agentRemark: '周末看房',
      receiveName: '张三',
      receiveMobile: '13800138000',
      ...PLACE,
      messageAddress: '',
      messageLongitude: '',
      messageLatitude: '',
      serviceTime: SERVICE_TIME,
      remark: '',
      serviceTips: '',
      prepayMoney: '',
      remainMoney: '',
      imgList: [],
    },
  },
  {
    kind: 'convenience',
    classifyId: '401',
    steps: helperSteps('开锁', 2),
    body: {
      id: '',
      classifyId: '401',
      serviceContent: '开锁',
      receiveName: '张三',
      receiveMobile: '13800138000',
      serviceTime: SERVICE_TIME,
      ...PLACE,
      remark: '',
      remainMoney: '',
      payMoney: 0,
      totalMoney: 0,
      imgList: [{ imgurl: UPLOADED }, { imgurl: UPLOADED }],
    },
  },
  {
    kind: 'recycle',
    classifyId: '402',
    steps: helperSteps('旧家电', 1),
    body: {
      id: '',
      classifyId: '402',
      serviceContent: '旧家电',
      receiveName: '张三',
      receiveMobile: '13800138000',
      serviceTime: SERVICE_TIME,
      ...PLACE,
      remark: '',
      imgList: [{ imgurl: UPLOADED }],
    },
  },
  {
    kind: 'find-work',
    classifyId: '403',
    steps: [
      ['请输入我的介绍', (p) => p.tap('本人做事认真')],
      ['请上传简历资质图片', (p) => p.addPictures(1)],
      ['请输入您的姓名', person],
      ['请输入您的性别', (p) => p.tap('女')],
      ['请输入您的年龄', (p) => p.type('请填写年龄', '30')],
      ['请输入正确的电话', phone],
      ['请输入经验要求', async (p) => (await p.tap('有健康证'), p.tap('能吃苦耐劳'))],
      ['请输入薪资范围', (p) => p.type('请填写薪资范围', '5000-8000')],
      ['请输入工作类型', (p) => p.type('请填写工作类型', '保姆')],
      ['请输入正确的服务人数', (p) => p.type('请填写...', '3')],
      ['请选择预约时间', now],
      ['请勾选服务协议', agree],
    ],
    body: {
      id: '',
      parentClassifyId: '',
      classifyId: '403',
      serviceContent: '本人做事认真',
      receiveName: '张三',
      receiveSex: '女',
      receiveAge: '30',
      receiveMobile: '13800138000',
      serviceTime: SERVICE_TIME,
      allowRiderCount: '3',
      remark: '',
      expRequire: '有健康证能吃苦耐劳',
      salaryRound: '5000-8000',
      workType: '保姆',
      imgList: [{ imgurl: UPLOADED }],
    },
  },
]

describe.each(LADDERS)('$kind', ({ kind, classifyId, steps, body }) => {
  test('runs its checks in order, each in a "提示" modal, then posts its keys in order', async () => {
    const p = await openPublish(kind, { query: { classifyId } })
    for (const [message, fill] of steps) {
      // `submit` gives back the text of the refusal, or null when there was none. Submitting
      // before each fill proves both that the check exists and that no earlier one is still
      // failing.
      expect(await p.submit()).toBe(message)
      expect(p.modals.at(-1)).toMatchObject({ title: '提示', showCancel: false })
      await fill(p)
    }
    // None of the refused attempts may have reached the server.
    expect(p.saves()).toEqual([])

    expect(await p.submit()).toBeNull()
    const [sent] = p.saves()
    // `toEqual` ignores the order of keys, so the order is compared on its own first.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
    expect(sent).toEqual(body)
    // Just the job-seeking form gives a duration of its own, 1000; the others leave it out and get
    // the toast's default of 1500.
    expect(p.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'none', duration: kind === 'find-work' ? 1000 : 1500 })
  })
})

describe('opening', () => {
  // The dictionary loads share one path, so they are told apart by their key. Nothing is filtered
  // out, so an unexpected request on opening fails the comparison too.
  const loads = (p: PublishPage) =>
    p.calls.map((c) => (c.path === 'api/dict/dictItemSelect' ? `dict:${c.query.key}` : c.path.replace(/^api\//, '')))

  test.each([
    ['consultation', ['dict:consultation', 'workerClassify/getConsultationList']],
    ['immediately', ['dict:immediately_template', 'dict:immediately_remark']],
    ['convenience', ['dict:convenience_template']],
    ['recycle', ['dict:recycle_template']],
    ['find-work', ['dict:exp_request', 'dict:introduce_template']],
  ] as const)('%s asks for the class agreement, then its lists in order', async (kind, lists) => {
    // class 202 has an agreement of its own, so no general one is asked for
    const p = await openPublish(kind, { query: { classifyId: '202' } })
    expect(loads(p)).toEqual(['workerClassify/getClassifyAgreement', ...lists])
    // The agreement comes first because the shared form's `onLoad` runs before the page's own,
    // which starts the lists.
    expect(p.calls[0].query).toEqual({ classifyId: '202' })
  })

  // Class 203 has a notice but no agreement text, so its own banner is shown together with the
  // general agreement.
  test('a class without an agreement shows the general one; its banner text scrolls in the notice line', async () => {
    const p = await openPublish('consultation', { query: { classifyId: '203' } })
    expect(p.calls.filter((c) => c.path === 'api/sysBlock/getAgreement')).toHaveLength(1)
    expect(p.all('.publish-frame__notice')[0].textContent).toContain('咨询免费，回复以电话为准')
    await p.tap('《服务协议》')
    expect(p.all('.publish-frame__popup')[0].textContent).toContain('服务协议内容')
    expect(p.all('.publish-frame__popup')[0].textContent).toContain('下单即表示您同意平台的服务规则。')
    await p.tapOn('.publish-frame__close')
    expect(p.vm.isShowAgreement).toBe(false)
  })

  test('opened without a class: the agreement is asked with an empty id, the notice shows the fixed line, the title is empty', async () => {
    // Without a query the class id becomes an empty string, and the agreement is still asked for
    // with it.
    const p = await openPublish('convenience')
    expect(p.calls[0]).toMatchObject({ path: 'api/workerClassify/getClassifyAgreement', query: { classifyId: '' } })
    expect(p.all('.publish-frame__notice')[0].textContent).toContain('家政费用请事先电话沟通好，沟通不成，可以退单')
    expect(p.all('.page-header__title')[0].textContent).toBe('')
    expect(p.vm.classifyId).toBe('')
  })

  // The last column tells whether the general agreement is asked for. A refusal ends the load
  // before anything is written, so the texts in its `data` must not appear and nothing more is
  // requested. A success with unusable data counts as a class without an agreement and does fall
  // back.
  test.each([
    ['a failure code changes nothing', { body: { code: 500, message: 'no', data: { agreementRemark: '<p>x</p>', bannerText: 'y' } } }, false],
    ['success without a record falls back to the general agreement', { body: { code: 200, data: 'oops' } }, true],
  ])('a class agreement reply with %s', async (_name, reply, fallsBack) => {
    const p = await openPublish('recycle', {
      query: { classifyId: '402', classifyName: '回收' },
      overrides: [['GET', 'business', 'api/workerClassify/getClassifyAgreement', reply]],
    })
    expect(p.vm.bannerText).toBe('')
    expect(p.all('.page-header__title')[0].textContent).toBe('回收')
    expect(p.calls.some((c) => c.path === 'api/sysBlock/getAgreement')).toBe(fallsBack)
    expect(p.vm.agreementInfo).toEqual(fallsBack ? expect.stringContaining('服务协议') : '')
  })

  // The list stays empty after the refusal, so the form offers no chip to pass the category check
  // with.
  test('consultation classes refused: their message as a toast, and no class can be chosen', async () => {
    const p = await openPublish('consultation', {
      overrides: [['GET', 'business', 'api/workerClassify/getConsultationList', { body: { code: 500, message: '类别加载失败' } }]],
    })
    expect(p.toasts).toContainEqual(expect.objectContaining({ title: '类别加载失败', icon: 'none' }))
    expect(p.all('.consultation__class')).toEqual([])
  })
})

describe('saving', () => {
  /** a consultation form that passes every check */
  async function filledConsultation(overrides: MountOptions['overrides'] = []) {
    const p = await openPublish('consultation', { query: { classifyId: '203' }, overrides })
    // Writes the state directly instead of climbing the ladder; these seven fields are what the
    // consultation checks need.
    Object.assign(p.vm, {
      serviceContent: '问题',
      consultationClassifyId: '2031',
      receiveName: '张三',
      receiveMobile: '13800138000',
      selectDate: '2025-03-03',
      selectTime: '09:05',
      isAgree: true,
    })
    return p
  }

  // The text comes from `msg` for 502 and from `message` for the other codes; a reply with neither
  // gets the fixed 提交失败.
  test.each([
    ['502 shows its msg', { code: 502, msg: '内容含有敏感词' }, '内容含有敏感词'],
    ['-1 shows its message', { code: -1, message: '订单已开始服务，无法修改' }, '订单已开始服务，无法修改'],
    ['another code shows its message', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['another code without a text', { code: 500 }, '提交失败'],
  ])('a refusal with %s in a modal without title; the form stays and may post again', async (_name, reply, shown) => {
    const p = await filledConsultation([['POST', 'business', SAVE_PATH, { body: reply }]])
    expect(await p.submit()).toBe(shown)
    expect(p.modals.at(-1)).toMatchObject({ title: '', showCancel: false })
    expect(p.toasts.map((t) => t.title)).not.toContain('发布成功')
    expect(p.vm.receiveName).toBe('张三')
    // Twice the 500 ms a successful save waits before going back, so a form that wrongly left
    // would be gone by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.currentPage()?.route).toBe(pagePath('consultation'))

    await p.submit()
    expect(p.saves()).toHaveLength(2)
    // The refused save left no id behind, so the second attempt is again sent as a new request.
    expect(p.saves()[1].id).toBe('')
  })

  test('a tap between the success and going back sends no second save, and the form goes back once, 500 ms after', async () => {
    // a page beneath, so going back can be seen
    const p = await mountPage('pages/account/agreement', { storage: SIGNED_IN })
    // The form is opened on top of the mounted page, so it has to be reached through
    // `currentPage()`; `p.vm` belongs to the page beneath.
    await navigateTo({ url: `/${pagePath('consultation')}?classifyId=203` })
    await p.flush()
    const form = p.currentPage()!.$vm
    Object.assign(form, {
      serviceContent: '问题',
      consultationClassifyId: '2031',
      receiveName: '张三',
      receiveMobile: '13800138000',
      selectDate: '2025-03-03',
      selectTime: '09:05',
      isAgree: true,
    })

    // the save stays under way until the form has gone back
    void form.saveRequestOrder()
    await p.flush()
    // The id shows that the save has succeeded, so the next call falls in the pause between
    // success and going back.
    expect(form.requestId).toMatch(/^\d+$/)
    await vi.advanceTimersByTimeAsync(300)
    void form.saveRequestOrder()
    await p.flush()
    expect(p.calls.filter((c) => c.path === SAVE_PATH)).toHaveLength(1)

    // 300 + 199 = 499 ms after the success the form is still there; the next millisecond completes
    // the 500 and takes it away.
    await vi.advanceTimersByTimeAsync(199)
    expect(p.currentPage()?.route).toBe(pagePath('consultation'))
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/account/agreement')
    // Waits well past another such delay, to show that the ignored tap does not move the page a
    // second time.
    await vi.advanceTimersByTimeAsync(2000)
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/account/agreement')
  })

  test('a tap while the save is on its way sends nothing more', async () => {
    let release: (() => void) | undefined
    // The reply is held back until `release` is called, which keeps the save under way for both
    // taps. `release` is set when the request arrives, so it exists by the time the taps are done.
    const p = await filledConsultation([
      ['POST', 'business', SAVE_PATH, () => new Promise((resolve) => (release = () => resolve({ body: { code: 200, data: '9' } })))],
    ])
    await p.tap('提交订单')
    await p.tap('提交订单')
    expect(p.saves()).toHaveLength(1)
    release!()
    await p.flush()
    // The first save still completes normally once it is answered, and its `data` becomes the
    // request id.
    expect(p.vm.requestId).toBe('9')
  })
})

describe('pictures', () => {
  test('a delete mark removes the first picture with that address', async () => {
    const p = await openPublish('find-work')
    // The address "a" is listed twice. The mark tapped is the third one, but removal goes by
    // address and takes the first match, so b and the last a remain.
    p.vm.imgList = [{ imgurl: 'a' }, { imgurl: 'b' }, { imgurl: 'a' }]
    await p.flush()
    p.all('.picture-row__delete')[2].click()
    await p.flush()
    expect(p.vm.imgList).toEqual([{ imgurl: 'b' }, { imgurl: 'a' }])
  })

  test('holding 9 pictures, the add tile says so and picks nothing', async () => {
    const p = await openPublish('consultation')
    // Nine is the limit, so the tap ends in the modal before anything is picked or uploaded.
    p.vm.imgList = Array.from({ length: 9 }, (_, i) => ({ imgurl: `p${i}` }))
    await p.flush()
    await p.tapOn('.picture-row__add')
    expect(p.modals.at(-1)?.content).toBe('上传图片数量已达上限')
    expect(p.calls.filter((c) => c.path === 'api/common/uploadFilesDirectory')).toEqual([])
  })
})

test('the date and time pickers write what they report, offering today and now', async () => {
  const p = await openPublish('immediately')
  const [date, time] = p.all('.time-row__value')
  expect([date.textContent, time.textContent]).toEqual(['选择日期', '选择时间'])
  // Both pickers are confirmed without scrolling, so the values written are the ones they opened
  // on: the day and time of the fake clock. Each popup is handled before the next is opened, and
  // hidden ones are filtered out because they stay in the document.
  for (const value of [date, time]) {
    value.click()
    await p.flush()
    // the popup just opened is the last one shown
    const open = Array.from(document.querySelectorAll<HTMLElement>('.nabrio-picker__popup')).filter((el) => el.style.display !== 'none')
    open.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await p.flush()
  }
  expect([p.vm.selectDate, p.vm.selectTime]).toEqual(['2025-03-03', '09:05'])
  expect(p.all('.time-row__value').map((v) => v.textContent)).toEqual(['2025-03-03', '09:05'])
})
