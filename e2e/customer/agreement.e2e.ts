import { describe, expect, test } from 'vitest'
import { eventually, mockLog, pageSelector, useAppPerTest } from '../support/harness'

const AGREEMENT = 'pages/account/agreement'
const BLOCK = 'pages/block/block'

const app = useAppPerTest()

const agreementHash = (typeName: string) => `#/${AGREEMENT}?typeName=${encodeURIComponent(typeName)}`

describe('agreement pages', () => {
  test('opened with a name, the page shows that agreement from the stand-in under its name', async () => {
    const { page } = await app.open(agreementHash('用户服务协议'))
    const text = page.locator(`${pageSelector(AGREEMENT)} .nabrio-rich-text`)
    await text.getByText('欢迎使用 Nabrio 社区服务平台。').waitFor({ state: 'visible' })
    expect(await page.locator(`${pageSelector(AGREEMENT)} .page-header`).innerText()).toBe('用户服务协议')
    expect(await page.title()).toBe('用户服务协议')
    // polled, since the entry is looked for by path and block code and may not be in the log at
    // the first look
    const call = await eventually('the block call in the stand-in log', async () =>
      (await mockLog()).find((c) => c.path === 'api/block/detailByBlock' && c.query.block === 'BLOCK_0012'),
    )
    // both pages call the same path, so the server name is what tells them apart; the block page's
    // call goes to authority
    expect(call.server).toBe('business')
  })

  test('an agreement holding a script and an onerror attribute shows its text without running either', async () => {
    // listening before the app loads, so no dialog can open unseen
    const context = await app.newContext()
    const dialogs: string[] = []
    context.on('dialog', (d) => {
      dialogs.push(d.message())
      // with a listener attached Playwright leaves the dialog to it, and an open dialog would
      // block the page
      void d.dismiss()
    })
    const { page } = await app.open(agreementHash('商家隐私政策'), { context })
    const text = page.locator(`${pageSelector(AGREEMENT)} .nabrio-rich-text`)
    await text.getByText('我们只在提供服务所需的范围内使用商家信息。').waitFor({ state: 'visible' })
    await expect(text.innerText()).resolves.toContain('商家可随时申请查阅或删除其信息。')
    // the picture is missing on the server: once it has failed to load, an onerror left in place has run
    await expect.poll(() => text.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((i) => i.complete))).toBe(true)
    // Three separate signs: no marker left on window, no dialog opened, and no script element or
    // onerror attribute left in the markup. The last one also catches content that stayed but did
    // not run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await text.locator('script, [onerror]').count()).toBe(0)
  })
})

describe('block page', () => {
  test('shows the block from the authority server under "跑腿服务", its pictures the full width', async () => {
    const { page } = await app.open(`#/${BLOCK}?block=BLOCK_0027`)
    const root = page.locator(pageSelector(BLOCK))
    await root.getByText('平台营业执照').waitFor({ state: 'visible' })
    expect(await root.locator('.page-header').innerText()).toBe('跑腿服务')
    const widths = await root.locator('.nabrio-rich-text').evaluate((box) => {
      const img = box.querySelector('img')
      // clientWidth includes the padding, so both sides are taken off, the left one doubled: a box
      // of 390 with 16 px a side leaves 358 for the picture. A missing picture gives 0 and fails
      // the first check.
      return { box: box.clientWidth, img: img?.getBoundingClientRect().width ?? 0, padding: parseFloat(getComputedStyle(box).paddingLeft) * 2 }
    })
    expect(widths.img).toBeGreaterThan(0)
    expect(Math.abs(widths.img - (widths.box - widths.padding))).toBeLessThanOrEqual(1)
    const call = (await mockLog()).find((c) => c.path === 'api/block/detailByBlock' && c.server === 'authority')
    expect(call?.query).toMatchObject({ block: 'BLOCK_0027' })
  })
})
