/*
 * Checks that each listing form reports its first missing item in a fixed order, and which filled
 * values it accepts or refuses. ORDER drives this: each entry pairs a message with the fill that
 * clears it, so walking it proves the sequence, and applying all its fills gives a complete form.
 * Many later tests take such a form from `complete`, spoil one thing and expect that message
 * alone, which works because listingProblem stops at the first failing step. A change to the order
 * of the checks needs the same change in ORDER.
 */
import { describe, expect, test } from 'vitest'
import { listingProblem, type ListingCheckInput } from './checks'
import type { ListingKind } from './kinds'

/**
 * Narrows the record from unknown, so that fills can write its fields in place.
 */
type Fill = (input: ListingCheckInput & { record: Record<string, unknown> }) => void

const set = (field: string, value: unknown): Fill => (i) => void (i.record[field] = value)
const picture = (i: ListingCheckInput) => void (i.pictures = [{ imgurl: 'a.png' }])
const plan: Fill = (i) => void (i.planOk = true)
const agree: Fill = (i) => void (i.isAgree = true)

/** each step: the message a form shows while everything before it is filled in, and what fills it */
const ORDER: Record<ListingKind, Array<[string, Fill]>> = {
  usedCar: [
    ['请输入汽车年份', set('carAge', '2019')],
    ['请输入汽车价格', set('carPrice', '80000')],
    ['请选择会员类型', plan],
    ['请选择汽车品牌', set('typeId', 't1')],
    ['请输入汽车行驶公里', set('carKm', '3万')],
    ['请上传至少一张图片', picture],
    ['请上传汽车图片', set('imgurl', 'main.png')],
    ['请输入正确的电话', set('contactNumber', '13912345678')],
    ['请输入联系人姓名', set('contact', '王')],
    ['请选择看车地址', set('carAddress', '体育路')],
    ['请勾选服务协议', agree],
  ],
  recruit: [
    ['请输入公司名称', set('firmName', '好运')],
    ['请上传营业执照', set('businessLicense', 'lic.png')],
    ['请选择会员类型', plan],
    ['请选择所属行业', set('industry', 'i1')],
    ['请上传公司logo', set('logo', 'logo.png')],
    ['请输入最少一个岗位', (i) => void (i.posts = [{ postName: '', salary: '', request: '' }, { postName: '厨师', salary: '', request: '' }])],
    ['请选择面试地址', set('address', '大街1号')],
    ['请输入正确的电话', set('contactNumber', '15900000000')],
    ['请输入联系人姓名', set('contact', '李')],
    ['请勾选服务协议', agree],
  ],
  merchant: [
    ['请输入商家名称', set('merchantName', '老店')],
    ['请选择所属行业', set('typeId', 'm1')],
    ['请选择会员类型', plan],
    ['请输入商家基本介绍', set('introduction', '童叟无欺')],
    ['请输入正确的电话', set('contactNumber', '18800000000')],
    ['请上传商家logo图', set('logo', 'logo.png')],
    ['请上传至少一张图片', picture],
    ['请上传至少一张营业执照图片', (i) => void (i.licences = [{ imgurl: 'lic.png' }])],
    ['请勾选商家服务协议', agree],
  ],
}

/**
 * Builds new objects on each call: fills mutate the form, so a shared one would carry one test's
 * fields into the next.
 */
function emptyForm(): ListingCheckInput & { record: Record<string, unknown> } {
  return { record: {}, pictures: [], licences: [], posts: [], planOk: false, isAgree: false }
}

