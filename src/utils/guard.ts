// The one in-flight guard: a button that saves or pays ignores taps while its call runs.
import type { Timers } from '@/platform/timers'

const running = new WeakMap<object, Set<string>>()

/**
 * Runs `task` unless the same owner's `key` is still running: a second tap on a saving or
 * paying button while the first call is in flight is ignored (resolves undefined).
 *   payOrder() { return exclusive(this, 'payOrder', async () => { ... }) }
 */
export async function exclusive<T>(owner: object, key: string, task: () => T | Promise<T>): Promise<T | undefined> {
  let keys = running.get(owner)
  if (keys?.has(key)) return undefined
  if (!keys) running.set(owner, (keys = new Set()))
  keys.add(key)
  try {
    return await task()
  } finally {
    keys.delete(key)
  }
}

/**
 * For a save that leaves its page: resolves once `leave` has run `ms` later on the page's
 * timers, and never when the page closes first. Awaited inside `exclusive`, it keeps the
 * button guarded until the page has gone, so a tap between the success and going back
 * sends no second save.
 */
export function leaveLater(timers: Timers, ms: number, leave: () => unknown, job = 'leave'): Promise<void> {
  return new Promise<void>((done) => {
    timers.later(
      ms,
      () => {
        void leave()
        done()
      },
      job,
    )
  })
}
