// For tests of the call helpers without a page: every fetch goes to a fresh in-process
// stand-in, and every toast, modal and indicator is recorded.
import { afterEach, beforeEach } from 'vitest'
import { onUiEvent, resetUi, type UiEvent } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'

export interface InProcessWorld {
  /** this test's stand-in */
  readonly api: InProcessApi
  /** what the app showed, in order */
  readonly events: UiEvent[]
}

/** registers the set-up and tear-down; read `api` and `events` inside the tests */
export function useInProcessApi(): InProcessWorld {
  let api: InProcessApi | undefined
  const events: UiEvent[] = []
  let stopUi = () => {}
  const realFetch = globalThis.fetch
  beforeEach(() => {
    api = createInProcessApi()
    globalThis.fetch = api.fetch as typeof fetch
    events.length = 0
    stopUi = onUiEvent((e) => events.push(e))
  })
  afterEach(() => {
    stopUi()
    resetUi()
    globalThis.fetch = realFetch
  })
  return {
    get api() {
      if (!api) throw new Error('useInProcessApi: the stand-in exists only inside a test')
      return api
    },
    events,
  }
}
