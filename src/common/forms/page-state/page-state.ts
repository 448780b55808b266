// What a page shows when its record or its servers are not there: the state of a page
// whose loads may get no reply ("网络异常" with "重新加载"), and how a detail reply tells
// that the record asked for does not exist.
import { defineComponent } from 'vue'
import { isOk, isRecord, type ApiResponse } from '@/utils/api'
import { loadBusiness, NO_REPLY } from '@/utils/business'

/**
 * A page whose loads may get no reply. `reachBusiness` is a GET as `getBusiness` makes it
 * and also marks the page `unreachable` when no reply came; the page then shows
 * NetworkError in place of what it could not load. `beginLoads` starts a round of loads:
 * after an unreachable round it bumps `reloadKey`, which the page puts on its content, so
 * the content is drawn afresh and the pictures that failed while offline are asked again.
 */
export const reachable = defineComponent({
  data() {
    return {
      unreachable: false,
      reloadKey: 0,
    }
  },
  methods: {
    beginLoads() {
      if (this.unreachable) this.reloadKey++
      this.unreachable = false
    },
    /** the reply's envelope, or null (also when no reply came, which `isCurrent` false keeps silent) */
    async reachBusiness(path: string, data?: Record<string, string>, isCurrent: () => boolean = () => true): Promise<ApiResponse | null> {
      const body = await loadBusiness(path, data)
      if (body !== NO_REPLY) return body
      if (isCurrent()) this.unreachable = true
      return null
    },
  },
})

/**
 * The record of a detail reply: the record, 'missing' when the server said it has none (a
 * refusal, or success without a record), null when the reply is no envelope at all.
 */
export function detailRecord(body: ApiResponse | null): Record<string, unknown> | 'missing' | null {
  if (body === null) return null
  return isOk(body) && isRecord(body.data) ? body.data : 'missing'
}