describe('the checks of "提交发布"', () => {
  test.each(Object.keys(ORDER) as ListingKind[])('the %s form names the first missing thing in its own order', (kind) => {
    const form = emptyForm()
    const shown: Array<string | null> = []
    for (const [, fill] of ORDER[kind]) {
      // The message is read before the fill runs, while this entry is still missing and the
      // earlier ones are present.
      shown.push(listingProblem(kind, form))
      fill(form)
    }
    expect(shown).toEqual(ORDER[kind].map(([message]) => message))
    // The amount steps have no entry in ORDER; '80000' and the blank salaries pass them, so null
    // here covers them too.
    expect(listingProblem(kind, form)).toBeNull()
  })

  function complete(kind: ListingKind) {
    const form = emptyForm()
    for (const [, fill] of ORDER[kind]) fill(form)
    return form
  }

  // The last case has digits that pass as text; the check gets the raw value, so its type alone
  // refuses it.
  test.each([
    ['ten digits', '1391234567'],
    ['twelve digits', '139123456789'],
    ['a second digit of 2', '12912345678'],
    ['a second digit of 0', '10912345678'],
    ['a number with a blank', '139 1234567'],
    ['a number as a number', 13912345678],
  ])('a contact number of %s is refused', (_name, number) => {
    for (const kind of ['usedCar', 'recruit', 'merchant'] as const) {
      const form = complete(kind)
      form.record.contactNumber = number
      expect(listingProblem(kind, form)).toBe('请输入正确的电话')
    }
  })

  test('a text of blanks and letters in year and mileage pass', () => {
    const form = complete('usedCar')
    // Year and mileage are only checked for being empty, and a blank counts as filled. A price
    // goes through an amount rule as well, which is why '8万' is refused there.
    Object.assign(form.record, { carAge: ' ', carKm: '3万公里' })
    expect(listingProblem('usedCar', form)).toBeNull()
  })

  test.each<[unknown, string | null]>([
    ['8万', '请输入正确的汽车价格'],
    ['abc', '请输入正确的汽车价格'],
    ['-5', '请输入正确的汽车价格'],
    ['0', '汽车价格须大于0'],
    ['1e5', '请输入正确的汽车价格'],
    ['999999999999', '汽车价格不能超过99999999.99元'],
    [' ', '请输入汽车价格'],
    ['85000.5', null],
    [120000, null],
  ])('a car price of %j: %j', (carPrice, problem) => {
    const form = complete('usedCar')
    form.record.carPrice = carPrice
    expect(listingProblem('usedCar', form)).toBe(problem)
  })

  // Salary is optional, so '' and null pass, and '0' passes too, unlike a price of '0'.
  test.each<[unknown, string | null]>([
    ['abc', '请输入正确的薪资'],
    ['Infinity', '请输入正确的薪资'],
    ['-3000', '请输入正确的薪资'],
    ['3000-5000', '请输入正确的薪资'],
    ['99999999999999', '薪资不能超过1000000元'],
    ['', null],
    [null, null],
    ['0', null],
    ['8000', null],
    [6500.5, null],
  ])('a salary of %j, on any row: %j', (salary, problem) => {
    const form = complete('recruit')
    // The first row satisfies the position check; the tested salary sits on an unnamed second row,
    // which shows that rows without a name are checked as well.
    form.posts = [{ postName: '厨师', salary: '5000' }, { postName: '', salary }]
    expect(listingProblem('recruit', form)).toBe(problem)
  })

  test('a main picture without detail pictures fails at the pictures, and the other way round at the main picture', () => {
    const noDetail = complete('usedCar')
    // An entry with an empty address does not count as a picture.
    noDetail.pictures = [{ imgurl: '' }]
    expect(listingProblem('usedCar', noDetail)).toBe('请上传至少一张图片')
    const noMain = complete('usedCar')
    // The main picture is a field of the record, separate from the detail list, and its step comes
    // right after theirs.
    noMain.record.imgurl = ''
    expect(listingProblem('usedCar', noMain)).toBe('请上传汽车图片')
  })

  test('a single named position without salary or requirements passes', () => {
    const form = complete('recruit')
    form.posts = [{ postName: '厨师' }]
    expect(listingProblem('recruit', form)).toBeNull()
  })

  test('an honest merchant needs no address and no message', () => {
    const form = complete('merchant')
    Object.assign(form.record, { address: '', message: '' })
    expect(listingProblem('merchant', form)).toBeNull()
  })

  test('with a name, an industry, a plan and an introduction but no pictures and no number the merchant form asks for the number', () => {
    const form = emptyForm()
    Object.assign(form.record, { merchantName: '老店', typeId: 'm1', introduction: '好' })
    form.planOk = true
    // Logo, pictures and licences are missing too, but the phone step stands before them in the
    // merchant order.
    expect(listingProblem('merchant', form)).toBe('请输入正确的电话')
  })

  test('a record the server mangled does not crash the checks', () => {
    // A null record reads as one without fields, so the first used-car step fails.
    expect(listingProblem('usedCar', { record: null, pictures: [null, 3] as unknown[], planOk: true, isAgree: true })).toBe('请输入汽车年份')
  })
})
