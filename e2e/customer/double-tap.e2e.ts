// "提交订单" tapped twice in quick succession: one save, and the pay-type popup after it,
// which the second tap, landing on its overlay as it slides in, leaves open.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { afterRender, idle, mockLog, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const CHECKOUT = 'pages/shop/to-order'
const ERRAND = 'pages/service-request/errand'
const HOMEMAKING = 'pages/service-request/homemaking'
const PICKER = 'pages/select-address/choice-address'
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

/**
 * The default path is the one both service forms save through; the checkout passes its own.
 */
const saves = async (path = 'api/serviceRequest/saveRequest') => (await mockLog()).filter((c) => c.path === path)

/** takes the first place the picker offers */
async function pickFirstPlace(page: Page, opener: Locator, back: string): Promise<void> {
  // The opener differs by form, an input or an arrow, and back is the page that must be on top
  // again once the place is confirmed.
  await opener.click()
  await waitForTopPage(page, PICKER)
  const picker = page.locator(pageSelector(PICKER))
  await picker.locator('.address-picker__title').first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, back)
}

/**
 * A finger's double tap: the first tap, and the second on the same spot as soon as the
 * screen has changed under it and the loading indicator has begun to go (a fast save opens
 * the popup between the two taps, and the second lands on its overlay as it slides in).
 */
async function doubleTap(submit: Locator): Promise<string> {
  // Both taps run inside the browser, so no round trip to the test falls between them and the
  // second can hit the popup while it is still sliding in.
  return submit.evaluate(
    (button: HTMLElement) =>
      new Promise<string>((done) => {
        const box = button.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        // Remembers what lies at the button's centre before the tap, which may be a child of the
        // button; the second tap waits until something else is there.
        const first = document.elementFromPoint(x, y)
        button.click()
        const second = () => {
          const under = document.elementFromPoint(x, y)
          // A loading toast over the button also changes what is under the point, so the change
          // alone is not enough. The selector ignores toasts that are hidden or already fading
          // out. Until both conditions hold the check repeats every frame, with no limit of its
          // own.
          if (under && under !== first && !document.querySelector('.van-toast--loading:not([style*="display: none"]):not(.van-fade-leave-active)')) {
            ;(under as HTMLElement).click()
            // Hands back the class of the element that took the second tap, so the caller can tell
            // whether it was the overlay or something else.
            done(String(under.className))
          } else requestAnimationFrame(second)
        }
        requestAnimationFrame(second)
      }),
  )
}

/** whether the popup is still shown once what the taps set going has run and every slide has ended */
async function popupStaysOpen(page: Page, form: Locator): Promise<boolean> {
  await idle(app.current()!)
  await afterRender(page)
  // Waits for the animations running anywhere in the form. The finished promise rejects when an
  // animation is cancelled, and the catch keeps that from failing the whole wait.
  await form.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
  await afterRender(page)
  // isVisible answers at once without waiting, so it is meaningful only after the waits above;
  // asked earlier, it would also report a popup that is about to close.
  return form.locator('.pay-type').isVisible()
}

async function doubleTapAndSeeOneSave(page: Page, form: Locator, submit: Locator): Promise<void> {
  // A first round opens and closes the popup, so the measured double tap below starts on a form
  // that has already been submitted once.
  await submit.dblclick()
  await form.locator('.pay-type').waitFor({ state: 'visible' })
  await form.locator('.pay-type__close').click()
  await form.locator('.pay-type').waitFor({ state: 'hidden' })
  // The log still holds the first round's saving, so the measured round is judged by the
  // difference: with 1 logged before, exactly 2 are expected after.
  const before = (await saves()).length
  const secondOn = await doubleTap(submit)
  // Shows that the second tap really met the overlay; had it landed elsewhere, the popup staying
  // open would prove nothing about this case.
  expect(secondOn).toContain('van-overlay')
  expect(await popupStaysOpen(page, form)).toBe(true)
  expect((await saves()).length).toBe(before + 1)
}

