/*
 * Follows the shop form through its life: checking an edited form, loading a stored record into a
 * form, and building the body of a save. One ordered table of checks and fills drives both the
 * walk through the messages and the builder of a complete form, so its order must match the order
 * in which the checks run. Cases that need a complete form then alter a fresh one, which ties the
 * outcome to that edit.
 */
import { describe, expect, test } from 'vitest'
import { checkShop, newShopForm, readShopForm, shopSaveBody, shopSavedText, splitOpenTime, type ShopForm } from './shop-profile'

/** the fourteen checks in order, each with the edit that makes the form pass it */
const STEPS: Array<[string, string | undefined, (f: ShopForm) => void]> = [
  ['请选择要绑定的运营师', undefined, (f) => (f.operationUid = 'op-1')],
  ['请输入店铺名称', undefined, (f) => (f.shop.shopName = '面馆')],
  ['请输入联系电话', undefined, (f) => (f.shop.shopMobile = '13800000000')],
  ['请选择商家分类', undefined, (f) => (f.classChosen = true)],
  ['请上传营业执照', undefined, (f) => (f.shopLicense = 'http://f/licence.png')],
  ['请选择执照到期时间', '提示', (f) => (f.identifyDeadline = '2030-01-01')],
  ['请上传至少一张其他证件与资质', '提示', (f) => {
    // The picture comes with a blank date, so this check passes and the next one, on dates, is the
    // first to fail.
    f.otherImgList = [{ imgurl: 'http://f/c1.png' }]
    f.deadlineList = [{ deadline: '' }]
  }],
  ['请选择所有证件的到期时间', '提示', (f) => (f.deadlineList = [{ deadline: '2030-02-01' }])],
  ['请输入地址', undefined, (f) => (f.address = '东四北大街1号')],
  ['请上传店铺图片', undefined, (f) => (f.mainImgurl = 'http://f/main.png')],
  ['请输入营业时间', undefined, (f) => {
    // Both times are needed, since the check fails when either is blank.
    f.openStart = '08:00'
    f.openEnd = '22:00'
  }],
  ['请输入起送价', undefined, (f) => (f.shop.deliveryPrice = '20')],
  ['请输入配送约', undefined, (f) => (f.shop.deliveryFee = '3')],
  ['请同意商家服务协议', '提示', (f) => (f.isAgree = true)],
]

/**
 * Builds a new form on every call because the cases edit it in place; a shared one would carry one
 * case's edits into the next.
 */
function filledForm(): ShopForm {
  const form = newShopForm()
  for (const [, , fill] of STEPS) fill(form)
  return form
}

