/*
 * Walks one homemaking request through the browser: picture, contact, place and tip, then payment
 * from the balance. The page is checked along the way, and once the app is back on the home page
 * the order is checked twice more. First come the calls the app made, read from the mock log, then
 * the request as the server keeps it, fetched by storedRequest with the id taken from the payment
 * call.
 */
import { describe, expect, test } from 'vitest'
import { businessAsDemo, eventually, mockLog, onDevice, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const FORM = 'pages/service-request/homemaking'
const PICKER = 'pages/select-address/choice-address'
const HOME = 'pages/index/index'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
// signed in, and the camera and location explanations already given
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1, isHaveLocation: 1 }

const app = useAppPerTest()

async function storedRequest(id: string): Promise<Record<string, unknown>> {
  const body = (await businessAsDemo(`api/serviceRequest/appDetail?id=${encodeURIComponent(id)}`)) as {
    code: number
    data: Record<string, unknown>
  }
  // Fails here with the whole reply in the message, so a wrong id does not surface later as a
  // confusing mismatch on missing data.
  if (body.code !== 200) throw new Error(`the stand-in has no request ${id}: ${JSON.stringify(body)}`)
  return body.data
}

describe('the homemaking form', () => {
  test('saves a request with a picture, a picked place and a tip, and pays it from the balance', async () => {
    const { page } = await app.open(`#/${FORM}?classifyId=201&classifyName=${encodeURIComponent('保洁')}`, { storage: STORAGE })
    const form = page.locator(pageSelector(FORM))
    await form.locator('.homemaking__prepay', { hasText: '50' }).waitFor()

    // Queued before the tap, so the pick that the tap starts finds a picture waiting.
    await onDevice(page, (d, png) => d.queuePick(png), PNG)
    await form.locator('.homemaking__add').click()
    await form.locator('.homemaking__picture').waitFor()

    await form.getByPlaceholder('请填写姓名').fill('王女士')
    await form.getByPlaceholder('请填写电话').fill('13800138000')
    await form.locator('.place-row__arrow').click()
    await waitForTopPage(page, PICKER)
    const picker = page.locator(pageSelector(PICKER))
    // No title is tapped: confirming takes the place the picker offers by itself, which is why the
    // address is checked below only for not being empty.
    await picker.locator('.address-picker__title').first().waitFor({ state: 'visible' })
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, FORM)
    expect(await form.getByPlaceholder('请定位服务地址...').inputValue()).not.toBe('')

    await form.getByRole('button', { name: '立即服务' }).click()
    await form.locator('.homemaking__tips').click()
    await form.getByRole('button', { name: '5元' }).click()
    await form.getByRole('button', { name: '确定' }).click()
    // The prepayment of 50 plus the 5 yuan tip gives 55.00, the sum the save call and the stored
    // request must repeat.
    await form.locator('.homemaking__money', { hasText: '55.00' }).waitFor()
    await form.locator('.homemaking__tick').click()
    await form.locator('.homemaking__submit').click()

    const popup = form.locator('.pay-type')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('.pay-type__line', { hasText: '当前余额: 128.5' }).waitFor()
    await popup.locator('.pay-type__option--balance').click()
    await popup.locator('.pay-type__submit').click()
    // no balance password set: pay without one
    await page.locator('.van-dialog__confirm', { hasText: '支付' }).click()
    await waitForTopPage(page, HOME)

    const log = await mockLog()
    const save = log.find((c) => c.path === 'api/serviceRequest/saveRequest')
    expect(save?.body).toMatchObject({
      id: '',
      classifyId: '201',
      serviceContent: '保洁',
      receiveName: '王女士',
      receiveMobile: '13800138000',
      serviceTips: '5',
      prepayMoney: '50',
      payMoney: 55,
      totalMoney: 55,
      imgList: [{ imgurl: expect.stringMatching(/^http/) }],
    })
    const pay = await eventually('the balance payment', async () =>
      log.find((c) => c.path === 'api/serviceRequest/payOrderByBalance'),
    )
    // The id comes from the payment's query, so this reads the very request that was paid.
    const paid = await storedRequest(pay.query.id)
    expect(paid).toMatchObject({ isPay: 1, payWay: 'balance', classifyName: '保洁', payMoney: 55 })
    expect(paid.serviceAddress).not.toBe('')
  })
})
