// The request client every page uses: sign-in headers from storage, the sign-in rule,
// and the network-failure toast.
import { request as platformRequest } from '@/platform/http'
import type { HttpResponse, RequestOptions } from '@/platform/http'
import { redirectTo } from '@/platform/router'
import { getStorageText } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/ui'
import { looselyIs, type ApiReply } from '@/utils/api'
import { storageKeys } from '@/utils/storage-keys'
import { signInHeaders } from '@/utils/sign-in-headers'
import { pageUrl } from '@/page-paths'

export type RequestCall = (options: RequestOptions) => Promise<HttpResponse<unknown>>

/** resolves with the whole reply; `T` types the envelope's `data`, `R` its `rows` */
export type RequestFunction = <T = unknown, R = unknown>(options?: RequestOptions) => Promise<ApiReply<T, R>>

export const LOGIN_PAGE = pageUrl('pages/account/login')
export const AUTHOR_PAGE = pageUrl('common/author/author')

function signInExpired(reply: unknown): boolean {
  const body = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!body || typeof body !== 'object') return false
  const { code, statusCode } = body as { code?: unknown; statusCode?: unknown }
  return looselyIs(code, 9999) || looselyIs(code, 401) || looselyIs(statusCode, 401)
}

function toSignIn(): void {
  try {
    hideLoading()
    const url = getStorageText(storageKeys.loginPlat) === 'APP' ? LOGIN_PAGE : AUTHOR_PAGE
    void Promise.resolve(redirectTo({ url })).catch(() => {})
  } catch {
    // the sign-in page cannot be opened: the call stays unanswered all the same
  }
}

/** what every call says when no reply came */
export const OFFLINE_TEXT = '网络异常'

/** the toast every call shows when no reply came */
export function showOffline(): void {
  try {
    showToast({ title: OFFLINE_TEXT, icon: 'none', duration: 2000 })
  } catch {
    // a toast that cannot show must not change what the caller sees
  }
}

export function promisify(call: RequestCall): RequestFunction {
  return (<T, R>(options?: RequestOptions) => {
    const opts: RequestOptions = options && typeof options === 'object' ? options : ({} as RequestOptions)
    let sent: Promise<HttpResponse<unknown>>
    try {
      sent = Promise.resolve(call({ ...opts, header: signInHeaders(opts.header) }))
    } catch (e) {
      sent = Promise.reject(e)
    }
    const reply = sent.then(
      (res) => {
        if (signInExpired(res)) {
          toSignIn()
          return new Promise<never>(() => {})
        }
        return res as ApiReply<T, R>
      },
      (failure: unknown) => {
        showOffline()
        throw failure
      },
    )
    // no page catches a failed call; the toast has told the user, so it must not surface as an uncaught rejection
    reply.catch(() => {})
    return reply
  }) as RequestFunction
}

/** the request client over the platform's request */
export const request: RequestFunction = promisify(platformRequest)

