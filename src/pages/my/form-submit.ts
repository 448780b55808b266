// The last step of the profile forms that end by going back: the first gap in a modal, or
// the success toast and the page's back a second later.
import type { Timers } from '@/platform/timers'
import { showModal, showToast } from '@/platform/ui'

const BACK_DELAY = 1000

/** shows the form's first gap; true when there is one and the submit stops */
export function toldProblem(problem: string | null): boolean {
  if (!problem) return false
  void showModal({ title: '提示', content: problem, showCancel: false })
  return true
}

/**
 * Shows `title`, then runs `back` a second later on the page's timers. Awaited inside the
 * submit's guard, it holds the button until the page has gone, so a second tap sends nothing.
 */
export function toastAndGoBack(timers: Timers, title: string, back: () => void): Promise<void> {
  showToast({ title, icon: 'none' })
  return new Promise<void>((resolve) => timers.later(BACK_DELAY, () => resolve(back())))
}
