// The one in-flight guard: a button that saves or pays ignores taps while its call runs.

const running = new WeakMap<object, Set<string>>()

/**
 * Runs `task` unless the same owner's `key` is still running: a second tap on a saving or
 * paying button while the first call is in flight is ignored (resolves undefined).
 *   payOrder() { return exclusive(this, 'payOrder', async () => { ... }) }
 */
export async function exclusive<T>(owner: object, key: string, task: () => T | Promise<T>): Promise<T | undefined> {
  let keys = running.get(owner)
  if (keys?.has(key)) return undefined
  if (!keys) running.set(owner, (keys = new Set()))
  keys.add(key)
  try {
    return await task()
  } finally {
    keys.delete(key)
  }
}
