import { describe, expect, test } from 'vitest'
import {
  appUrl,
  eventually,
  FEATURE_SWITCH,
  MOCK_ORIGIN,
  mockLog,
  pageSelector,
  pressBack,
  readStorage,
  requestEnded,
  SIGNED_IN,
  timeline,
  useAppPerTest,
  visiblePages,
  waitForTopPage,
  type PageEvent,
} from '../support/harness'

const LAUNCH = 'pages/index/launch'
const HOME = 'pages/index/index'
const LAUNCH_IMAGE = `${MOCK_ORIGIN}/files/nabrio-app/nabrio-launch.png`

const app = useAppPerTest()

/**
 * Gives the time of the first matching event, so a page shown again later does not shift the
 * result. A missing event throws with the whole timeline, since an undefined time would turn the
 * subtractions below into NaN and hide what happened.
 */
function firstTime(events: PageEvent[], path: string, event: PageEvent['event']): number {
  const hit = events.find((e) => e.path === path && e.event === event)
  if (!hit) throw new Error(`${path} was never ${event}; timeline: ${JSON.stringify(events)}`)
  return hit.t
}

describe('start-up', () => {
  test('the app opens on the launch page, which shows the launch image full screen', async () => {
    const { page } = await app.open()
    await waitForTopPage(page, LAUNCH)
    // This and the checks below have to finish before the launch page gives way to the home tab,
    // about two seconds after it appears.
    expect(await visiblePages(page)).toEqual([LAUNCH])
    const img = page.locator(`${pageSelector(LAUNCH)} img`)
    expect(await img.getAttribute('src')).toBe(LAUNCH_IMAGE)
    const box = await img.boundingBox()
    const view = page.viewportSize()!
    // boundingBox gives null for an element that is not visible, so this comes before the non-null
    // reads of its width and height.
    expect(box, 'launch image has no box').not.toBeNull()
    // One pixel of slack allows for fractional sizes: in a view 390 wide, 389.5 still counts as
    // full width.
    expect(box!.width).toBeGreaterThanOrEqual(view.width - 1)
    expect(box!.height).toBeGreaterThanOrEqual(view.height - 1)
    expect(await page.locator('.nabrio-tabbar').isVisible()).toBe(false)
  })

  test('the launch page relaunches the home tab after 2000 ms and the tab bar shows the four tabs', async () => {
    const { page } = await app.open()
    await waitForTopPage(page, HOME, 6_000)
    const events = await timeline(page)
    // Counted from when the launch page was added, not from the opening of the address, so the
    // time to load the app is left out.
    const shownAfter = firstTime(events, HOME, 'shown') - firstTime(events, LAUNCH, 'added')
    // The window round 2000 ms is lopsided: 50 ms early for timer and clock rounding, 1500 ms late
    // for drawing the home tab on a slow machine.
    expect(shownAfter, 'ms from the launch page to the home tab').toBeGreaterThanOrEqual(1_950)
    expect(shownAfter, 'ms from the launch page to the home tab').toBeLessThan(3_500)
    // a relaunch closes the launch page rather than covering it
    expect(await page.locator(pageSelector(LAUNCH)).count()).toBe(0)
    const tabbar = page.locator('.nabrio-tabbar')
    await tabbar.waitFor({ state: 'visible', timeout: 2_000 })
    // Splitting on any white space makes the check independent of how the labels are laid out, but
    // it needs labels without spaces. The order of the tabs is checked too.
    const labels = (await tabbar.innerText()).split(/\s+/).filter(Boolean)
    expect(labels).toEqual(['首页', '工单', '本地服务', '我的'])
  })

  test('a tap on the launch image relaunches the home tab 500 ms later', async () => {
    const { page } = await app.open()
    await waitForTopPage(page, LAUNCH)
    // tapped once the picture is there to see
    const img = page.locator(`${pageSelector(LAUNCH)} img`)
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true)
    // Taken before the click, so the measured delay includes the time the click itself needs. It
    // must be on the page's clock, because it is subtracted from a timeline entry.
    const tappedAt = await page.evaluate(() => performance.now())
    await img.click()
    await waitForTopPage(page, HOME, 3_000)
    const events = await timeline(page)
    const shownAfter = firstTime(events, HOME, 'shown') - tappedAt
    expect(shownAfter, 'ms from the tap to the home tab').toBeGreaterThanOrEqual(450)
    expect(shownAfter, 'ms from the tap to the home tab').toBeLessThan(1_300)
    // Shows that the tap caused the move and not the 2000 ms timer. With the 500 ms delay, the tap
    // has to land within about 1450 ms of the launch page being added, or this fails.
    expect(firstTime(events, HOME, 'shown') - firstTime(events, LAUNCH, 'added')).toBeLessThan(1_950)
  })

  test.each([
    {
      name: 'a first run stores the flavour and sets the three permission flags to 0',
      stored: {},
      flags: { isHaveCamera: 0, isHaveLocation: 0, isHavePhone: 0 },
    },
    {
      name: 'a granted flag stays and an empty or false one becomes 0',
      stored: { isHaveCamera: false, isHaveLocation: 1, isHavePhone: '', accountPlat: 'x', loginPlat: 'miniProgram' },
      flags: { isHaveCamera: 0, isHaveLocation: 1, isHavePhone: 0 },
    },
  ])('$name', async ({ stored, flags }) => {
    const { page } = await app.open('', { storage: stored })
    await waitForTopPage(page, LAUNCH)
    const storage = await readStorage(page)
    // In the second case storage starts with accountPlat 'x' and loginPlat 'miniProgram', so this
    // also proves that start-up overwrites both, unlike the granted flag, which it keeps.
    expect(storage).toMatchObject({ ...flags, loginPlat: 'APP', accountPlat: 'user' })
    for (const key of Object.keys(flags)) expect(typeof storage[key], `${key} is stored as a number`).toBe('number')
  })

  test('about 200 ms after launch the feature switch is read with the sign-in headers and stored', async () => {
    const { page } = await app.open()
    // Polled because the request leaves some time after launch. Leading slashes are stripped so
    // the path matches however many the log holds.
    const call = await eventually('the call api/block/detailByBlock in the stand-in log', async () =>
      (await mockLog()).find((c) => c.path.replace(/^\/+/, '') === 'api/block/detailByBlock'),
    )
    expect(call.method).toBe('GET')
    expect(call.server).toBe('business')
    expect(call.query).toEqual({ block: 'BLOCK_0052' })
    // Nobody is signed in here, so only the presence of the two header names is checked, not their
    // values.
    expect(Object.keys(call.headers)).toEqual(expect.arrayContaining(['authtoken', 'uid']))

    // timed in the page: from the entry module's run (DOMContentLoaded) to the request
    const delay = await page.evaluate(() => {
      // Both entries count milliseconds from the same navigation start, so they can be subtracted
      // directly. A missing request gives null, which the next check reports apart from a wrong
      // delay.
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const req = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('api/block/detailByBlock'))
      return req ? req.startTime - nav.domContentLoadedEventStart : null
    })
    expect(delay, 'the switch request is not in the resource timings').not.toBeNull()
    expect(delay!).toBeGreaterThanOrEqual(100)
    expect(delay!).toBeLessThan(1_200)

    // the seeded block has remark 0: the switch is stored as off
    const stored = await eventually('isSupportOnlineApprove in storage', async () => {
      // The value waited for is itself false, so only undefined may mean "not stored yet"; a plain
      // truth test would never be satisfied.
      const value = (await readStorage(page)).isSupportOnlineApprove
      return value === undefined ? undefined : value
    })
    expect(stored).toBe(false)
  })

  test('an address with a page hash opens that page after start-up, in place of the launch page', async () => {
    const opened = await app.open(`#/pages/account/agreement?typeName=${encodeURIComponent('用户隐私政策')}`)
    const { page } = opened
    expect(await readStorage(page)).toMatchObject({
      isHaveCamera: 0,
      isHaveLocation: 0,
      isHavePhone: 0,
      loginPlat: 'APP',
      accountPlat: 'user',
    })
    // the start-up has run to its last timed call
    await requestEnded(opened, FEATURE_SWITCH)
    // Filtered by path alone, so a launch page that was added but never shown would fail as well.
    // The wait above gives the empty list its meaning.
    expect((await timeline(page)).filter((e) => e.path === LAUNCH)).toEqual([])
    expect(await visiblePages(page)).toEqual(['pages/account/agreement'])
  })
})

