/*
 * Opens the errand, help-item and queue pages through the shared kit and checks what they draw and
 * what they save. The first group opens a page in a given mode and reads its rows, labels,
 * dictionary calls and popups. The second writes the fields straight into the page, taps the
 * submit button and reads the last modal or the posted body. A hook after each test also requires
 * an empty error list on the window.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { errandBodyKeys } from '@/domain/service-request/errand-body'
import type { ErrandPage } from '@/domain/service-request/errand-checks'
import { filledForm, openErrand, SAVE, type ErrandPageUnderTest } from '../../../test/kits/errand'

afterEach(() => {
  // A list that was never set up fails here too, since undefined does not equal an empty array.
  expect(window.nabrioErrors).toEqual([])
})

/** the contact, place and time rows as "label placeholder" */
function contactRows(p: ErrandPageUnderTest): string[] {
  return p.all('.errand-screen__rows .form-row').map((row) => {
    const label = (row.querySelector('.form-row__label')?.textContent ?? '').replace('*', '')
    // A row with no input or an empty placeholder gives its label alone, as the hours rows do;
    // "*您的姓名:" with the hint "请填写姓名" gives "您的姓名: 请填写姓名".
    const hint = row.querySelector('input')?.getAttribute('placeholder')
    return hint ? `${label} ${hint}` : label
  })
}

const WARNING = '请勿配送违禁品及价值三千元以上的物品'

describe('the rows each page shows in each mode', () => {
  // The whole list is compared in order, so a missing, extra or moved row fails its case.
  test.each([
    ['queue', 'help', ['您的姓名: 请填写姓名', '您的电话: 请填写电话', '到哪里排队: 请定位地址...', '排队时长:', '预约时间:']],
    ['queue', 'item', ['您的姓名: 请填写姓名', '您的电话: 请填写电话', '从哪里取: 请定位取货地址...', '送到哪里: 请定位送货地址...', '送货时间:']],
    ['queue', 'buy', ['您的姓名: 请填写姓名', '您的电话: 请填写电话', '购买地址: 请定位购买地址...', '送到哪里: 请定位送货地址...', '送货时间:']],
    ['queue', '', ['您的姓名: 请填写姓名', '您的电话: 请填写电话', '送到哪里: 请定位送货地址...', '送货时间:']],
    ['errand', 'help', ['联系人姓名: 请填写联系人姓名', '联系人电话: 请填写联系人电话', '到哪里帮帮: 请定位帮帮地址...', '帮帮时长:', '预约时间:']],
    ['errand', 'buy', ['收货人姓名: 请填写收货人姓名', '收货人电话: 请填写收货人电话', '购买地址: 请定位购买地址...', '收货地址: 请定位收货地址...', '送货时间:']],
    ['errand', 'item', ['收货人姓名: 请填写收货人姓名', '收货人电话: 请填写收货人电话', '收货地址: 请定位收货地址...', '送货时间:']],
    [
      'help-item',
      'item',
      [
        '下单人姓名: 请填写下单人姓名', '下单人电话: 请填写下单人电话', '下单人地址: 请定位下单人地址...',
        '取货人姓名: 请填写取货人姓名', '取货人电话: 请填写取货人电话', '取货地址: 请定位取货地址...',
        '收货人姓名: 请填写收货人姓名', '收货人电话: 请填写收货人电话', '收货地址: 请定位收货地址...', '送货时间:',
      ],
    ],
    ['help-item', 'buy', ['收货人姓名: 请填写收货人姓名', '收货人电话: 请填写收货人电话', '收货地址: 请定位收货地址...', '送货时间:']],
    ['help-item', 'help', ['预约时间:']],
  ] as Array<[ErrandPage, string, string[]]>)('%s page, mode "%s"', async (page, type, rows) => {
    const p = await openErrand(page, type ? { type } : {})
    expect(contactRows(p)).toEqual(rows)

    const labels = p.labels()
    // The empty mode opens without a `type` key, so errandType stays '' and the page must show the
    // weight and the warning just as item and buy do.
    const help = type === 'help'
    // the goods block and the warning belong to the modes that carry goods
    expect(labels.includes('物品重量:')).toBe(!help)
    expect(labels.includes('商品费用:')).toBe(type === 'buy')
    expect(p.text().includes(WARNING)).toBe(!help)
    // Counted from the end, because the labels before these three change with the mode.
    expect(labels.slice(-3)).toEqual(['优惠券:', '备注留言:', '服务小费:'])
    // the agreement link shows only in a known mode
    expect(p.all('.errand-foot__link').length).toBe(type ? 1 : 0)
  })

  test('without a type the quick phrases come from "errand_text_"', async () => {
    const p = await openErrand('queue')
    // The key is the prefix plus errandType, here ''. The order matters as well: onLoad starts
    // getErrandTextList before getTipsList.
    expect(p.callsTo('api/dict/dictItemSelect').map((c) => c.query.key)).toEqual(['errand_text_', 'service_tips'])
  })

  test('the hours of mode help read "预计帮帮时长" on the errand page until chosen, with the hour price', async () => {
    const p = await openErrand('errand', { type: 'help' })
    // queueMoneyPerHour starts at 0, so the 15 shows only once the hour price load has answered.
    expect(p.row('帮帮时长:').textContent).toBe('*帮帮时长:预计帮帮时长(每小时15元)')
  })

  test('the tick box flips the agreement; the link opens the service agreement', async () => {
    const p = await openErrand('errand', { type: 'buy', classifyId: '301' })
    const tick = p.all('.errand-foot__tick')[0]
    expect(tick.querySelector('img')!.getAttribute('src')).toMatch(/\/dui\.png$/)
    tick.click()
    await p.flush()
    expect(p.vm.isAgree).toBe(true)
    expect(tick.querySelector('img')!.getAttribute('src')).toMatch(/\/dui-ok\.png$/)
    await p.tap('《服务协议》')
    // The panel is picked by its heading because the test leaves this popup open when it taps the
    // second link.
    expect(p.all('.popup-panel').find((el) => el.textContent?.includes('服务协议内容'))?.textContent).toContain('商品费用以小票为准')
    await p.tap('《保价协议》')
    expect(p.all('.popup-panel').find((el) => el.textContent?.includes('保价协议内容'))?.textContent).toContain('保价物品损坏时按声明价值赔付')
  })
})

