// A job vacancy and an honest-merchant listing published and their fees paid by WeChat
// Pay through the fake device.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { mockLog, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest } from '../support/harness'

const HIRING = 'pages-locality/index/hiring'
const MERCHANT = 'pages-locality/index/bank-card'
/**
 * The location flag of the other forms is left out, as neither test here opens the address picker.
 */
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1 }

const app = useAppPerTest()

/**
 * Queues a picture, taps the named button and waits until the check selector matches. The selector
 * must not match before the upload, or the wait ends at once and proves nothing.
 */
async function uploadTo(page: Page, form: string, button: string, check: string): Promise<void> {
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await page.locator(pageSelector(form)).getByRole('button', { name: button, exact: true }).click()
  await page.locator(pageSelector(form)).locator(check).first().waitFor()
}

/** "提交发布", the fee modal's confirm, and WeChat Pay; the fee preparation's query */
async function payByWechat(page: Page, form: string, feeText: string): Promise<Record<string, string>> {
  // The popup and the submit button are looked up inside the form's page, but the dialog and the
  // toast on the whole page.
  const scope = page.locator(pageSelector(form))
  await scope.getByRole('button', { name: '提交发布' }).click()
  // Filtering by the fee text makes the wait a check as well: a dialog with another amount never
  // matches and the step times out.
  const modal = page.locator('.van-dialog').filter({ hasText: feeText })
  await modal.waitFor({ state: 'visible' })
  await modal.locator('.van-dialog__confirm').click()
  await scope.locator('.pay-type__option--wechat').click()
  await scope.locator('.pay-type__submit').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
  await expect.poll(() => scope.locator('.pay-type').isVisible()).toBe(false)
  // Exactly one payment may have reached the fake device, so a double charge fails here even when
  // the toast looks right.
  expect(await onDevice(page, (d) => d.records.payments.length)).toBe(1)
  // Takes the first preparation call in the log, which is enough because each test pays once.
  return (await mockLog()).find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')!.query
}

describe('listings paid by WeChat Pay', () => {
  test('a job vacancy with two positions', async () => {
    const { page } = await app.open(`#/${HIRING}`, { storage: STORAGE })
    const form = page.locator(pageSelector(HIRING))
    await form.locator('.choice-rows__row', { hasText: '年度会员' }).waitFor()
    await form.getByPlaceholder('请输入企业名称').fill('好运餐饮')
    await uploadTo(page, HIRING, '上传公司logo', '.listing-tile__picture[src*="nabrio-upload-dev"]')
    await form.locator('.choice-rows__row', { hasText: '年度会员' }).click()
    await form.locator('.choice-rows__row', { hasText: '餐饮' }).click()
    await form.getByPlaceholder('请输入企业基本介绍与需求').fill('连锁餐饮')
    // The logo already matches this selector, so nth=1 waits for the second picture on the page;
    // without it the wait would pass on the logo.
    await uploadTo(page, HIRING, '上传公司营业执照/资质', '.listing-tile__picture[src*="nabrio-upload-dev"] >> nth=1')
    // Both position rows are added before any is filled, so nth(0) and nth(1) below address two
    // rows that already exist.
    await form.getByRole('button', { name: '添加岗位' }).click()
    await form.getByRole('button', { name: '添加岗位' }).click()
    await form.getByPlaceholder('请输入岗位名称').nth(0).fill('厨师')
    await form.getByPlaceholder('请输入薪资').nth(0).fill('6000')
    await form.getByPlaceholder('请输入岗位名称').nth(1).fill('服务员')
    await form.getByPlaceholder('请填写面试地址...').fill('体育西路1号')
    await form.getByPlaceholder('请输入企业联系人').fill('李经理')
    await form.getByPlaceholder('请输入联系人电话').fill('15900000000')
    await form.getByRole('button', { name: '同意协议' }).click()

    const prep = await payByWechat(page, HIRING, '支付服务费99元，完成订单')
    const save = (await mockLog()).find((c) => c.path === 'api/recruit/saveInformation')!
    // The second position was given no salary, so it must be sent as an empty string and not
    // dropped from the list; neither row was given a request text.
    expect(save.body).toMatchObject({
      firmName: '好运餐饮',
      industry: 'job_vacancy-j1',
      memberId: 'plan-year',
      postList: [
        { postName: '厨师', salary: '6000', request: '' },
        { postName: '服务员', salary: '', request: '' },
      ],
    })
    // The amount agrees with the dialog: 99 yuan there, the string '99' in the preparation call.
    expect(prep).toMatchObject({ orderMoudle: 'RECRUIT_SERVICE', totalAmount: '99' })
    // Only the prefix is checked; it ties the payment to a recruit listing without fixing the rest
    // of the id.
    expect(prep.orderId).toMatch(/^recruit-/)
  })

  test('an honest merchant with its promises, pictures and licence', async () => {
    const { page } = await app.open(`#/${MERCHANT}`, { storage: STORAGE })
    const form = page.locator(pageSelector(MERCHANT))
    await form.locator('.bank-card__promise', { hasText: '正品保证' }).waitFor()
    await form.getByPlaceholder('请输入商家名称').fill('老街超市')
    await form.locator('.choice-rows__row', { hasText: '月度会员' }).click()
    await form.locator('.choice-rows__row', { hasText: '超市' }).click()
    await form.getByPlaceholder('请输入企业基本介绍与需求').fill('童叟无欺')
    await uploadTo(page, MERCHANT, '上传公司logo图', '.listing-tile__picture[src*="nabrio-upload-dev"]')
    // The next two add buttons are found by class and not by label, so the steps of uploadTo are
    // written out. Each picture is queued just before its own tap and awaited before the next is
    // queued.
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    await form.locator('.bank-card-detail__add').click()
    await form.locator('.bank-card-detail__picture').waitFor()
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    await form.locator('.bank-card-licence__add').click()
    await form.locator('.bank-card-licence__picture').waitFor()
    // One promise is tapped, yet the save below expects three ids, so the form must start with
    // some of them already chosen.
    await form.locator('.bank-card__promise', { hasText: '七天无理由' }).click()
    // Exact, because a longer placeholder that begins with the same words would match too and make
    // the field ambiguous.
    await form.getByPlaceholder('请填写', { exact: true }).fill('假一赔十')
    await form.getByPlaceholder('请输入联系电话').fill('18800000000')
    await form.getByRole('button', { name: '同意协议' }).click()

    const prep = await payByWechat(page, MERCHANT, '支付会员费9.9元，完成订单')
    const save = (await mockLog()).find((c) => c.path === 'api/merchant/saveInformation')!
    expect(save.body).toMatchObject({
      merchantName: '老街超市',
      typeId: 'honest_merchant-m1',
      promise: '假一赔十',
      promiseList: ['promise-1', 'promise-2', 'promise-3'],
      memberId: 'plan-month',
      businessLicense: '',
    })
    // The licence picture travels in the list, while the single businessLicense field stays empty.
    expect((save.body as { businessLicenseList: unknown[] }).businessLicenseList).toHaveLength(1)
    expect(prep).toMatchObject({ orderMoudle: 'MERCHANT_SERVICE', totalAmount: '9.9' })
  })
})
