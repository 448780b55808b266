// A page's timed jobs. Every page made with definePage has its own `this.$timers`, and the
// container clears it when the page closes, so no page stops its timers by hand.
type Handle = ReturnType<typeof setTimeout>

export interface Timers {
  /** runs `run` once after `ms`; a named job replaces the same job still waiting */
  later(ms: number, run: () => void, job?: string): void
  /** runs `run` once the frame being drawn now is on the screen (work a page need not do before it shows) */
  afterPaint(run: () => void): void
  /** drops the named job still waiting, or every job without a name */
  stop(job?: string): void
  /** the number of jobs still waiting */
  readonly pending: number
}

/** waits for the next painted frame, then runs `done` */
export type PaintWait = (done: () => void) => void

// a window that draws no frames (hidden) still runs the job soon after
const NO_FRAME_MS = 100

/** the browser's: the next animation frame, then the task after it (by then the frame is painted) */
export const browserPaintWait: PaintWait = (done) => {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    clearTimeout(fallback)
    done()
  }
  const fallback = setTimeout(once, NO_FRAME_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
}

let paintWait: PaintWait = browserPaintWait

/** how afterPaint waits (component tests, which draw no frames, run such jobs at once) */
export function setPaintWait(wait: PaintWait): void {
  paintWait = wait
}

/** runs a timer's job; the page's runner runs it as work of its page */
export type TimerRunner = (run: () => void) => void

export function createTimers(runner: TimerRunner = (run) => run()): Timers {
  const named = new Map<string, Handle>()
  const anonymous = new Set<Handle>()
  const painting = new Set<symbol>()
  const stop = (job?: string): void => {
    if (job !== undefined) {
      const handle = named.get(job)
      if (handle !== undefined) clearTimeout(handle)
      named.delete(job)
      return
    }
    for (const handle of [...named.values(), ...anonymous]) clearTimeout(handle)
    named.clear()
    anonymous.clear()
    painting.clear()
  }
  return {
    later(ms, run, job) {
      if (job !== undefined) stop(job)
      const handle = setTimeout(() => {
        if (job !== undefined) named.delete(job)
        else anonymous.delete(handle)
        runner(run)
      }, ms)
      if (job !== undefined) named.set(job, handle)
      else anonymous.add(handle)
    },
    afterPaint(run) {
      // a job of its own, so the page's closing drops it like any other
      const job = Symbol('paint')
      painting.add(job)
      paintWait(() => {
        if (!painting.delete(job)) return
        runner(run)
      })
    },
    stop,
    get pending() {
      return named.size + anonymous.size + painting.size
    },
  }
}
