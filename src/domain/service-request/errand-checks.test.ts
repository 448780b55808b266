/*
 * Feeds whole forms to errandCheckFailure for the three pages and compares the one message, or
 * null, that comes back. Each form comes from complete, filled so that the pages find nothing to
 * refuse; a case then spoils one or a few fields, and the message shows which step stopped first.
 * Cases that spoil several fields therefore pin the order of the steps, and null cases pin the
 * steps a mode skips. Forms are built anew for each test, so cases do not affect one another.
 */
import { describe, expect, test } from 'vitest'
import { errandCheckFailure, type ErrandCheckFields, type ErrandPage } from './errand-checks'

/**
 * The longitude is a number and the latitude a text, so the passing cases also show that a place
 * counts as full with either kind. The computed keys leave TypeScript with a plain string index,
 * which is why complete casts the required places with Pick; the receive fields are optional and
 * need no cast.
 */
const place = (kind: string, address: string) => ({
  [`${kind}Address`]: address,
  [`${kind}Longitude`]: 116.4,
  [`${kind}Latitude`]: '39.9',
})

/** a form every page accepts in every mode */
function complete(errandType: string, changes: Partial<ErrandCheckFields> = {}): ErrandCheckFields {
  // The changes are spread last so that they win over the defaults; placed earlier, they would be
  // overwritten and the failing cases would pass the checks.
  return {
    errandType,
    serviceContent: '帮我取快递',
    imgList: [{ imgurl: 'http://files/a.png' }],
    receiveName: '王女士',
    receiveMobile: '13800138000',
    ...place('receive', '下单人家'),
    ...(place('get', '取货点') as Pick<ErrandCheckFields, 'getAddress' | 'getLongitude' | 'getLatitude'>),
    getAddressName: '李先生',
    getAddressMobile: '13700001111',
    ...(place('send', '收货点') as Pick<ErrandCheckFields, 'sendAddress' | 'sendLongitude' | 'sendLatitude'>),
    sendAddressName: '张女士',
    sendAddressMobile: '13700002222',
    ...(place('service', '医院') as Pick<ErrandCheckFields, 'serviceAddress' | 'serviceLongitude' | 'serviceLatitude'>),
    queueTime: '1.5',
    selectDate: '2024-05-20',
    selectTime: '09:30',
    itemWeight: 5,
    itemPrice: '100',
    buyMoney: '15',
    isAgree: true,
    ...changes,
  }
}

/**
 * Only the address is emptied: both coordinates stay from complete, so coordinates alone must not
 * count as a place. The opposite gap, an address with a coordinate missing, is the getLatitude
 * case below.
 */
const noPlace = (kind: 'get' | 'send' | 'service' | 'receive') => ({ [`${kind}Address`]: '' }) as Partial<ErrandCheckFields>

describe('a complete form', () => {
  // The empty mode is neither help, item nor buy: it runs the place and goods steps as any mode
  // but help does, yet skips the goods money step, which asks for exactly buy.
  test.each([
    ['errand', 'buy'],
    ['errand', 'help'],
    ['errand', 'item'],
    ['help-item', 'item'],
    ['help-item', 'help'],
    ['queue', 'item'],
    ['queue', 'buy'],
    ['queue', 'help'],
    ['queue', ''],
  ] as Array<[ErrandPage, string]>)('passes on the %s page in mode "%s"', (page, mode) => {
    expect(errandCheckFailure(page, complete(mode))).toBeNull()
  })
})