describe('the checks of a save', () => {
  test('run in their fixed order, one message at a time, until the form passes', () => {
    const form = newShopForm()
    // The check runs before the fill, so each round sees a form that passes all earlier steps and
    // fails this one. A message out of order, or a title where none is listed, breaks the
    // comparison.
    for (const [content, title, fill] of STEPS) {
      expect(checkShop(form)).toEqual(title ? { title, content } : { content })
      fill(form)
    }
    expect(checkShop(form)).toBeNull()
  })

  // Each row spoils a form that would otherwise pass. Blank and malformed amounts stop at
  // different points: '  ' fails the required-field check, while 'abc' gets past it and is refused
  // by the amount rule, with other wording.
  test.each<[string, (f: ShopForm) => void, string]>([
    ['a name of blanks', (f) => (f.shop.shopName = '  '), '请输入店铺名称'],
    ['a certificate without its picture address', (f) => (f.otherImgList = [{ imgurl: '' }]), '请上传至少一张其他证件与资质'],
    ['the second of two certificates without a date', (f) => {
      // Dates belong to certificates by position, so the blank second entry is the missing date of
      // picture 'b'.
      f.otherImgList = [{ imgurl: 'a' }, { imgurl: 'b' }]
      f.deadlineList = [{ deadline: '2030-01-01' }, { deadline: '' }]
    }, '请选择所有证件的到期时间'],
    ['only the opening time', (f) => (f.openEnd = ''), '请输入营业时间'],
    ['no certificate at all', (f) => {
      // With no pictures there is no entry whose address could be blank; the check on the list's
      // length is what refuses this form.
      f.otherImgList = []
      f.deadlineList = []
    }, '请上传至少一张其他证件与资质'],
    ['a minimum order that is no number', (f) => (f.shop.deliveryPrice = 'abc'), '请输入正确的起送价格'],
    ['a minimum order of blanks', (f) => (f.shop.deliveryPrice = '  '), '请输入起送价'],
    ['a negative delivery fee', (f) => (f.shop.deliveryFee = '-3'), '请输入正确的配送约'],
    ['a runaway delivery fee', (f) => (f.shop.deliveryFee = '99999999999999'), '配送约不能超过99999.99元'],
    ['an average spend in exponent form', (f) => (f.shop.perCapita = '1e3'), '请输入正确的人均价格'],
    ['a platform share of 250 %', (f) => (f.shop.platformRatio = '250'), '平台分成不能超过100%'],
    ['a negative delivery discount', (f) => (f.shop.shopDeliverRatio = '-10'), '请输入正确的配送优惠'],
    ['a bad amount and no agreement', (f) => {
      // Amounts are read before the agreement, so the share is reported although both fail.
      f.shop.platformRatio = 'Infinity'
      f.isAgree = false
    }, '请输入正确的平台分成'],
  ])('%s is refused', (_name, edit, content) => {
    const form = filledForm()
    edit(form)
    expect(checkShop(form)?.content).toBe(content)
  })

  test('optional amounts, notice and introduction may stay empty', () => {
    const form = filledForm()
    // Of the five amounts only deliveryPrice and deliveryFee must be filled; the other three are
    // optional, and notice and introduce have no check.
    Object.assign(form.shop, { perCapita: '', platformRatio: '', shopDeliverRatio: '', notice: '', introduce: '' })
    expect(checkShop(form)).toBeNull()
  })

  test('free delivery, no minimum and the whole range of shares pass', () => {
    const form = filledForm()
    // The limits themselves are allowed: a fee of 0 and shares of 0 and 100 pass, whereas 250 is
    // refused above.
    Object.assign(form.shop, { deliveryPrice: '0', deliveryFee: '0.00', perCapita: '35.5', platformRatio: '100', shopDeliverRatio: '0' })
    expect(checkShop(form)).toBeNull()
  })
})

describe('the loaded record', () => {
  // The record mixes numbers, number text, JSON text and a junk picture, and holds two
  // certificates but one date.
  const stored = {
    id: 'shop-9',
    shopName: '老北京面馆',
    password: 'secret-pass',
    account: 'noodles',
    isApprove: '1',
    deadlineDay: 30,
    money: 12.5,
    openTime: '08:00-22:00',
    operationUid: 'op-1',
    shopAddress: '东四北大街1号',
    locLongitude: 116.41,
    locLatitude: 39.93,
    classifyId: 501,
    deliveryPrice: 20,
    imgList: [{ id: 71, imgurl: 'http://f/e1.png' }, 'junk'],
    otherImgList: JSON.stringify([{ imgurl: 'http://f/c1.png' }, { imgurl: 'http://f/c2.png' }]),
    deadlineList: JSON.stringify([{ deadline: '2030-01-01' }]),
    automaticTakeOrder: 0,
    isNeedDelivery: 1,
  }

  test('is read without its password; numbers become text for the inputs; short date lists are padded', () => {
    // The reader copies every field but the password, then overwrites the text fields, so
    // classifyId 501 becomes '501' while isApprove '1' becomes the number 1.
    const form = readShopForm(stored)!
    expect(form.shop).not.toHaveProperty('password')
    expect(form.shop).toMatchObject({ id: 'shop-9', classifyId: '501', deliveryPrice: '20', isApprove: 1, account: 'noodles' })
    expect([form.openStart, form.openEnd]).toEqual(['08:00', '22:00'])
    expect(form.imgList).toEqual([{ id: '71', imgurl: 'http://f/e1.png' }])
    // Padding keeps one date slot for each certificate; the blank second slot is what the date
    // check would later ask the user to fill.
    expect(form.deadlineList).toEqual([{ deadline: '2030-01-01' }, { deadline: '' }])
    expect([form.automaticTakeOrder, form.isNeedDelivery, form.address]).toEqual([0, 1, '东四北大街1号'])
  })

  test.each([
    ['malformed JSON text', '[{"imgurl":', '{"deadline"'],
    ['JSON that is not a list', '{"imgurl":"x"}', '"2030-01-01"'],
    ['nothing at all', undefined, undefined],
    ['null', null, null],
  ])('certificate lists held as %s read as empty', (_name, pictures, dates) => {
    // The overrides follow the spread, so even undefined replaces the stored lists. Text that
    // fails to parse and JSON that is no list both end as an empty list instead of an exception.
    const form = readShopForm({ ...stored, otherImgList: pictures, deadlineList: dates, imgList: pictures })!
    expect(form.otherImgList).toEqual([])
    expect(form.deadlineList).toEqual([])
    expect(form.imgList).toEqual([])
  })

  test.each([null, undefined, 'shop', [stored]])('a reply of %j holds no shop', (data) => {
    expect(readShopForm(data)).toBeNull()
  })

  // The text is cut at the first dash. '09:30-' keeps its opening time and leaves the closing one
  // empty, which the save check then refuses; text without a dash gives two empty parts.
  test.each([
    ['08:00-22:00', ['08:00', '22:00']],
    ['', ['', '']],
    [null, ['', '']],
    ['09:30-', ['09:30', '']],
  ])('opening hours %j split into %j', (text, parts) => {
    expect(splitOpenTime(text)).toEqual(parts)
  })
})

