/*
 * Runs the shop form against overridden server replies, for a user without a shop and for one
 * whose shop is stored. `open` mounts the page with the overrides, where `NO_SHOP` or `storedShop`
 * decides which form appears, and `save` taps the button and turns the resulting modal into one
 * comparable string. A stored shop passes the checks once the agreement is ticked, so most edit
 * tests tick it, change one thing and read the posted body. The picture tests work on two lists
 * that behave differently: certificates, paired with dates and removed locally, and environment
 * pictures, removed on the server.
 */
import { describe, expect, test } from 'vitest'
import type { MockReply } from '../../../mock-api/types'
import type { Override } from '../../../test/mount-page'
import { openMerchantPage, type MerchantPage } from '../../../test/kits/merchant-shop'
import { until } from '../../../test/kits/until'

const PATH = 'pages-enterprise/shop/add-shop'
const OWN_SHOP = 'api/shop/shopDetailByUid'
const SAVE = 'api/shop/saveShop'
const UPLOAD = 'api/common/uploadFilesDirectory'
/**
 * A successful reply whose data is null: the lookup worked and found no shop, which opens the form
 * for a new one.
 */
const NO_SHOP: Override = ['GET', 'business', OWN_SHOP, { body: { code: 200, data: null } }]

/** a stored shop, approved unless said otherwise */
function storedShop(fields: Record<string, unknown> = {}): Override {
  // `fields` is spread last, so a test replaces single values and keeps the rest. `imgList` is a
  // real array, while `otherImgList` and `deadlineList` are JSON text; those two are paired by
  // position, so entry n of one dates picture n of the other.
  return ['GET', 'business', OWN_SHOP, { body: { code: 200, data: {
    id: '7001',
    shopName: '老北京炸酱面馆',
    password: 'shop-secret',
    isApprove: 1,
    operationUid: '9101',
    shopMobile: '13800000000',
    classifyId: '501',
    mainImgurl: 'http://f/main.png',
    imgList: [{ id: '71', imgurl: 'http://f/e1.png' }],
    shopLicense: 'http://f/licence.png',
    identifyDeadline: '2030-12-31',
    otherImgList: '[{"imgurl":"http://f/c1.png"}]',
    deadlineList: '[{"deadline":"2030-12-31"}]',
    shopAddress: '东四北大街1号',
    locLongitude: 116.41,
    locLatitude: 39.93,
    openTime: '08:00-22:00',
    deliveryPrice: 20,
    deliveryFee: 3,
    money: 1280.5,
    ...fields,
  } } }]
}

const open = (...overrides: Override[]) => openMerchantPage(PATH, { overrides })

/** taps "确认添加" and reads the modal it raised (closed again) */
async function save(p: MerchantPage) {
  // The count tells a new modal from one left by an earlier tap; `at(-1)` alone would report the
  // old message again. No growth gives null, meaning that the checks let the form through.
  const before = p.modals.length
  await p.tap('确认添加')
  if (p.modals.length === before) return null
  const { title, content } = p.modals.at(-1)!
  await p.confirmModal()
  // A titled modal reads as title and content joined by a colon, such as "提示:请选择执照到期时间"; an
  // untitled one gives its content alone.
  return title ? `${title}:${content}` : content
}

const tile = (p: MerchantPage, label: string) => p.one('button', (el) => el.getAttribute('aria-label') === label)

