// A partner opens the partner home from the My tab, draws the promotion poster (the QR
// code over a background that arrives after it) and saves it to the album, reads the
// commissions of a few days and the promoted users.
import type { Locator, Page, Route } from 'playwright-core'
import { expect, test } from 'vitest'
import { mockLog, onDevice, pageSelector, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const MY = 'pages/my/index'
const HOME = 'pages/partner/index'
const POSTER = 'pages/partner/qr-code'
const COMMISSION = 'pages/partner/commission'
const TEAM = 'pages/partner/my-team'

const app = useAppPerTest()

type Pixel = [number, number, number, number]

/** one pixel of the poster canvas, in layout pixels from its top left */
function pixel(page: Page, x: number, y: number): Promise<Pixel> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas#myCanvas')
      const data = canvas?.getContext('2d')?.getImageData(px, py, 1, 1).data
      return (data ? Array.from(data) : [0, 0, 0, 0]) as [number, number, number, number]
    },
    [x, y],
  )
}

const WHITE: Pixel = [255, 255, 255, 255]
// inside the QR code's square (70, 200, 100 × 100) and the background's (15, 80, 200 × 270), away from their letters
const QR_SPOT = [90, 290] as const
const BACK_SPOT = [30, 100] as const

async function pickDate(page: Page, scope: Locator, shown: string, [year, month, day]: string[]): Promise<void> {
  await scope.getByText(shown, { exact: true }).click()
  const popup = page.locator('.nabrio-picker__popup:visible')
  const columns = popup.locator('.van-picker-column')
  for (const [k, value] of [year, month, day].entries()) {
    // the wheel takes a tapped entry, wherever it is on the wheel
    await columns.nth(k).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
    await columns.nth(k).locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${value}$`) }).waitFor()
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

test('a partner sees the figures, saves the poster, reads the commissions of some days and the promoted users', async () => {
  const { page } = await app.open(`#/${MY}`, { storage: { ...SIGNED_IN, loginPlat: 'APP', isHaveCamera: 1 } })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.locator(pageSelector(MY)).locator('.my-grid__text', { hasText: '推广' }).click()
  await waitForTopPage(page, HOME)
  const home = page.locator(pageSelector(HOME))
  await home.getByText('邀请码: NB10001').waitFor()
  for (const figure of ['￥42.9', '13笔', '3人']) await home.getByText(figure, { exact: true }).waitFor()

  // the background picture is held back until the QR code is on the poster
  let releaseBack!: () => void
  const backHeld = new Promise<void>((resolve) => (releaseBack = resolve))
  await page.route('**/poster-background.png', async (route: Route) => {
    await backHeld
    await route.continue()
  })
  await home.getByRole('button', { name: '邀请好友赚佣金' }).click()
  await waitForTopPage(page, POSTER)
  const poster = page.locator(pageSelector(POSTER))
  await poster.getByRole('button', { name: '生成海报并保存' }).click()
  await poster.locator('canvas#myCanvas').waitFor()
  await expect.poll(() => pixel(page, ...QR_SPOT), { timeout: 5000 }).not.toEqual(WHITE)
  const qr = await pixel(page, ...QR_SPOT)
  expect(await pixel(page, ...BACK_SPOT)).toEqual(WHITE)
  releaseBack()
  await expect.poll(() => pixel(page, ...BACK_SPOT), { timeout: 5000 }).not.toEqual(WHITE)
  const back = await pixel(page, ...BACK_SPOT)
  expect(back).not.toEqual(qr)
  // the background arrived last and the QR code is still on top
  expect(await pixel(page, ...QR_SPOT)).toEqual(qr)

  // a long press saves the poster to the album through the device
  const box = (await poster.locator('canvas#myCanvas').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20)
  await page.mouse.down()
  await page.locator('.nabrio-modal', { hasText: '确定要保存分享海报吗？' }).waitFor()
  await page.mouse.up()
  await page.locator('.van-dialog__confirm').click()
  await page.locator('.nabrio-toast', { hasText: '保存海报成功' }).waitFor()
  const saved = await onDevice(page, (d) => d.records.savedImages as string[])
  expect(saved).toHaveLength(1)
  await poster.locator('.qr-code__overlay').click({ position: { x: 10, y: 10 } })
  await poster.locator('canvas#myCanvas').waitFor({ state: 'detached' })
  await pressBack(page)
  await waitForTopPage(page, HOME)

  // the commissions of three days
  await home.locator('.partner__entry', { hasText: '佣金明细' }).click()
  await waitForTopPage(page, COMMISSION)
  const commission = page.locator(pageSelector(COMMISSION))
  await commission.locator('.commission__card').nth(9).waitFor()
  await pickDate(page, commission, '开始日期', ['2026', '12', '10'])
  await pickDate(page, commission, '结束日期', ['2026', '12', '12'])
  await commission.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => commission.locator('.commission__card').count()).toBe(3)
  expect(await commission.locator('.commission__card').first().textContent()).toContain('NB20261201201')
  const searches = (await mockLog()).filter((c) => c.path === 'api/distributeLog/getMyCommissionPage')
  expect(searches.at(-1)?.query).toEqual({ startTime: '2026-12-10', endTime: '2026-12-12', page: '1', limit: '10' })
  await pressBack(page)
  await waitForTopPage(page, HOME)

  // the promoted users
  await home.locator('.partner__entry', { hasText: '我的团队' }).click()
  await waitForTopPage(page, TEAM)
  const team = page.locator(pageSelector(TEAM))
  await expect.poll(() => team.locator('.team__user').count()).toBe(3)
  expect(await team.locator('.team__user').first().textContent()).toContain('小李 & 朋友')
})
