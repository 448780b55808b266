// Shared test set-up: every test starts with empty storage and a fresh fake device.
// Guarded so that tests in Vitest's node environment can use it too.
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  window.nabrioDevice?.reset()
})
