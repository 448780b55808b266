/*
 * Checks the launch page's picture and its timed move to the home tab. The timing cases run on a
 * fake clock installed before mounting, stop one millisecond short of the expected moment, and
 * then step onto it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { mountPage } from '../../../test/mount-page'

afterEach(() => {
  vi.useRealTimers()
})

test('shows the launch image from the static file folder, full screen', async () => {
  const p = await mountPage('pages/index/launch')
  const img = document.querySelector<HTMLImageElement>('[data-page="pages/index/launch"] img')
  expect(img?.getAttribute('src')).toBe(`${p.vm.serverFileUrl}/nabrio-launch.png`)
  expect(img?.getAttribute('src')).toMatch(/\/nabrio-app\/nabrio-launch\.png$/)
})

test.each([
  ['without a tap the home tab comes after 2000 ms', undefined, 2000],
  ['a tap at 100 ms brings the home tab at 600 ms', 100, 600],
])('%s, relaunched once', async (_name, tapAt, homeAt) => {
  vi.useFakeTimers()
  const p = await mountPage('pages/index/launch')
  if (tapAt !== undefined) {
    await vi.advanceTimersByTimeAsync(tapAt)
    document.querySelector<HTMLElement>('[data-page="pages/index/launch"] img')!.click()
    // a second tap does not start a second relaunch
    document.querySelector<HTMLElement>('[data-page="pages/index/launch"] img')!.click()
  }
  // The clock already stands at tapAt, so the tapped case advances 600 - 100 - 1 = 499 ms, to 599;
  // the other advances 1999 ms.
  await vi.advanceTimersByTimeAsync(homeAt - (tapAt ?? 0) - 1)
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages/index/launch')

  await vi.advanceTimersByTimeAsync(1)
  await p.flush()
  const home = p.currentPage()
  expect(home?.route).toBe('pages/index/index')

  // toBe compares identity, so a second relaunch to the same route would fail here. The timer
  // count shows that nothing is left pending.
  await vi.advanceTimersByTimeAsync(3000)
  await p.flush()
  expect(p.currentPage()).toBe(home)
  expect(vi.getTimerCount()).toBe(0)
})
