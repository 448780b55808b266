/*
 * Pins the words and buttons that each role sees for an order in a given state. Card tests pass
 * raw fields through `readCommodityOrder` first, so the reader's handling of odd values is covered
 * together with the text rules. The payment texts and the rider's action row are instead given the
 * bare value.
 */
import { describe, expect, test } from 'vitest'
import { readCommodityOrder, type OrderStatus } from './order'
import { canRequestTransfer, customerCardButtons, customerCardLabels, payHeadLine, payStateRow, riderCardActions } from './order-texts'

/**
 * Starts from a paid takeaway order with no complaint and no comment, so each row names just what
 * differs.
 */
const card = (fields: Record<string, unknown>) => readCommodityOrder({ isPay: 1, isComplain: 0, isComment: 0, eatType: 'takeaway', ...fields })
/**
 * Reduces buttons to their texts; the `action` behind a button is not compared.
 */
const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

describe("the customer's take-away card", () => {
  // Label order matters: a cancelled order shows its status before the complaint, any other status
  // comes after it. A complaint also removes the complaint button while leaving the main one, as
  // in the delivered row.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['unpaid, whatever the status', { isPay: 0, orderStatus: 'RIDER_RECEIVE' }, ['待支付'], ['去支付']],
    ['paid, waiting for the shop', { orderStatus: 'TO_DELIVER' }, ['已支付'], ['取消订单']],
    ['accepted by the shop', { orderStatus: 'SHOP_DELIVER' }, ['商家已接单'], ['投诉订单']],
    ['taken by a rider', { orderStatus: 'RIDER_DELIVER' }, ['服务小哥已接单'], ['投诉订单']],
    ['a takeaway meal ready: nothing to collect', { orderStatus: 'SHOP_MEAL' }, ['商家已出餐'], ['投诉订单']],
    ['an in-store meal ready', { orderStatus: 'SHOP_MEAL', eatType: 'inStore' }, ['商家已出餐'], ['确认取餐', '投诉订单']],
    ['on its way', { orderStatus: 'RIDER_RECEIVE' }, ['配送中'], ['投诉订单']],
    ['delivered', { orderStatus: 'RIDER_RECEIVED' }, ['订单已完成'], ['确认收货', '投诉订单']],
    ['received, not commented', { orderStatus: 'USER_RECEIVED' }, ['订单已完成'], ['待评价', '投诉订单']],
    ['received and commented', { orderStatus: 'USER_RECEIVED', isComment: 1 }, ['订单已完成'], ['已评价', '投诉订单']],
    ['delivered and complained', { orderStatus: 'RIDER_RECEIVED', isComplain: 1 }, ['已投诉', '订单已完成'], ['确认收货']],
    ['cancelled after a complaint', { orderStatus: 'CANCEL', isComplain: 1 }, ['已取消', '已投诉'], []],
    ['cancelled', { orderStatus: 'CANCEL' }, ['已取消'], []],
  ])('%s', (_, fields, labels, buttons) => {
    const order = card(fields)
    expect(customerCardLabels(order)).toEqual(labels)
    expect(texts(customerCardButtons(order))).toEqual(buttons)
  })

  // Expecting no labels relies on the reader leaving `orderStatus` empty for an unknown value; a
  // non-empty status without an entry in the label table would push undefined.
  test('an unknown status shows no status label and only the complaint button', () => {
    const order = card({ orderStatus: 'SOMETHING_NEW' })
    expect(customerCardLabels(order)).toEqual([])
    expect(texts(customerCardButtons(order))).toEqual(['投诉订单'])
  })
})

describe("the details' payment texts", () => {
  // Numeric text is converted, so '1' reads as paid, while null and 9 match no entry and give
  // empty texts. States 2 and 3 have a row text but an empty head line.
  test.each<[unknown, string, string]>([
    [0, '您的订单待支付', '待支付'],
    ['1', '您的订单已支付', '已支付'],
    [-1, '您的订单已取消', '已取消'],
    [2, '', '已发货'],
    [3, '', '已收货'],
    [null, '', ''],
    [9, '', ''],
  ])('isPay %s', (isPay, head, row) => {
    expect([payHeadLine(isPay), payStateRow(isPay)]).toEqual([head, row])
  })
})

describe("the rider's take-away card and detail", () => {
  test.each<[OrderStatus | 'OTHER', string, string[], boolean]>([
    ['TO_DELIVER', '', ['立即抢单'], false],
    ['SHOP_DELIVER', '', ['立即抢单'], true],
    ['RIDER_DELIVER', '等待商家出餐', [], true],
    ['SHOP_MEAL', '', ['确认取货'], true],
    ['RIDER_RECEIVE', '', ['联系顾客', '确认送达'], true],
    ['RIDER_RECEIVED', '', [], false],
    ['USER_RECEIVED', '', [], false],
    ['CANCEL', '', [], true],
    ['OTHER', '', [], true],
  ])('%s', (orderStatus, label, buttons, transfer) => {
    const row = riderCardActions(orderStatus)
    expect([row.label, texts(row.buttons)]).toEqual([label, buttons])
    // A real rider name is set in each row, so the status alone decides whether a transfer is
    // offered.
    expect(canRequestTransfer(readCommodityOrder({ orderStatus, riderName: '王师傅' }))).toBe(transfer)
  })

  // SHOP_MEAL allows a transfer once a rider is named, so here the name alone refuses it. A null
  // name has to leave the reader as empty text or the placeholder, the two values
  // `canRequestTransfer` rejects.
  test('no transfer while no rider has the order', () => {
    for (const riderName of ['暂无服务小哥', '', null]) {
      expect(canRequestTransfer(readCommodityOrder({ orderStatus: 'SHOP_MEAL', riderName }))).toBe(false)
    }
  })
})