describe('a double tap on "提交订单"', () => {
  test('on the checkout saves one order and leaves its pay-type popup open, showing the total', async () => {
    const cart = [{ commodityId: '700101', commodityName: '招牌菜', mainImgurl: '', salePrice: 11, originalPrice: 15, number: 2, originalNumber: 0, packFee: 1, isMust: 0 }]
    const { page } = await app.open(`#/${CHECKOUT}?goodsList=${encodeURIComponent(JSON.stringify(cart))}&shopId=7001&deliveryPrice=15`, { storage: STORAGE })
    const checkout = page.locator(pageSelector(CHECKOUT))
    // the book's default address is taken at once, and the fee with it
    await checkout.locator('.to-order__deliver-fee').waitFor()
    // The fee changes the total, so pending work is let finish before the total is read and the
    // button tapped.
    await idle(app.current()!)
    const total = await checkout.locator('.to-order__total').innerText()
    const secondOn = await doubleTap(checkout.locator('.to-order__submit'))
    expect(secondOn).toContain('van-overlay')
    expect(await popupStaysOpen(page, checkout)).toBe(true)
    expect(await saves('api/commodityOrder/saveOrder')).toHaveLength(1)
    // Compared as numbers, so a difference in formatting such as 40 against 40.00 does not matter,
    // while a different amount does.
    expect(Number((await checkout.locator('.pay-type__amount-value').innerText()).replace('￥', ''))).toBe(Number(total.replace('￥', '')))
  })

  test('on the errand form saves once and opens the pay-type popup', async () => {
    const { page } = await app.open(`#/${ERRAND}?type=buy&classifyId=301&classifyName=${encodeURIComponent('帮我买')}`, { storage: STORAGE })
    const form = page.locator(pageSelector(ERRAND))
    // Rows are found by their label because the inputs inside are not told apart otherwise; the
    // place rows open the picker from the same kind of input.
    const row = (label: string) => form.locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: label }) })
    await form.locator('textarea').fill('帮我买一杯拿铁')
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    await form.getByRole('button', { name: '上传图片' }).click()
    await form.locator('.errand-content__thumb').waitFor()
    await row('收货人姓名:').locator('input').fill('王女士')
    await row('收货人电话:').locator('input').fill('13800138000')
    await pickFirstPlace(page, row('购买地址:').locator('input'), ERRAND)
    await pickFirstPlace(page, row('收货地址:').locator('input'), ERRAND)
    // This row appears after the delivery place is chosen, and waiting for it keeps the form from
    // being submitted before its fee is known.
    await row('配送费用:').waitFor()
    await form.getByRole('button', { name: '立即服务' }).click()
    await row('商品费用:').locator('input').fill('15')
    await row('物品保价:').locator('input').fill('100')
    await form.getByRole('checkbox').click()
    // Lets requests set off by filling the form finish first, so they do not mix with what the
    // taps set going.
    await idle(app.current()!)
    await doubleTapAndSeeOneSave(page, form, form.getByRole('button', { name: '提交订单', exact: true }).first())
  })

  test('on the homemaking form saves once and opens the pay-type popup', async () => {
    const { page } = await app.open(`#/${HOMEMAKING}?classifyId=201&classifyName=${encodeURIComponent('保洁')}`, { storage: STORAGE })
    const form = page.locator(pageSelector(HOMEMAKING))
    // The prepayment has to be shown before the form is filled and submitted, as it is loaded
    // after the page opens.
    await form.locator('.homemaking__prepay', { hasText: '50' }).waitFor()
    await onDevice(page, (d, png) => d.queuePick(png), PNG)
    await form.locator('.homemaking__add').click()
    await form.locator('.homemaking__picture').waitFor()
    await form.getByPlaceholder('请填写姓名').fill('王女士')
    await form.getByPlaceholder('请填写电话').fill('13800138000')
    await pickFirstPlace(page, form.locator('.place-row__arrow'), HOMEMAKING)
    await form.getByRole('button', { name: '立即服务' }).click()
    await form.locator('.homemaking__tick').click()
    await doubleTapAndSeeOneSave(page, form, form.locator('.homemaking__submit'))
  })
})
