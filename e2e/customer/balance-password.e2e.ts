// The balance password from the pay-type popup: "去设置" opens its page, the password set
// there is asked for on the next balance payment, and the browser's back closes the
// "余额支付" modal as a cancel without leaving the form.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { afterRender, idle, mockLog, onDevice, pageSelector, PNG, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'
import { REDACTED } from '../../mock-api/lib/call-log'

const FORM = 'pages/service-request/homemaking'
const PICKER = 'pages/select-address/choice-address'
const SETTINGS = 'pages/my/balance-password'
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1, isHaveLocation: 1 }

const app = useAppPerTest()

async function savedForm(page: Page): Promise<Locator> {
  const form = page.locator(pageSelector(FORM))
  await form.locator('.homemaking__prepay', { hasText: '50' }).waitFor()
  await onDevice(page, (d, png) => d.queuePick(png), PNG)
  await form.locator('.homemaking__add').click()
  await form.locator('.homemaking__picture').waitFor()
  await form.getByPlaceholder('请填写姓名').fill('王女士')
  await form.getByPlaceholder('请填写电话').fill('13800138000')
  await form.locator('.place-row__arrow').click()
  await waitForTopPage(page, PICKER)
  const picker = page.locator(pageSelector(PICKER))
  await picker.locator('.address-picker__title').first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await form.getByRole('button', { name: '立即服务' }).click()
  await form.locator('.homemaking__tick').click()
  await form.locator('.homemaking__submit').click()
  await form.locator('.pay-type').waitFor({ state: 'visible' })
  await form.locator('.pay-type__option--balance').click()
  return form
}

describe('the balance password', () => {
  test('"去设置" sets it on its page, back on the form it is asked for, and back closes that modal', async () => {
    const { page } = await app.open(`#/${FORM}?classifyId=201&classifyName=${encodeURIComponent('保洁')}`, { storage: STORAGE })
    const form = await savedForm(page)
    await form.locator('.pay-type__submit').click()
    await page.locator('.van-dialog__cancel', { hasText: '去设置' }).click()
    await waitForTopPage(page, SETTINGS)

    const settings = page.locator(pageSelector(SETTINGS))
    await settings.getByPlaceholder('请输入', { exact: true }).fill('246810')
    await settings.getByPlaceholder('再次输入密码').fill('246810')
    await settings.getByRole('button', { name: '设置余额密码' }).click()
    await page.locator('.van-toast', { hasText: '余额支付密码设置成功' }).waitFor()
    await waitForTopPage(page, FORM)
    const save = (await mockLog()).find((c) => c.path === 'api/wechat/setBalancePassword')
    // the stand-in's log keeps no passwords; the payment below proves the one set
    expect(save?.query).toEqual({ password: REDACTED })

    // the popup waited beneath; the profile read again asks for the new password
    await expect.poll(async () => (await mockLog()).filter((c) => c.path === 'api/wechat/getWechatInfo').length).toBeGreaterThan(1)
    await idle(app.current()!)
    await form.locator('.pay-type__submit').click()
    const modal = page.locator('.nabrio-modal')
    await modal.getByPlaceholder('请输入余额支付密码').waitFor()

    // the browser's back: the modal goes as a cancel, the form and its popup stay
    await pressBack(page)
    await modal.waitFor({ state: 'hidden' })
    await afterRender(page)
    await waitForTopPage(page, FORM)
    expect(await form.locator('.pay-type').isVisible()).toBe(true)
    // back again closes the popup, still on the form
    await pressBack(page)
    await form.locator('.pay-type').waitFor({ state: 'hidden' })
    await waitForTopPage(page, FORM)
    expect((await mockLog()).filter((c) => c.path.endsWith('payOrderByBalance'))).toEqual([])

    // paid with the new password
    await form.locator('.homemaking__submit').click()
    await form.locator('.pay-type__option--balance').click()
    await form.locator('.pay-type__submit').click()
    await modal.getByPlaceholder('请输入余额支付密码').fill('246810')
    await modal.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    const pay = (await mockLog()).find((c) => c.path === 'api/serviceRequest/payOrderByBalance')
    expect(pay?.query.balancePassword).toBe(REDACTED)
  })
})
