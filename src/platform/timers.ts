// A page's timed jobs. Every page made with definePage has its own `this.$timers`, and the
// container clears it when the page closes, so no page stops its timers by hand.
type Handle = ReturnType<typeof setTimeout>

export interface Timers {
  /** runs `run` once after `ms`; a named job replaces the same job still waiting */
  later(ms: number, run: () => void, job?: string): void
  /** drops the named job still waiting, or every job without a name */
  stop(job?: string): void
  /** the number of jobs still waiting */
  readonly pending: number
}

/** runs a timer's job; the page's runner runs it as work of its page */
export type TimerRunner = (run: () => void) => void

export function createTimers(runner: TimerRunner = (run) => run()): Timers {
  const named = new Map<string, Handle>()
  const anonymous = new Set<Handle>()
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
    stop,
    get pending() {
      return named.size + anonymous.size
    },
  }
}
