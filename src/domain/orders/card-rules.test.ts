/*
 * Checks what order cards show for a given payment state, status and kind: their words, fee rows
 * and buttons. The service-request cases pass through two helpers that flatten a card's lists into
 * one string, so the order of the entries is compared along with their text. Take-away orders are
 * checked twice, once with the orders tab's label and button functions and once with the team
 * lists' own, because the same order can read differently in the two places.
 */
import { describe, expect, test } from 'vitest'
import { customerCardButtons, customerCardLabels } from '@/domain/takeaway/order-texts'
import { convenienceRiderCount, requestCardButtons, requestCardWords, requestFeeRows, teamOrderAction, teamOrderStatusText } from './card-rules'

/**
 * Muted words are put in parentheses, so a paid request with a complaint reads "已接单 (已投诉)" and a
 * lost muted flag fails the comparison. A card without words gives ''.
 */
function words(row: unknown): string {
  return requestCardWords(row)
    .map((w) => (w.muted ? `(${w.text})` : w.text))
    .join(' ')
}

/**
 * Only the texts are joined, in display order; the action behind each button is not compared here.
 */
function buttons(row: unknown): string {
  return requestCardButtons(row)
    .map((b) => b.text)
    .join(' ')
}

describe('service-request card', () => {
  // isPay, serviceStatus, parentClassifyName, isComplain, isComment -> words | buttons
  test.each([
    [0, 'TO_RECEIVE', '家政', 0, 0, '待支付', '取消订单 去支付'],
    [0, 'WAITING', '跑腿', 0, 0, '待支付', '投诉订单 去支付'],
    [1, 'WAITING', '家政', 0, 0, '待审核', '投诉订单 修改金额'],
    [1, 'TO_RECEIVE', '跑腿', 0, 0, '待接单', '取消订单 修改金额'],
    [1, 'RIDER_RECEIVE', '家政', 1, 0, '已接单 (已投诉)', '修改金额'],
    [1, 'IN_SERVICE', '家政', 0, 0, '服务中', '投诉订单 修改金额'],
    [1, 'IN_SERVICE', '跑腿', 0, 0, '已取货', '投诉订单 修改金额'],
    [1, 'IN_SERVICE', '便民', 0, 0, '', '投诉订单 已接单2/3'],
    [1, 'FINISHED_TO_CHECK', '家政', 0, 0, '待确认', '投诉订单 确认完成'],
    [1, 'FINISHED', '家政', 0, 0, '已完成', '投诉订单 待评价'],
    [1, 'FINISHED', '跑腿', 1, 1, '已送达 (已投诉)', '已评价'],
    [1, 'FINISHED', '便民', 0, 0, '', '投诉订单 已接单2/3'],
    [1, 'REFUND', '家政', 0, 0, '已退款', '投诉订单 修改金额 再来一单'],
    [1, 'CANCEL', '家政', 1, 0, '(已取消) (已投诉)', ''],
    [1, 'CANCEL', '跑腿', 0, 0, '(已取消)', ''],
  ])('isPay %s %s %s complained %s commented %s', (isPay, serviceStatus, parentClassifyName, isComplain, isComment, w, b) => {
    // The rider counts are the same for each case, 2 of 3; only 便民 requests turn them into a
    // button, 已接单2/3.
    const row = { isPay, serviceStatus, parentClassifyName, isComplain, isComment, receivedRiderCount: 2, allowRiderCount: 3 }
    expect(words(row)).toBe(w)
    // For a paid 家政 request in REFUND, the complaint button comes first, 修改金额 stays because only
    // FINISHED_TO_CHECK, FINISHED and CANCEL drop it, and 再来一单 is added last.
    expect(buttons(row)).toBe(b)
  })

  test('strange rows show no word and no paid-only button, and never throw', () => {
    for (const row of [null, undefined, 'x', {}, { isPay: 'x', serviceStatus: 7 }]) {
      expect(words(row)).toBe('')
      // The pattern leaves out 投诉订单, whose rule ignores payment: a status other than TO_RECEIVE or
      // CANCEL and no complaint are enough to show it.
      expect(buttons(row)).not.toMatch(/修改金额|确认完成|去支付/)
    }
    // text flags read as numbers
    expect(words({ isPay: '1', serviceStatus: 'FINISHED', parentClassifyName: '家政', isComplain: '1' })).toBe('已完成 (已投诉)')
  })

  test('fee rows skip empty and zero amounts and keep the server text', () => {
    const rows = requestFeeRows({
      prepayMoney: '12.50',
      serviceTips: 0,
      remainMoney: '0.00',
      deliverFees: 3,
      queueMoney: null,
      buyMoney: '',
      itemPriceFees: '1.2',
    })
    // Of seven fields three remain: 0 and '0.00' both read as zero, null and '' as empty text.
    // '12.50' keeps its last zero because the value is built from the text, not from the parsed
    // number.
    expect(rows).toEqual([
      { label: '预付服务费', value: '￥12.50' },
      { label: '跑腿费', value: '￥3' },
      { label: '保价手续费', value: '￥1.2' },
    ])
    expect(requestFeeRows(null)).toEqual([])
  })
})

