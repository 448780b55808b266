// Waiting for a state the test expects, for tests that have no page to flush (a helper driven
// on its own, a call held by the test): the check runs again after every turn of the real
// event loop until it holds. There is no time limit but the test's own, so a busy machine
// only makes the wait longer; fake timers are neither needed nor moved.

// taken before any test fakes the timers
const realSetTimeout = globalThis.setTimeout

export async function until(holds: () => boolean): Promise<void> {
  while (!holds()) await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
}
