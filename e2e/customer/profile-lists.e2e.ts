import { describe, expect, test } from 'vitest'
import { pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const LIST = 'pages/information/list'
const DETAIL = 'pages/information/information-detail'
const COMMENT = 'pages/my/comment'

const app = useAppPerTest()

describe('the profile lists', () => {
  test('a notice with a script in its body shows its text without running it', async () => {
    const context = await app.newContext()
    const dialogs: string[] = []
    context.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const { page } = await app.open(`#/${LIST}`, { context, storage: SIGNED_IN })
    await page.locator(`${pageSelector(LIST)} .notices__row`).nth(1).click()
    await waitForTopPage(page, DETAIL)
    const body = page.locator(`${pageSelector(DETAIL)} .nabrio-rich-text`)
    await body.getByText('系统维护通知').waitFor({ state: 'visible' })
    await expect.poll(() => body.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: unknown }).__noticeScriptRan)).toBeUndefined()
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    expect(dialogs).toEqual([])
  })

  test('an own comment is deleted after the confirmation', async () => {
    const { page } = await app.open(`#/${COMMENT}`, { storage: SIGNED_IN })
    const root = pageSelector(COMMENT)
    const card = page.locator(`${root} .comments__card`, { hasText: '迟到了一个小时' })
    await card.waitFor({ state: 'visible' })
    await card.locator('.comments__delete').click()
    await page.getByText('确认删除评论？').waitFor({ state: 'visible' })
    await page.getByRole('button', { name: /确认|确定/ }).last().click()
    await card.waitFor({ state: 'detached' })
    expect(await page.locator(`${root} .comments__card`).count()).toBe(2)
  })
})
