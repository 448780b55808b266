// The sign-in headers every call carries, read from storage at the moment of the call,
// and the early GET a first page's loads go out as (kept apart from the request client,
// so the first screen can send them without loading it).
import { requestEarly, type HttpResponse } from '@/platform/http'
import { getStorageText } from '@/platform/storage'
import { storageKeys } from '@/utils/storage-keys'

const SIGN_IN_HEADERS = [storageKeys.authToken, storageKeys.uid]

/** the caller's headers without any sign-in header of its own, then the stored ones */
export function signInHeaders(header: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (header && typeof header === 'object') {
    for (const [k, v] of Object.entries(header)) {
      if (!SIGN_IN_HEADERS.some((name) => name.toLowerCase() === k.toLowerCase())) out[k] = String(v)
    }
  }
  for (const name of SIGN_IN_HEADERS) out[name] = getStorageText(name)
  return out
}

/**
 * Sends a GET the way the request client would send it now, for the page that asks for it
 * soon; gives its reply when this sent it (see requestEarly).
 */
export function requestAhead(url: string): Promise<HttpResponse> | undefined {
  try {
    return requestEarly({ url, method: 'GET', header: signInHeaders(undefined) })
  } catch {
    // sent early or not, the page makes its call
    return undefined
  }
}