describe('a new shop', () => {
  test('meets the fourteen checks in their order; the save posts the new-shop defaults and waits for review', async () => {
    const p = await open(NO_SHOP, ['POST', 'business', SAVE, { body: { code: 200, data: '9001' } }])
    expect(p.text()).toContain('商家入驻学习视频')
    // Each pair holds the message expected while a field is still missing and the step that then
    // fills it. The order of the pairs is the order of the form's checks, so a new check needs its
    // pair at the matching place.
    const steps: Array<[string | null, () => Promise<void> | void]> = [
      ['请选择要绑定的运营师', async () => {
        // The typed character carries no id; the tap on the candidate is what supplies the
        // `operationUid` 9101 found in the body.
        await p.type('请输入运营师姓名', '陈')
        await p.tap('陈运营（137****9101）', 'li')
      }],
      ['请输入店铺名称', () => p.type('请输入店铺名称', '新面馆')],
      ['请输入联系电话', () => p.type('请输入联系电话', '13911112222')],
      ['请选择商家分类', () => p.vm.selectClass({ value: 0 })],
      ['请上传营业执照', () => p.pickOn(tile(p, '上传营业执照'), 1)],
      ['提示:请选择执照到期时间', () => p.vm.selectLicenceDeadline({ value: '2030-01-01' })],
      ['提示:请上传至少一张其他证件与资质', () => p.pickOn(tile(p, '上传其他资质与图片'), 2)],
      ['提示:请选择所有证件的到期时间', () => {
        // The step before picked two pictures, so both rows need a date. The first argument is the
        // row, and both dates come back in that order in `deadlineList`.
        p.vm.selectCertificateDeadline(0, { value: '2030-02-01' })
        p.vm.selectCertificateDeadline(1, { value: '2030-03-01' })
      }],
      ['请输入地址', () => {
        // as the address picker writes it
        Object.assign(p.vm, { address: '东四北大街1号', locLongitude: 116.41, locLatitude: 39.93 })
      }],
      ['请上传店铺图片', () => p.pickOn(tile(p, '上传店铺主图'), 1)],
      ['请输入营业时间', () => {
        // The form holds opening and closing time apart and posts them joined, here as
        // "08:00-22:00".
        p.vm.openStart = '08:00'
        p.vm.openEnd = '22:00'
      }],
      ['请输入起送价', () => p.type('请输入起送价格', '20')],
      ['请输入配送约', () => p.type('请输入配送约', '3')],
      ['提示:请同意商家服务协议', () => p.tap('', '.add-shop__tick')],
    ]
    // The tap comes before the fill, so round n runs with the first n - 1 fields done. A check out
    // of its turn would show another message in that round and fail there.
    for (const [expected, fill] of steps) {
      expect(await save(p)).toBe(expected)
      await fill()
      await p.flush()
    }
    expect(await save(p)).toBeNull()
    // Only the first recorded body is read; the fourteen refused taps come earlier, so a check
    // that leaked a request would put an incomplete body here.
    const [body] = p.sent(SAVE)
    expect(body).toMatchObject({
      id: '',
      operationUid: '9101',
      shopName: '新面馆',
      classifyId: '501',
      automaticTakeOrder: 1,
      isNeedDelivery: 0,
      isApprove: 0,
      provinceId: '',
      cityId: '',
      areaId: '',
      openTime: '08:00-22:00',
      shopAddress: '东四北大街1号',
      locLongitude: 116.41,
      deadlineList: '[{"deadline":"2030-02-01"},{"deadline":"2030-03-01"}]',
    })
    // `toMatchObject` passes over extra keys, so the absence of a password needs its own check.
    expect(body).not.toHaveProperty('password')
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功，等待审核', duration: 1000 })
  })

  test('a second tap while the save is under way sends nothing more', async () => {
    // The starting no-op gives `release` a callable value; the real resolver replaces it when the
    // save request reaches the handler.
    let release: (reply: MockReply) => void = () => {}
    const p = await open(storedShop(), ['POST', 'business', SAVE, () => new Promise<MockReply>((r) => (release = r))])
    await p.tap('', '.add-shop__tick')
    await p.tap('确认添加')
    await p.tap('确认添加')
    // The reply is let go after both taps, so the second one falls while the first request is
    // still open.
    release({ body: { code: 200, data: '7001' } })
    await p.flush()
    expect(p.sent(SAVE)).toHaveLength(1)
  })
})

