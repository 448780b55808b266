// The sign-in headers every call carries, read from storage at the moment of the call,
// and the early GET a first page's loads go out as (kept apart from the request client,
// so the first screen can send them without loading it).
import { adoptEarly, requestEarly, type HttpResponse } from '@/platform/http'
import { getStorageText } from '@/platform/storage'
import { SIGN_IN_HEADERS } from '@/utils/sign-in-names'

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

/**
 * The reply of a GET the HTML sent before the app's code was in, for the page's identical
 * call to take, when it went with the sign-in headers the request client would send now;
 * undefined when it did not (the call is then sent ahead as usual).
 */
export function adoptAhead(url: string, sentWith: Record<string, string>, reply: Promise<Response>): Promise<HttpResponse> | undefined {
  const header = signInHeaders(undefined)
  const names = Object.keys(header)
  const same = names.length === Object.keys(sentWith).length && names.every((k) => sentWith[k] === header[k])
  return same ? adoptEarly({ url, method: 'GET', header }, reply) : undefined
}
