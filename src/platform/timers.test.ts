/*
 * Drives afterPaint with fake timers and a hand-held queue of animation frames, so the test
 * decides when a frame comes. One set of timers takes three jobs in turn: the first is released by
 * a frame, the second by the 100 ms fallback, the third is dropped by stop.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserPaintWait, createTimers, setPaintWait } from './timers'

describe('work left until the page is painted', () => {
  afterEach(() => {
    setPaintWait((done) => done())
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  test('runs in the task after the next frame, or after 100 ms when no frame comes; never after the page closed', async () => {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    setPaintWait(browserPaintWait)
    const timers = createTimers()
    const ran: string[] = []

    timers.afterPaint(() => ran.push('framed'))
    expect(timers.pending).toBe(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual([])
    // The frame callback only schedules a zero-delay timeout, so the job runs on the advance by 0,
    // not here.
    frames.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['framed'])
    // the fallback of the same job does not run it twice
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['framed'])

    timers.afterPaint(() => ran.push('hidden'))
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['framed', 'hidden'])

    timers.afterPaint(() => ran.push('closed'))
    timers.stop()
    // The second job's frame was never taken out, so its late callback fires here too.
    frames.forEach((cb) => cb())
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['framed', 'hidden'])
    expect(timers.pending).toBe(0)
  })
})
