// Typed collections: the records a domain keeps in the stand-in's state (service requests,
// coupons, content blocks ...). A domain declares its collection once, with its record type
// and seed; handlers reach the records only through it, so no caller casts state.
import type { MockState } from '../state'

export interface Collection<T> {
  /** the key in `state.collections`, unique across the stand-in */
  readonly name: string
  /** the live list, seeded on first use; a reset brings the seed back */
  all(state: MockState): T[]
  find(state: MockState, test: (record: T) => boolean): T | undefined
  /** appends a record and returns it */
  add(state: MockState, record: T): T
  /** takes out every record that passes `test`; how many went */
  remove(state: MockState, test: (record: T) => boolean): number
}

const names = new Set<string>()

/** declares a collection; `seed` builds its first records (file addresses start with `origin`) */
export function defineCollection<T>(name: string, seed: (origin: string) => T[]): Collection<T> {
  if (names.has(name)) throw new Error(`stand-in: two collections are named "${name}"`)
  names.add(name)

  const all = (state: MockState): T[] => {
    let list = state.collections.get(name) as T[] | undefined
    if (!list) {
      list = seed(state.origin)
      state.collections.set(name, list)
    }
    return list
  }

  return {
    name,
    all,
    find: (state, test) => all(state).find(test),
    add(state, record) {
      all(state).push(record)
      return record
    },
    remove(state, test) {
      const list = all(state)
      let gone = 0
      for (let i = list.length - 1; i >= 0; i--) {
        if (test(list[i])) {
          list.splice(i, 1)
          gone++
        }
      }
      return gone
    },
  }
}