describe('each page checks and saves its own fields', () => {
  test.each([
    ['errand', 'help', { receiveName: '' }, '请输入联系人姓名'],
    // no inputs for the pick-up contact on this page
    ['errand', 'item', { getAddressName: '', getAddressMobile: '' }, '请填写取货人信息'],
    // no inputs for the orderer in these modes
    ['help-item', 'buy', { receiveName: '', receiveMobile: '' }, '下单人姓名'],
    ['queue', 'help', { receiveName: '' }, '请输入您的姓名'],
  ] as Array<[ErrandPage, string, Record<string, unknown>, string]>)('%s page, mode %s: %o stops at %s', async (page, type, change, message) => {
    const p = await openErrand(page, { type })
    // The change is spread last, so it blanks fields that filledForm has just filled and leaves
    // one reason for the check to stop.
    p.vm.setData({ ...filledForm(type), ...change })
    await p.tap('提交订单')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: message })
    expect(p.callsTo(SAVE)).toEqual([])
  })

  test.each(['errand', 'help-item'] as const)('the %s page posts its own keys', async (page) => {
    const p = await openErrand(page, { type: 'item', classifyId: '302' })
    p.vm.setData(filledForm('item'))
    await p.tap('提交订单')
    // Key order counts here, not only the set of keys. The pay popup below opens only after
    // saveServiceRequest has returned true.
    expect(Object.keys(p.callsTo(SAVE)[0].body as object)).toEqual(errandBodyKeys(page))
    expect(p.vm.payTypePopup).toBe(true)
  })
})
