// A team leader's pages: the team tree by role, a rider member's orders opened from the
// tree and from an operator's rider list, one of the rider's take-away orders paid by the
// leader as its customer, another customer's order refused, and a promoted user's orders.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { businessAsDemo, mockLog, pageSelector, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const TEAM = 'pages/auth-team/my-team'
const RIDER_LIST = 'pages/order/team-order-list'
const USER_LIST = 'pages/order/user-order-list'

const app = useAppPerTest()

/**
 * Scopes a lookup to one page's root, because pages lower in the stack can remain in the document
 * and the two order lists share class names.
 */
const on = (page: Page, path: string) => page.locator(pageSelector(path))

/**
 * Waits until the wanted item is marked as selected before confirming, since confirming while the
 * column is still moving could take another role. It then waits for the popup to go, so that it
 * cannot cover the next tap.
 */
async function chooseRole(page: Page, role: string): Promise<void> {
  await on(page, TEAM).locator('.my-team__role-name').click()
  const popup = page.locator('.nabrio-picker__popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: role }).click()
  await popup.locator('.van-picker-column__item--selected', { hasText: role }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('a team leader', () => {
  test('opens the tree, a rider member’s orders and an operator’s rider; pays the rider’s order as its customer and is refused another customer’s', async () => {
    const { page } = await app.open(`#/${TEAM}`, { storage: SIGNED_IN })
    const team = on(page, TEAM)
    // The child selector takes only the first-level node's own head line, not those of members
    // nested inside it.
    await team.locator('.team-node--level-1 > .team-node__head', { hasText: '王师傅' }).waitFor()
    await expect.poll(() => team.locator('.my-team__figures').innerText()).toContain('￥1288.50')

    await chooseRole(page, '运营师')
    await team.locator('.team-node__head', { hasText: '陈先生' }).waitFor()
    // The former role's figure may still be on screen just after the change, so the text is polled
    // until the new sum replaces it.
    await expect.poll(() => team.locator('.my-team__figures').innerText()).toContain('￥5620.00')
    // A list of one matcher also fixes the count: the operator is the sole first-level node, and
    // the rider now sits below him.
    expect(await team.locator('.team-node--level-1 > .team-node__head').allInnerTexts()).toEqual([expect.stringContaining('陈先生')])

    // a rider member of the second level opens the rider's orders
    await team.locator('.team-node__head', { hasText: '王师傅' }).click()
    await waitForTopPage(page, RIDER_LIST)
    expect(page.url()).toContain('riderUid=20001')
    // The steps after this need the tree to come back with the operator role still chosen, as they
    // tap his head line without choosing it again.
    await pressBack(page)
    await waitForTopPage(page, TEAM)

    // the operator's riders, from its head line
    await team.locator('.team-node__head', { hasText: '陈先生' }).click()
    await team.locator('.team-rider', { hasText: '王师傅' }).click()
    await waitForTopPage(page, RIDER_LIST)
    const list = on(page, RIDER_LIST)
    await expect.poll(() => list.locator('.page-header__title').innerText()).toBe('【王师傅】的订单')
    await expect.poll(() => list.locator('.team-list__totals').innerText()).toContain('￥100.00')

    await list.locator('.team-list__tabs').getByRole('button', { name: '外卖' }).click()
    // Picks the order by its pay button rather than by position. The click needs exactly one
    // match, so the seeded list must hold a single payable take-away order.
    const unpaid = list.locator('.team-order', { has: page.locator('[data-action="pay"]') })
    await unpaid.locator('[data-action="pay"]').click()
    const popup = list.locator('.pay-type')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('.pay-type__option--balance').click()
    await popup.locator('.pay-type__submit').click()
    // no balance password is set: the step asks whether to pay without one
    await page.locator('.van-dialog__confirm:visible').click()
    await page.locator('.van-toast', { hasText: '支付成功' }).last().waitFor({ state: 'visible' })
    // Asks the server for the order, so the payment is proved there and not just by the toast.
    expect(((await businessAsDemo('api/commodityOrder/appDetail?id=810005')).data as Record<string, unknown>).isPay).toBe(1)

    await list.locator('.team-order [data-action="cancel"]').first().click()
    // The question and the refusal are both dialogs found by the same locator, so the text is
    // polled each time until the expected one is on top.
    await expect.poll(() => page.locator('.van-dialog:visible').last().innerText()).toContain('是否取消订单？')
    await page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => page.locator('.van-dialog:visible').last().innerText()).toContain('订单不存在')
    const cancel = (await mockLog()).find((c) => c.path === 'api/commodityOrder/cancelCommodityOrder')!
    // Ties the refusal to order 810006, which differs from the 810005 paid above: the cancel went
    // out and the server turned it down.
    expect(cancel.query).toEqual({ orderId: '810006' })
    await page.locator('.van-dialog__confirm:visible').click()
    // the refused order stays as it was, beside the one just paid
    await expect.poll(() => list.locator('.team-order', { hasText: '已支付' }).count()).toBe(2)
  })

  test('browses a promoted user’s orders without any action', async () => {
    const { page } = await app.open(`#/${USER_LIST}?userId=20002&userName=${encodeURIComponent('王阿姨')}`, { storage: SIGNED_IN })
    const list = on(page, USER_LIST)
    await expect.poll(() => list.locator('.page-header__title').innerText()).toBe('【王阿姨】的订单')
    await list.locator('.team-list__tabs').getByRole('button', { name: '外卖' }).click()
    await list.locator('.team-order', { hasText: '已支付' }).waitFor()
    // Means something only after the wait for a paid order above, as an empty list would have no
    // action buttons either.
    expect(await list.locator('.team-order [data-action]').count()).toBe(0)
    // The list may have been asked for more than once, before and after the tab change, so the
    // latest call is the one checked.
    const asked = (await mockLog()).filter((c) => c.path === 'api/commodityOrder/appPageByUid').at(-1)!
    expect(asked.query).toMatchObject({ userId: '20002' })
  })
})
