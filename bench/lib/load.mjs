// The machine's load before and after a bench: figures taken while other work shares the
// cores say more about that work than about the app, so a busy machine gets no report
// unless it is asked for (BENCH_BUSY_OK=1).

/** the 1-minute load average is over half the cores */
export function isBusy(load, cores) {
  return !(Number.isFinite(load) && Number.isFinite(cores) && cores > 0) || load > cores / 2
}

export function describeLoad(load, cores) {
  return `load average ${Number.isFinite(load) ? load.toFixed(2) : '?'} on ${cores} cores`
}

/**
 * What to do with the machine's load at one moment (`when`: 'before' or 'after'):
 * go on quietly, go on with a warning, or refuse with a message.
 */
export function loadGate({ load, cores, when, busyOk }) {
  const line = `bench: ${describeLoad(load, cores)} ${when} the runs`
  if (!isBusy(load, cores)) return { refuse: false, line }
  const why = `over half the cores (${cores / 2})`
  if (busyOk) return { refuse: false, line: `${line}: ${why}, going on as BENCH_BUSY_OK=1 asks` }
  return { refuse: true, line: `${line}: ${why}; the figures would measure the other work. Run it on a quiet machine, or set BENCH_BUSY_OK=1 to report anyway` }
}