describe('tab pages', () => {
  test('the browser back key on a tab page stays on it, after the relaunch and after a tab switch', async () => {
    // signed in: the orders tab sends a visitor to sign in
    const { page } = await app.open('', { storage: SIGNED_IN })
    await waitForTopPage(page, HOME, 6_000)
    // The null row makes no tap: it tests the home tab as the launch page's relaunch left it. The
    // second row goes on from there, so the order matters.
    for (const [tab, path] of [
      [null, HOME],
      ['工单', 'pages/order/index'],
    ] as const) {
      if (tab) await page.locator('.nabrio-tabbar').getByText(tab, { exact: true }).click()
      await waitForTopPage(page, path)
      await pressBack(page)
      // Checked before the visible pages, so that leaving the app is reported as such and not as a
      // wrong page.
      expect(page.url().startsWith(appUrl()), `back left the app for ${page.url()}`).toBe(true)
      expect(await visiblePages(page), `after back on ${path}`).toEqual([path])
    }
    expect(await page.locator(pageSelector(LAUNCH)).count()).toBe(0)
  })

  test('a tap on a tab switches to that tab and back', async () => {
    const { page } = await app.open(`#/${HOME}`, { storage: SIGNED_IN })
    const tabbar = page.locator('.nabrio-tabbar')
    await tabbar.getByText('工单', { exact: true }).click()
    await waitForTopPage(page, 'pages/order/index')
    expect(await visiblePages(page)).toEqual(['pages/order/index'])
    // Compared whole, so the tab switch must change the address and add no query to it.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/index')
    // tab pages stay alive behind the one shown
    expect(await page.locator(pageSelector(HOME)).count()).toBe(1)

    await tabbar.getByText('首页', { exact: true }).click()
    await waitForTopPage(page, HOME)
    expect(await visiblePages(page)).toEqual([HOME])
  })
})
