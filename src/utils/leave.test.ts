/*
 * Checks that a page leaves only after its delay, only while it is on top, and that the
 * `exclusive` guard holds until then. The router is replaced by a page stack the tests fill and a
 * recorded back call, while the timers are real ones from `createTimers` driven by a fake clock.
 * Each test sets the stack, starts the leave, then advances the clock before looking at the calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createTimers, type Timers } from '@/platform/timers'

/**
 * Hoisted because the `vi.mock` factory is lifted above the imports and reads this object.
 */
const stack = vi.hoisted(() => ({ pages: [] as unknown[], back: vi.fn(async () => {}) }))
vi.mock('@/platform/router', () => ({
  // Read at call time, so a test may assign a new `pages` array; `backFrom` compares the `$vm` of
  // the last entry.
  getCurrentPages: () => stack.pages.map(($vm) => ({ $vm })),
  navigateBack: stack.back,
}))

const { backFrom, goBack, leaveAfterSave } = await import('./leave')
const { exclusive } = await import('./guard')

const page = (): { $timers: Timers } => ({ $timers: createTimers() })

beforeEach(() => {
  vi.useFakeTimers()
  stack.pages = []
  // The reset also drops the rejection set by another test; `goBack` chains `.catch`, so a promise
  // must come back.
  stack.back.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('leaving after a save', () => {
  test('the page goes back once the delay is over, and a second tap meanwhile saves nothing', async () => {
    const form = page()
    stack.pages = [{}, form]
    const save = vi.fn(() => leaveAfterSave(form, 500))
    const first = exclusive(form, 'save', save)
    // The first call added its key synchronously, so this one resolves at once without running
    // `save`.
    await expect(exclusive(form, 'save', save)).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(save).toHaveBeenCalledOnce()
    expect(stack.back).toHaveBeenCalledWith({ delta: 1 })
  })

  test('a page opened on top meanwhile stays open', async () => {
    const form = page()
    // The last entry is another page, so the back is skipped, yet the promise still resolves.
    stack.pages = [{}, form, {}]
    const left = leaveAfterSave(form, 500)
    await vi.advanceTimersByTimeAsync(500)
    await left
    expect(stack.back).not.toHaveBeenCalled()
  })

  test('a page closed before the delay is over never leaves, and its own leave step runs in place of the back', async () => {
    const closed = page()
    let settled = false
    // Not awaited, since this promise never settles once the timers stop.
    void leaveAfterSave(closed, 500).then(() => (settled = true))
    closed.$timers.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)

    const signedOut = page()
    const leave = vi.fn()
    const left = leaveAfterSave(signedOut, 500, leave)
    await vi.advanceTimersByTimeAsync(500)
    await left
    expect(leave).toHaveBeenCalledOnce()
    expect(stack.back).not.toHaveBeenCalled()
  })
})

describe('one page back', () => {
  test('a back with no page beneath is quiet; backFrom goes back only from the top page', async () => {
    stack.back.mockRejectedValue({ errMsg: 'navigateBack:fail' })
    goBack()
    // Lets the rejected back settle; left uncaught, it would surface as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(0)
    const top = {}
    stack.pages = [{}, top]
    backFrom({})
    expect(stack.back).toHaveBeenCalledTimes(1)
    backFrom(top)
    expect(stack.back).toHaveBeenCalledTimes(2)
  })
})