describe('editing a stored shop', () => {
  test('is read without its password; a change of name alone keeps the approval', async () => {
    const p = await open(storedShop())
    // Absence from the page text would not be enough: the key must be gone from the state too,
    // since the posted body is built from the form.
    expect(p.vm.shop).not.toHaveProperty('password')
    expect(p.text()).not.toContain('shop-secret')
    expect(p.text()).not.toContain('商家入驻学习视频')
    // The stored record holds `operationUid` 9101 but no name, so the name in this field has to
    // come from elsewhere than the record.
    expect((p.one('input', (el) => el.getAttribute('placeholder') === '请输入运营师姓名') as HTMLInputElement).value).toBe('陈运营')
    await p.type('请输入店铺名称', '老北京面馆')
    await p.tap('', '.add-shop__tick')
    await p.tap('确认添加')
    const [body] = p.sent(SAVE)
    // `money` has no part in this edit, yet it must come back unchanged, as must the approval of
    // 1.
    expect(body).toMatchObject({ id: '7001', shopName: '老北京面馆', isApprove: 1, money: 1280.5 })
    expect(body).not.toHaveProperty('password')
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功' })
  })

  test('one character in "平台分成" sends the shop back into review', async () => {
    const p = await open(storedShop())
    // "请输入" is the whole placeholder of this field, while the other hints merely begin with it.
    await p.type('请输入', '5')
    await p.tap('', '.add-shop__tick')
    await p.tap('确认添加')
    expect(p.sent(SAVE)[0]).toMatchObject({ isApprove: 0, platformRatio: '5' })
  })

  test('an amount that is no fitting figure is refused by name and the shop is not saved', async () => {
    const p = await open(storedShop())
    await p.tap('', '.add-shop__tick')
    // Each case breaks a different rule: no number, a negative one, exponent notation, and a share
    // above 100. The first entry is the placeholder that finds the input.
    const cases: Array<[string, string, string]> = [
      ['请输入起送价格', 'abc', '请输入正确的起送价格'],
      ['请输入配送约', '-3', '请输入正确的配送约'],
      ['请输入人均价格', '1e3', '请输入正确的人均价格'],
      ['请输入', '250', '平台分成不能超过100%'],
    ]
    for (const [hint, typed, message] of cases) {
      // The old value is put back after each case. Otherwise the bad amount would stay and its
      // message could hide that of the next case.
      const before = (p.one('input', (el) => el.getAttribute('placeholder') === hint) as HTMLInputElement).value
      await p.type(hint, typed)
      expect(await save(p)).toBe(message)
      await p.type(hint, before)
    }
    expect(p.sent(SAVE)).toHaveLength(0)
    await p.type('请输入配送约', '0')
    await p.tap('确认添加')
    // Zero is a valid delivery fee. The price was loaded as the number 20 and typed back from the
    // input, so it is posted as the text "20".
    expect(p.sent(SAVE)[0]).toMatchObject({ deliveryPrice: '20', deliveryFee: '0' })
  })

  test('a rejected shop shows its reason; a class no longer offered stops the save at the class', async () => {
    // Class 999 is not empty, but it matches no offered class. The form therefore shows the prompt
    // to choose, and the check must look at the match and not just at whether an id is present.
    const p = await open(storedShop({ isApprove: 2, approveReason: '执照不清晰', classifyId: '999' }))
    expect(p.text()).toContain('驳回原因：执照不清晰')
    expect(p.text()).toContain('请选择分类')
    await p.tap('', '.add-shop__tick')
    expect(await save(p)).toBe('请选择商家分类')
    expect(p.sent(SAVE)).toHaveLength(0)
  })

  test('a refused save shows the server message and keeps the form', async () => {
    const p = await open(storedShop(), ['POST', 'business', SAVE, { body: { code: 500, message: '店铺名称已存在' } }])
    await p.tap('', '.add-shop__tick')
    await p.tap('确认添加')
    expect(p.toasts.at(-1)).toMatchObject({ title: '店铺名称已存在', icon: 'none' })
    expect(p.vm.shop.shopName).toBe('老北京炸酱面馆')
  })
})

