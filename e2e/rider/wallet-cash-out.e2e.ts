// A rider binds a card from the cash-out form, picks it on the card list, asks for a
// cash-out to it and finds the request in the records, the balance lowered once.
import { expect, test } from 'vitest'
import { REDACTED } from '../../mock-api/lib/call-log'
import { mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'
import { cashOutRequests, demoBalance, pickFromList } from '../support/wallet'

const FORM = 'pages-rider/my/xf-log'
const LIST = 'pages-rider/my/bank-list'
const CARD = 'pages-rider/my/bank-card'
const RECORDS = 'pages-rider/my/cash-out'

const app = useAppPerTest()

test('a rider binds a card, picks it and cashes out to it', async () => {
  const before = await demoBalance()
  const { page } = await app.open(`#/${FORM}`, { storage: SIGNED_IN })
  const form = page.locator(pageSelector(FORM))
  await form.getByText('可提现金额 128.5').waitFor()
  await form.getByRole('radio', { name: '提现到银行卡' }).click()
  await form.getByText('招商银行(**** 5678)').waitFor()

  await form.getByRole('button', { name: '重新选择' }).click()
  await waitForTopPage(page, LIST)
  // A locator is looked up afresh at each use, so this one still works once the card page has
  // closed and the list is back on top.
  const list = page.locator(pageSelector(LIST))
  await list.getByRole('button', { name: '添加银行卡' }).click()
  await waitForTopPage(page, CARD)
  const card = page.locator(pageSelector(CARD))
  await card.getByText('13800138000').waitFor()
  await card.getByPlaceholder('请输入真实姓名').fill('演示骑手')
  await card.getByPlaceholder('请输入身份证号').fill('110101199001011234')
  await card.getByPlaceholder('请输入银行卡号').fill('6222020200112233')
  await pickFromList(page, card, '请选择开户行', '中国建设银行')
  await card.getByRole('button', { name: '立即绑定' }).click()
  await page.locator('.nabrio-toast', { hasText: '绑定成功！' }).waitFor()

  await waitForTopPage(page, LIST)
  // 2233 is the last four digits typed above, which tells the new card from the 5678 one the form
  // showed first.
  const bound = list.locator('.bank-list__info', { hasText: '中国建设银行(**** 2233)' })
  await bound.click()
  await waitForTopPage(page, FORM)
  await form.getByText('中国建设银行(**** 2233)').waitFor()
  // textContent() is read once, without retrying, so the wait above must first see the picked card
  // drawn.
  expect(await page.locator(pageSelector(FORM)).textContent()).not.toContain('6222020200112233')

  await form.getByPlaceholder('请输入金额').fill('20')
  await form.getByRole('button', { name: '确认申请' }).click()
  await page.locator('.nabrio-toast', { hasText: '申请成功，等待审核' }).waitFor()

  const saved = (await mockLog()).find((c) => c.path === 'api/msBank/saveBank')
  // Taken from the request itself, so the list check below pins the amount, the type and that
  // exactly one request exists. With none, this is undefined and that check fails.
  const cardId = (await cashOutRequests())[0]?.bankId
  // the log keeps no card number; the card's label above shows the one saved
  expect(saved?.body).toMatchObject({ realName: '演示骑手', bankNumber: REDACTED, bankType: '中国建设银行' })
  expect(await cashOutRequests()).toEqual([{ applyMoney: '20', cashOutType: 'BANK', bankId: cardId }])
  expect(cardId).not.toBe('9001')
  expect(await demoBalance()).toBe(before - 20)

  await form.getByRole('button', { name: '提现明细' }).click()
  await waitForTopPage(page, RECORDS)
  // The new request must be the top row; from a balance of 128.5 it would show 108.5 left.
  const first = page.locator(pageSelector(RECORDS)).locator('.cash-records__row').first()
  await first.getByText('提现金额：20').waitFor()
  await first.getByText('提现中').waitFor()
  await first.getByText(`提现后金额：(￥${before - 20})`).waitFor()
})