describe('the first failing check decides the message', () => {
  // The third entry overlays the complete form. With mode "" and no get place, the message falls
  // to 请定位购买地址, because only item selects the pick-up wording. Goods money of " 12.50 " passes, so
  // blanks around an amount are tolerated, while mode item passes with no goods money since that
  // step runs only for buy.
  test.each([
    // [page, mode, change, message]
    ['queue', 'buy', {}, null],
    ['queue', 'buy', { serviceContent: '', imgList: [] }, '请输入服务内容'],
    ['queue', 'buy', { imgList: [{ imgurl: '' }] }, '请上传至少一张图片'],
    ['queue', 'buy', { receiveName: '', receiveMobile: '' }, '请输入您的姓名'],
    ['queue', 'buy', { receiveMobile: '' }, '请输入正确的电话'],
    ['queue', 'item', noPlace('get'), '请定位取货地址'],
    ['queue', 'buy', { getLatitude: '' }, '请定位购买地址'],
    ['queue', '', noPlace('get'), '请定位购买地址'],
    ['queue', 'help', noPlace('service'), '请定位排队地址'],
    ['queue', 'help', { queueTime: '' }, '请选择排队时间'],
    ['queue', 'buy', noPlace('send'), '请定位送货地址'],
    ['queue', 'buy', { selectTime: '' }, '请选择服务时间'],
    ['queue', 'buy', { itemWeight: '' }, '请填写物品重量'],
    ['queue', 'buy', { itemPrice: '' }, '请填写物品保价'],
    ['queue', 'buy', { buyMoney: '' }, '请输入帮买费用'],
    // an amount field takes a decimal amount only
    ['errand', 'buy', { buyMoney: 'abc' }, '请输入帮买费用'],
    ['errand', 'buy', { buyMoney: '1.2.3' }, '请输入帮买费用'],
    ['errand', 'buy', { buyMoney: '-5' }, '请输入帮买费用'],
    ['errand', 'buy', { itemPrice: '一百' }, '请填写物品保价'],
    ['errand', 'buy', { buyMoney: ' 12.50 ', itemPrice: 100 }, null],
    ['queue', 'buy', { isAgree: false }, '请勾选服务协议'],
    ['queue', 'item', { buyMoney: '' }, null],

    ['errand', 'help', { receiveName: '' }, '请输入联系人姓名'],
    ['errand', 'buy', { receiveName: '' }, '请输入收货人姓名'],
    ['errand', '', { receiveName: '' }, '请输入收货人姓名'],
    ['errand', 'help', { receiveMobile: '1380013800' }, '请输入联系人电话'],
    ['errand', 'buy', { receiveMobile: '1380013800' }, '请输入收货人电话'],
    // the screen has no pick-up contact inputs, so mode item stops here
    ['errand', 'item', { getAddressName: '', getAddressMobile: '' }, '请填写取货人信息'],
    ['errand', 'buy', { getAddressName: '', getAddressMobile: '' }, null],
    ['errand', 'item', { getAddressMobile: '', ...noPlace('get') }, '请填写取货人信息'],
    ['errand', 'buy', { buyMoney: '' }, '请输入帮买费用'],

    // the screen has no orderer inputs in these modes, so they stop at the first of them
    ['help-item', 'buy', { receiveName: '', receiveMobile: '' }, '下单人姓名'],
    ['help-item', 'help', { receiveName: '' }, '下单人姓名'],
    ['help-item', 'item', { receiveMobile: '1280013800' }, '请输入下单人电话'],
    ['help-item', 'item', noPlace('receive'), '请定位下单人地址'],
    ['help-item', 'item', { getAddressName: '' }, '请填写取货人信息'],
    ['help-item', 'help', noPlace('get'), '请定位取货地址'],
    ['help-item', 'item', { sendAddressMobile: '' }, '请填写收货人信息'],
    ['help-item', 'help', noPlace('send'), '请定位收货地址'],
    ['help-item', 'item', { selectDate: '' }, '请选择送货时间'],
    ['help-item', 'item', { itemWeight: '' }, '请填写物品重量'],
    ['help-item', 'item', { itemPrice: '' }, '请填写物品保价'],
    ['help-item', 'buy', { buyMoney: '' }, null],
    ['help-item', 'item', { isAgree: false }, '请勾选服务协议'],
  ] as Array<[ErrandPage, string, Partial<ErrandCheckFields>, string | null]>)(
    '%s page, mode "%s", %o: %s',
    (page, mode, change, message) => {
      expect(errandCheckFailure(page, complete(mode, change))).toBe(message)
    },
  )

  test('an empty form stops at the content on every page', () => {
    // Content, pictures, name and agreement all fail here at once. The content step heads each
    // page's list, so its message must win although the later messages differ by page.
    const empty = complete('buy', { serviceContent: '', imgList: [], receiveName: '', isAgree: false })
    for (const page of ['errand', 'help-item', 'queue'] as const) expect(errandCheckFailure(page, empty)).toBe('请输入服务内容')
  })
})

describe('mode help', () => {
  test('the queue and errand pages demand only the service place, the hours and the time besides the contact', () => {
    // Blanks what help turns off on these two pages: the get and send places, weight, insured
    // value and goods money. The service place, hours, time and contact stay filled, as do the
    // content, picture and agreement, which are demanded too.
    const bare = complete('help', {
      ...noPlace('get'),
      ...noPlace('send'),
      getAddressName: '',
      itemWeight: '',
      itemPrice: '',
      buyMoney: '',
    })
    expect(errandCheckFailure('queue', bare)).toBeNull()
    // The missing pick-up name does not matter here, because the errand page asks for that contact
    // only in mode item; the help-item page would refuse the same form.
    expect(errandCheckFailure('errand', bare)).toBeNull()
  })

  test('the help-item page still demands its places but not the weight or insured value', () => {
    // The weight and insured steps carry their own test for help, whereas the place steps in the
    // help-item list are written without one. Swapping those for the shared getPlace and sendPlace
    // would stop demanding places in mode help.
    expect(errandCheckFailure('help-item', complete('help', { itemWeight: '', itemPrice: '' }))).toBeNull()
  })
})

describe('the main contact’s mobile', () => {
  // The whole text must be the number: a valid mobile with one extra character before or after it
  // fails, and blanks are not trimmed. %j prints the quotes, so the leading blank and the empty
  // text stay visible in the test names.
  test.each(['12800138000', '1380013800', '138001380001', ' 13800138000', '+13800138000', '1380013800a', ''])(
    '%j fails',
    (mobile) => {
      expect(errandCheckFailure('queue', complete('buy', { receiveMobile: mobile }))).toBe('请输入正确的电话')
    },
  )

  test('the pick-up and delivery contacts need only be present', () => {
    // Neither text is a mobile number, but these contacts go through isBlank alone, so only an
    // empty value would stop the form.
    const loose = complete('item', { getAddressMobile: '123', sendAddressMobile: 'abc' })
    expect(errandCheckFailure('help-item', loose)).toBeNull()
  })
})

test('an insured value typed as 0 is present', () => {
  // The insured step asks isAmount rather than isBlank, so a typed zero counts as an answer; the
  // fee computation then charges no insurance for it.
  expect(errandCheckFailure('queue', complete('buy', { itemPrice: '0' }))).toBeNull()
})
