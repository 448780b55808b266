// A merchant adds a card, opens the cash-out form, picks the card on the card list, asks
// for a cash-out to it and finds it in the merchant records, the balance lowered once.
import { expect, test } from 'vitest'
import { appUrl, pageSelector, SIGNED_IN, waitForTopPage, useAppPerTest } from '../support/harness'
import { cashOutRequests, demoBalance, pickFromList } from '../support/wallet'

const CARDS = 'pages-enterprise/finance/bank-index'
const ADD = 'pages-enterprise/finance/bank-add'
const FORM = 'pages-enterprise/finance/cash-out'
const PICKER = 'pages-rider/my/bank-list'
const RECORDS = 'pages-enterprise/finance/cash-out-detail'

const app = useAppPerTest()

test('a merchant adds a card and cashes out to it', async () => {
  // Read before the app opens, so the check near the end compares against whatever balance the
  // demo account really starts with and no fixed figure has to be kept in step here.
  const before = await demoBalance()
  const { page } = await app.open(`#/${CARDS}`, { storage: SIGNED_IN })
  const cards = page.locator(pageSelector(CARDS))
  await cards.getByText('**** 5678').waitFor()
  await cards.getByRole('button', { name: '添加新卡' }).click()
  await waitForTopPage(page, ADD)
  const add = page.locator(pageSelector(ADD))
  await pickFromList(page, add, '请选择', '中国银行')
  await add.getByPlaceholder('开户行信息').fill('杭州文三路支行')
  await add.getByPlaceholder('请填写银行账号').fill('6216610100009999')
  await add.getByPlaceholder('请填写持卡姓名').fill('张三')
  await add.getByPlaceholder('请填写手机号码').fill('13900001111')
  await add.getByRole('button', { name: '完成' }).click()
  await page.locator('.nabrio-toast', { hasText: '添加成功' }).waitFor()
  await waitForTopPage(page, CARDS)
  // This wait has to come before the next check: a list that still lacked the new card would pass
  // the "not contain" test without proving anything. The number 6216610100009999 may show only as
  // its last four digits, **** 9999.
  await cards.getByText('**** 9999').waitFor()
  expect(await cards.textContent()).not.toContain('6216610100009999')

  // the cash-out form is opened by a server link
  await page.goto(appUrl(`#/${FORM}`))
  await waitForTopPage(page, FORM)
  const form = page.locator(pageSelector(FORM))
  // The form comes up with the 5678 card chosen, so picking 9999 afterwards is a visible change
  // and not the default left in place.
  await form.getByText('招商银行(**** 5678)').waitFor()
  await form.getByRole('button', { name: '重新选择' }).click()
  await waitForTopPage(page, PICKER)
  await page.locator(pageSelector(PICKER)).locator('.bank-list__info', { hasText: '中国银行(**** 9999)' }).click()
  await waitForTopPage(page, FORM)
  await form.getByText('中国银行(**** 9999)').waitFor()

  await form.getByPlaceholder('请输入提现金额').fill('30')
  await form.getByRole('button', { name: '申请提现' }).click()
  await page.locator('.nabrio-toast', { hasText: '申请成功，等待审核' }).waitFor()
  // Takes the first logged request and ignores further ones; the length check at the end of the
  // test covers those.
  const [request] = await cashOutRequests()
  expect(request).toMatchObject({ applyMoney: '30', cashOutType: 'BANK' })
  // The id given to the card added in this run isn't known here, so the check just rules out
  // '9001'.
  expect(request.bankId).not.toBe('9001')
  // An exact match also catches a double deduction, which would leave before - 60.
  expect(await demoBalance()).toBe(before - 30)

  // the form stays for further requests
  await form.getByRole('button', { name: '提现明细' }).click()
  await waitForTopPage(page, RECORDS)
  // Relies on the records listing the new request at the top.
  const first = page.locator(pageSelector(RECORDS)).locator('.cash-detail__row').first()
  await first.getByText('- ￥30').waitFor()
  await first.getByText('未通过').waitFor()
  expect(await cashOutRequests()).toHaveLength(1)
})
