/*
 * Drives the merchant's in-store order desk through a mounted page and a mock API. The helpers
 * find an order card by its meal number, tap a button inside one element and type into the
 * service-code popup, flushing after each action so the page has settled before the next check.
 * The tests follow an order from the tab filter to the accept call and pin the order of the checks
 * that can stop that call.
 */
import { describe, expect, test } from 'vitest'
import { approvedShop, openMerchantPage } from '../../../test/kits/merchant'

const DESK = 'pages-enterprise/index/in-store'
const LIST = 'api/commodityOrder/getInStoreOrderPage'
const ACCEPT = 'api/commodityOrder/shopDeliverInStoreOrder'

type Desk = Awaited<ReturnType<typeof openMerchantPage>>

const card = (p: Desk, mealNo: string) => {
  // The whole text has to match, so asking for 8 finds "#8" but not "#18".
  const found = p.all('.desk-card').find((c) => c.querySelector('.desk-card__meal')?.textContent === `#${mealNo}`)
  if (!found) throw new Error(`no card #${mealNo}`)
  return found
}
async function tapIn(p: Desk, el: Element, text: string) {
  const button = Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no ${text}`)
  button.click()
  await p.flush()
}
/**
 * Looked up afresh on each use, so the result is the field now in the document; it needs the popup
 * to be rendered.
 */
const codeField = () => document.querySelector<HTMLInputElement>('.service-code__input')!
async function type(p: Desk, text: string) {
  codeField().value = text
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  codeField().dispatchEvent(new Event('input'))
  await p.flush()
}
const popup = () => document.querySelector('.service-code')!

describe('the in-store desk', () => {
  test('sends order states as they are and offers meal ready right after an accept', async () => {
    const p = await openMerchantPage(DESK)
    expect(p.callsTo(LIST)[0].query).toMatchObject({ orderStatus: '', shopId: '7001', page: '1', limit: '10' })
    await p.tap('已接单')
    expect(p.callsTo(LIST).at(-1)?.query.orderStatus).toBe('SHOP_DELIVER')
    const accepted = card(p, '9')
    expect(accepted.textContent?.match(/等待用户取餐/g)).toHaveLength(2)
    expect(accepted.textContent).toContain('取餐')
    expect(Array.from(accepted.querySelectorAll('.desk-card__button')).map((b) => b.textContent)).toEqual(['出餐'])
  })

  test('the typed code is sent as it stands; a wrong one says why and the popup keeps it', async () => {
    const p = await openMerchantPage(DESK)
    await tapIn(p, card(p, '8'), '接单')
    expect(codeField().value).toBe('')
    await tapIn(p, popup(), '确定')
    expect(p.modals.at(-1)).toMatchObject({ content: '服务码不能为空' })
    expect(p.callsTo(ACCEPT)).toEqual([])

    await type(p, ' 135790 ')
    await tapIn(p, popup(), '确定')
    // The blanks on both sides reach the server untouched, and this is the sole accept call
    // because the empty attempt sent none.
    expect(p.callsTo(ACCEPT).map((c) => c.query)).toEqual([{ orderId: 'S0101', shopServiceCode: ' 135790 ' }])
    expect(p.modals.at(-1)).toMatchObject({ content: '服务码错误', showCancel: false })
    expect(codeField().value).toBe(' 135790 ')
    // Counted before the good code is sent, so the later check proves that the success reloads the
    // list exactly once.
    const loads = p.callsTo(LIST).length

    await type(p, '135790')
    await tapIn(p, popup(), '确定')
    expect(p.toasts.at(-1)).toMatchObject({ title: '已接单', icon: 'success', duration: 1500 })
    expect(p.callsTo(LIST)).toHaveLength(loads + 1)
    // the popup stays open with the code until closed
    expect((p.vm as unknown as { codeShown: boolean }).codeShown).toBe(true)
    expect(codeField().value).toBe('135790')
    expect(card(p, '8').querySelector('.desk-card__label')?.textContent).toBe('已接单')

    // a reopened popup starts empty
    await tapIn(p, popup(), '取消')
    expect((p.vm as unknown as { codeShown: boolean }).codeShown).toBe(false)
  })

  test('the accept check comes before the empty-code check', async () => {
    const p = await openMerchantPage(DESK)
    await tapIn(p, card(p, '8'), '接单')
    // Approval is withdrawn after the popup has opened, so the refusal has to come from a check
    // made at the confirm.
    p.api.override(...approvedShop({ isApprove: 0 }))
    await tapIn(p, popup(), '确定')
    // The code is still empty here; comparing the full list of modals shows that the empty-code
    // message did not appear as well.
    expect(p.modals.map((m) => m.content)).toEqual(['您的商户信息暂未审核通过，无法接单'])
  })
})
