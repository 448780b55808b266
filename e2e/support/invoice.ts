// The invoice-title journey every role makes: add a title on the form the list opens,
// find it on the list, open it again and change it.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { mockLog, pageSelector, waitForTopPage, type AppPerTest } from './harness'

export interface TitleJourney {
  list: string
  form: string
  /** the kind to tap before typing: '企业' or '个人' */
  kind: '企业' | '个人'
  /** the company fields are typed (shown for enterprise titles, and always on the rider's form) */
  company: boolean
}

/**
 * Keys are placeholders, matched as substrings within this form's page only, so each must fit a
 * single field. fill() replaces what a field holds, which lets the edit below overwrite a name.
 */
async function fillForm(page: Page, form: string, fields: Record<string, string>): Promise<void> {
  const scope = page.locator(pageSelector(form))
  for (const [placeholder, value] of Object.entries(fields)) await scope.getByPlaceholder(placeholder).fill(value)
}

/**
 * Keeps the log's order, on which telling the add from the edit by position relies.
 */
const saves = async () => (await mockLog()).filter((c) => c.path === 'api/invoice/saveInvoice').map((c) => c.body as Record<string, unknown>)

export async function addAndEditTitle(app: AppPerTest, storage: Record<string, unknown>, journey: TitleJourney): Promise<void> {
  const { page } = await app.open(`#/${journey.list}`, { storage })
  const list = page.locator(pageSelector(journey.list))
  await list.getByText('杭州演示科技有限公司').waitFor()
  await list.getByRole('button', { name: '新增发票' }).click()
  await waitForTopPage(page, journey.form)
  const form = page.locator(pageSelector(journey.form))
  await form.getByRole('button', { name: journey.kind }).click()
  if (journey.company) {
    await fillForm(page, journey.form, {
      输入统一信用代码: '91330100MA2XYZ0001',
      输入输入账号: '6222000011112222',
      请输入公司名称: '西溪餐饮有限公司',
      请输入公司地址: '杭州市余杭区文一西路 1 号',
    })
  }
  await fillForm(page, journey.form, { 输入开户行名称: '工商银行', 输入联系人姓名: '王五', 请输入联系人电话: '13900001111' })
  await form.getByRole('button', { name: '保存修改' }).click()
  await page.locator('.nabrio-toast', { hasText: '保存成功' }).waitFor()
  await waitForTopPage(page, journey.list)
  const card = list.locator('.invoice-list__card', { hasText: '王五' })
  await card.waitFor()

  await card.click()
  await waitForTopPage(page, journey.form)
  // inputValue() does not retry for a value, so the form must already be filled from the saved
  // title here.
  expect(await form.getByPlaceholder('输入联系人姓名').inputValue()).toBe('王五')
  // Only the name is retyped; the bank name checked in the second save shows that untouched fields
  // are sent along.
  await fillForm(page, journey.form, { 输入联系人姓名: '王六' })
  await form.getByRole('button', { name: '保存修改' }).click()
  await waitForTopPage(page, journey.list)
  await list.locator('.invoice-list__card', { hasText: '王六' }).waitFor()
  // count() does not wait, so the renamed card has to be seen first; a list still loading would
  // also give 0.
  expect(await list.locator('.invoice-list__card', { hasText: '王五' }).count()).toBe(0)

  const [added, edited] = await saves()
  // An empty id marks a new title, while the edit must carry the id of the saved one.
  expect(added).toMatchObject({ id: '', contactName: '王五', invoiceType: journey.kind === '企业' ? 'enterprise' : 'personal' })
  expect(edited).toMatchObject({ contactName: '王六', bankName: '工商银行' })
  expect(edited.id).not.toBe('')
}
