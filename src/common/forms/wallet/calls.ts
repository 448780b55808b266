// GET calls whose reply the wallet pages read as it came: a bare list, or an envelope
// whose failure must be told apart from no reply at all.
import { businessUrl } from '@/app-context'
import { isRecord } from '@/utils/api'
import { request } from '@/utils/promisify'

/** the reply body of a business GET through the request client; 'offline' when no reply came (the client has told) */
export async function getBody(path: string, data?: Record<string, string | number>): Promise<unknown> {
  try {
    const res = await request({ url: businessUrl(path), method: 'GET', data })
    return isRecord(res) ? res.data : undefined
  } catch {
    return OFFLINE
  }
}

export const OFFLINE = Symbol('offline')
