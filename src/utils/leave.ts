// Leaving a page: one page back, and the one way to leave after a save.
import { getCurrentPages, navigateBack } from '@/platform/router'
import type { Timers } from '@/platform/timers'

/** one page back; with no page beneath nothing happens */
export function goBack(): void {
  void navigateBack({ delta: 1 }).catch(() => {})
}

/** one page back from `page` only while it is on top, so a delayed back never closes a page opened meanwhile */
export function backFrom(page: unknown): void {
  if (getCurrentPages().at(-1)?.$vm === page) goBack()
}

/**
 * For a save that leaves its page: `ms` later on the page's timers `leave` runs (by default
 * one page back while the page is on top) and the promise resolves; it never resolves when
 * the page closes first. Awaited inside `exclusive`, it keeps the button guarded until the
 * page has gone, so a tap between the success and going back sends no second save.
 *   await leaveAfterSave(this, 500)
 */
export function leaveAfterSave(page: { $timers: Timers }, ms: number, leave: () => unknown = () => backFrom(page), job = 'leave'): Promise<void> {
  return new Promise<void>((done) => {
    page.$timers.later(
      ms,
      () => {
        void leave()
        done()
      },
      job,
    )
  })
}
