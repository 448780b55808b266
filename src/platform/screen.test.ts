/*
 * Checks that setKeepScreenOn reaches the current device, first with the recording fake and then
 * with the real device over a stubbed Wake Lock API. The stubs collect the locks handed out, so
 * the length of that list tells how often a lock was requested.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setDevice, type Device } from './device'
import { createRealDevice } from './real-device'
import { setKeepScreenOn } from './screen'

const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

test('the fake records each request', async () => {
  await setKeepScreenOn({ keepScreenOn: true })
  expect(fake.records.keepScreenOn).toEqual([true])
})

describe('with the Wake Lock API', () => {
  let previous: Device
  let visibility: DocumentVisibilityState
  let locks: Array<EventTarget & { release: () => Promise<void> }>

  beforeEach(() => {
    // setDevice hands back the device it replaces, which is put back after the test.
    previous = setDevice(createRealDevice())
    visibility = 'visible'
    locks = []
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const request = vi.fn(async () => {
      // An event target, because a lock announces its release by an event, whoever caused it.
      const lock = Object.assign(new EventTarget(), {
        release: async () => {
          lock.dispatchEvent(new Event('release'))
        },
      })
      locks.push(lock)
      return lock
    })
    // Inherits from the real navigator, so its other properties stay readable.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { wakeLock: { request } }))
  })

  afterEach(() => {
    setDevice(previous)
    vi.unstubAllGlobals()
  })

  async function becomes(state: DocumentVisibilityState) {
    visibility = state
    document.dispatchEvent(new Event('visibilitychange'))
    await Promise.resolve()
  }

  test('takes the wake lock again when the page comes back, until switched off', async () => {
    await setKeepScreenOn({ keepScreenOn: true })
    expect(locks).toHaveLength(1)
    // the browser drops the lock while the page is hidden
    await becomes('hidden')
    await locks[0].release()
    await becomes('visible')
    expect(locks).toHaveLength(2)
    await setKeepScreenOn({ keepScreenOn: false })
    // After switching off, coming back must not request a third lock.
    await becomes('hidden')
    await becomes('visible')
    expect(locks).toHaveLength(2)
  })

  test('a page without the Wake Lock API carries on', async () => {
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { wakeLock: undefined }))
    await expect(setKeepScreenOn({ keepScreenOn: true })).resolves.toBeUndefined()
  })
})