describe('pictures', () => {
  test('removing certificate 2 of 3 keeps the dates of 1 and 3 with their pictures, and asks for no review', async () => {
    const p = await open(storedShop({
      otherImgList: '[{"imgurl":"c1"},{"imgurl":"c2"},{"imgurl":"c3"}]',
      deadlineList: '[{"deadline":"2030-01-01"},{"deadline":"2031-01-01"},{"deadline":"2032-01-01"}]',
    }))
    // Index 1 is the middle certificate. Its picture and its date have to go together; dropping
    // the picture alone would leave picture c3 with the date 2031-01-01.
    p.all('.add-shop-cert__delete')[1].click()
    await p.flush()
    // Whitespace is stripped so that the template's layout doesn't matter. The number in a row is
    // its position, so the former third certificate now reads 证件2 and keeps 2032-01-01.
    const rows = p.all('.add-shop__cert-row').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['证件1到期时间2030-01-01', '证件2到期时间2032-01-01'])
    expect(p.vm.otherImgList).toEqual([{ imgurl: 'c1' }, { imgurl: 'c3' }])
    expect(p.vm.isNeedApprove).toBe(0)
    // Certificates change in the form alone; a request on a shopImg path would mean they were
    // treated like environment pictures.
    expect(p.calls.filter((c) => c.path.includes('shopImg'))).toHaveLength(0)
  })

  test('malformed certificate lists load empty, and a certificate can be added with its date row', async () => {
    // One text is cut off and the other is no JSON at all. Neither may stop the form from loading,
    // and the empty lists must still accept a new picture.
    const p = await open(storedShop({ otherImgList: '[{"imgurl":', deadlineList: 'not json' }))
    expect(p.all('.add-shop__cert-row')).toHaveLength(0)
    await p.pickOn(tile(p, '上传其他资质与图片'), 1)
    expect(p.all('.add-shop__cert-row')).toHaveLength(1)
    expect(p.vm.isNeedApprove).toBe(1)
  })

  test('an environment picture leaves the server at once, a new one without an id', async () => {
    const p = await open(storedShop(), ['GET', 'business', 'api/shopImg/remove', { body: { code: 200 } }])
    await p.pickOn(tile(p, '上传环境详情图'), 1)
    // The new picture stands after the stored one, so index 1 is the one without an id. Removing
    // from the back keeps index 0 valid for the second click, and the requests follow in click
    // order.
    p.all('.add-shop-env__delete')[1].click()
    p.all('.add-shop-env__delete')[0].click()
    await p.flush()
    expect(p.sent('api/shopImg/remove')).toEqual([{ id: '' }, { id: '71' }])
    expect(p.vm.imgList).toEqual([])
    expect(p.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000 })
  })

  test('8 held and one still uploading: the tile is full, and a pick of 2 with 7 held is refused', async () => {
    // Keeps the resolver of each upload, so the test decides when one ends; its length also counts
    // the uploads started.
    const waiting: Array<(reply: MockReply) => void> = []
    const eight = Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), imgurl: `e${i}` }))
    const p = await open(storedShop({ imgList: eight }), ['POST', 'authority', UPLOAD, () => new Promise<MockReply>((r) => waiting.push(r))])
    await p.pickOn(tile(p, '上传环境详情图'), 1)
    // Waits for the upload request to reach the handler, so that the next tap surely meets one
    // under way.
    await until(() => waiting.length === 1)
    // Eight held plus one uploading make nine, the limit, so the upload counts before it has
    // finished.
    await p.tap('', '.add-shop-env__add')
    expect(p.modals.at(-1)).toMatchObject({ content: '上传图片数量已达上限', showCancel: false })
    await p.confirmModal()

    // The failed upload gives its place back, and the delete leaves 7. Three more would make 10,
    // over the limit of 9.
    waiting[0]({ body: { code: 500, message: 'no' } })
    await p.flush()
    p.all('.add-shop-env__delete')[0].click()
    await p.pickOn(tile(p, '上传环境详情图'), 3)
    expect(p.toasts.at(-1)).toMatchObject({ title: '上传图片不能大于9张' })
    // Still just the first upload: the pick is refused as a whole, not cut down to the two that
    // would fit.
    expect(waiting).toHaveLength(1)
  })
})
