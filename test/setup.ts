// Shared test set-up: every test starts with empty storage and a fresh fake device.
// Guarded so that tests in Vitest's node environment can use it too.
import { afterEach, beforeEach, vi } from 'vitest'
import { loadSanitizer } from '@/components/rich-text/loader'
import { setPaintWait } from '@/platform/timers'

// the app loads the sanitiser with the first rich text; tests have it from the start, so a
// rich text shows its markup as soon as it is drawn
await loadSanitizer()

// nothing is painted here: work a page leaves until its first frame is on the screen runs at once
setPaintWait((done) => done())

// a test that fakes the timers has them for itself: the next test starts on real ones, and
// the fake timers still waiting are dropped with them
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.nabrioDevice?.reset()
})
