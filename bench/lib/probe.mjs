// Runs in the page before anything else: keeps the performance timeline's entries and
// offers `frameWhen`, which settles with the page time of the first frame after a
// condition holds, once the main thread has been free to run a task after that frame.
export function installProbe() {
  const bench = { longTasks: [], shifts: [], lcp: NaN, fcp: NaN }
  window.nabrioBench = bench
  // calls in flight and when the last one was answered, for "all its loads answered"
  bench.pending = 0
  bench.lastAnswer = 0
  const fetchOf = window.fetch.bind(window)
  window.fetch = (...args) => {
    bench.pending++
    const settle = () => {
      bench.pending--
      bench.lastAnswer = performance.now()
    }
    const call = fetchOf(...args)
    call.then(settle, settle)
    return call
  }
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks stays empty
    }
  }
  watch('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }))
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.shifts.push({ start: e.startTime, value: e.value })
  })
  watch('largest-contentful-paint', (e) => (bench.lcp = e.startTime))
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  })
  bench.shown = (selector) => {
    const el = document.querySelector(selector)
    return !!el && el.checkVisibility() && (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0))
  }
  bench.frameWhen = (test, timeout = 90_000) =>
    new Promise((done, fail) => {
      const from = performance.now()
      const tick = () => {
        let ok = false
        try {
          ok = test()
        } catch {
          ok = false
        }
        if (ok) requestAnimationFrame(() => setTimeout(() => done(performance.now())))
        else if (performance.now() - from > timeout) fail(new Error('bench: timed out waiting in the page'))
        else requestAnimationFrame(tick)
      }
      tick()
    })
  // settles with the time the last call was answered, once none has been in flight for `idleMs`
  bench.loadsAnswered = (idleMs = 1000, timeout = 90_000) =>
    new Promise((done) => {
      const from = performance.now()
      const check = () => {
        const idle = bench.pending === 0 && performance.now() - bench.lastAnswer >= idleMs
        if (idle || performance.now() - from > timeout) done(bench.lastAnswer)
        else setTimeout(check, 100)
      }
      check()
    })
  // settles once no long task has started for `quietMs`
  bench.quiet = (quietMs, timeout = 30_000) =>
    new Promise((done) => {
      const from = performance.now()
      const check = () => {
        const last = bench.longTasks.at(-1)
        const since = performance.now() - Math.max(from, last ? last.start + last.duration : 0)
        if (since >= quietMs || performance.now() - from > timeout) done(performance.now())
        else setTimeout(check, 250)
      }
      check()
    })
}