describe('the body of a save', () => {
  test('a new shop: empty id and regions, takes orders itself, no delivery, waiting for review, no password key', () => {
    const form = filledForm()
    // A new form already starts at state 0, so the mark changes only the toast here, not the
    // posted state.
    form.isNeedApprove = 1
    const body = shopSaveBody(form)
    // Certificates and their dates are posted as JSON text, but the environment pictures as a real
    // list.
    expect(body).toMatchObject({
      id: '',
      provinceId: '',
      cityId: '',
      areaId: '',
      automaticTakeOrder: 1,
      isNeedDelivery: 0,
      isApprove: 0,
      openTime: '08:00-22:00',
      shopAddress: '东四北大街1号',
      otherImgList: '[{"imgurl":"http://f/c1.png"}]',
      deadlineList: '[{"deadline":"2030-02-01"}]',
      imgList: [],
    })
    expect(body).not.toHaveProperty('password')
    expect(shopSavedText(form.isNeedApprove)).toBe('提交成功，等待审核')
  })

  test.each([
    ['an approved shop with no marked edit keeps its state', 1, 0, 1, '提交成功'],
    ['a rejected shop with no marked edit stays rejected', 2, 0, 2, '提交成功'],
    ['an approved shop with a marked edit waits again', 1, 1, 0, '提交成功，等待审核'],
  ])('%s', (_name, loaded, mark, posted, toast) => {
    const form = readShopForm({ id: 's', isApprove: loaded, password: 'p', money: 9, deadlineDay: 3 })!
    // The mark alone decides: 1 posts state 0 whatever was loaded, and 0 posts the loaded state,
    // so a rejected 2 stays 2.
    form.isNeedApprove = mark
    const body = shopSaveBody(form)
    expect(body.isApprove).toBe(posted)
    // The form has no inputs for money and deadlineDay; they return unchanged because the body
    // starts from the loaded record.
    expect(body).toMatchObject({ id: 's', money: 9, deadlineDay: 3 })
    expect(body).not.toHaveProperty('password')
    expect(shopSavedText(mark)).toBe(toast)
  })

  test('environment pictures go as a list, stored ones with their id', () => {
    const form = filledForm()
    form.imgList = [{ id: '71', imgurl: 'a' }, { imgurl: 'b' }]
    expect(shopSaveBody(form).imgList).toEqual([{ id: '71', imgurl: 'a' }, { imgurl: 'b' }])
  })
})
