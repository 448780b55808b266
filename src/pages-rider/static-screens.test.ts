/*
 * Checks the rider screens whose content is fixed: they draw their title and text without a
 * request to the business server, and the delivery screen's switches change only the highlight.
 */
import { expect, test } from 'vitest'
import { openRider } from '../../test/kits/rider'

test.each([
  ['pages-rider/index/order', '外卖订单详情', '本单收入:'],
  ['pages-rider/index/submit', '提交成功', '你已成功提交提现请求，24小时内到账，请耐心等待'],
  ['pages-rider/my/detail', '提现明细', '我的资产'],
  ['pages-rider/errands/delivery', '配送统计', '配送收益'],
])('%s shows its fixed content and asks the servers nothing', async (path, title, content) => {
  const p = await openRider(path)
  expect(p.text()).toContain(title)
  expect(p.text()).toContain(content)
  expect(p.calls.filter((c) => c.server === 'business')).toHaveLength(0)
})

test('the three switches of the delivery screen move the highlight and nothing else', async () => {
  const p = await openRider('pages-rider/errands/delivery')
  const lit = () => p.all('.delivery__switch--on').map((el) => el.textContent?.trim())
  const figures = p.one('.delivery__card').textContent
  // Nothing is lit at first; each tap must then light its own label and clear the one before.
  expect(lit()).toEqual([])
  for (const label of ['收益明细', '跑腿单', '外卖单']) {
    await p.tap(label)
    expect(lit()).toEqual([label])
  }
  // The card's text was captured before the taps, so any figure that followed a switch would
  // differ.
  expect(p.one('.delivery__card').textContent).toBe(figures)
})