describe('take-away card', () => {
  // isPay, orderStatus, eatType, isComplain, isComment -> labels | buttons
  test.each([
    [0, 'TO_DELIVER', 'takeaway', 0, 0, '待支付', '去支付'],
    [1, 'TO_DELIVER', 'takeaway', 0, 0, '已支付', '取消订单'],
    [1, 'RIDER_RECEIVED', 'takeaway', 0, 0, '订单已完成', '确认收货 投诉订单'],
    [1, 'SHOP_MEAL', 'inStore', 0, 0, '商家已出餐', '确认取餐 投诉订单'],
    [1, 'SHOP_MEAL', 'takeaway', 1, 0, '已投诉 商家已出餐', ''],
    [1, 'USER_RECEIVED', 'takeaway', 0, 0, '订单已完成', '待评价 投诉订单'],
    [1, 'USER_RECEIVED', 'takeaway', 0, 1, '订单已完成', '已评价 投诉订单'],
    [1, 'CANCEL', 'takeaway', 1, 0, '已取消 已投诉', ''],
  ] as const)('isPay %s %s %s complained %s commented %s', (isPay, orderStatus, eatType, isComplain, isComment, l, b) => {
    const order = { isPay, orderStatus, eatType, isComplain, isComment }
    // Joining the labels also fixes the place of the complaint mark, which comes before 商家已出餐 but
    // after 已取消.
    expect(customerCardLabels(order).join(' ')).toBe(l)
    expect(
      customerCardButtons(order)
        .map((x) => x.text)
        .join(' '),
    ).toBe(b)
  })
})

describe('take-away card on the team lists', () => {
  // isPay, orderStatus, isComment -> user's text | rider's text | rider's action
  test.each([
    [0, 'TO_DELIVER', 0, '待支付', '待支付', '去支付'],
    [0, 'RIDER_RECEIVED', 0, '订单已完成', '订单已完成', '去支付'],
    [1, 'TO_DELIVER', 0, '已支付', '已支付', '取消订单'],
    [1, 'SHOP_MEAL', 0, '商家已出餐', '', ''],
    [1, 'RIDER_RECEIVE', 0, '配送中', '配送中', ''],
    [1, 'RIDER_RECEIVED', 0, '订单已完成', '订单已完成', '确认收货'],
    [1, 'USER_RECEIVED', 0, '订单已完成', '订单已完成', '待评价'],
    [1, 'USER_RECEIVED', 1, '订单已完成', '订单已完成', '已评价'],
    [1, 'CANCEL', 0, '已取消', '已取消', ''],
    [2, 'USER_RECEIVED', 0, '', '', '待评价'],
  ] as const)('isPay %s, %s, isComment %s: %j | %j | %j', (isPay, orderStatus, isComment, userText, riderText, action) => {
    const order = { isPay, orderStatus, isComment }
    // RIDER_RECEIVED is tested before the payment state, so an unpaid delivered order reads 订单已完成
    // here while its action is still 去支付.
    expect(teamOrderStatusText(order, 'user')).toBe(userText)
    expect(teamOrderStatusText(order, 'rider')).toBe(riderText)
    // No action (null) is compared as ''. With isPay 2 the status text is blank, yet 待评价 remains,
    // since the action only singles out the unpaid state.
    expect(teamOrderAction(order)?.text ?? '').toBe(action)
  })

  test('a convenience request shows its rider counts; other kinds none', () => {
    expect(convenienceRiderCount({ parentClassifyName: '便民', receivedRiderCount: 1, allowRiderCount: 3 })).toBe('1/3')
    expect(convenienceRiderCount({ parentClassifyName: '便民' })).toBe('0/0')
    expect(convenienceRiderCount({ parentClassifyName: '家政', receivedRiderCount: 1 })).toBe('')
  })
})
