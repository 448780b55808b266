// The business-server calls every page makes: a GET that loads, a GET that acts, a bare
// call, a POST, and a POST whose refusal is shown. A load resolves with the reply's envelope
// (null when the body is none or no reply came). The calls that save or act read a reply
// that cannot be read as a failure saying "网络异常" (see actionBody), so every page tells
// it and reloads as after a refusal. Every call that tells that no reply came gives NO_REPLY.
import { businessUrl } from '@/app-context'
import { request as httpRequest, type HttpResponse, type RequestOptions } from '@/platform/http'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { actionBody, failureText, isOk, isRecord, NO_REPLY, replyBody, type ApiResponse, type NoReply } from '@/utils/api'
import { request } from '@/utils/promisify'

export { NO_REPLY, type NoReply } from '@/utils/api'

/** the reply of a save or an action, or NO_REPLY when none came */
export type CallResult = ApiResponse | NoReply

/** a bare call's whole reply (status, headers, body), or NO_REPLY when none came; no toast of its own */
export async function bareReply(path: string, options: Omit<RequestOptions, 'url'>): Promise<HttpResponse | NoReply> {
  try {
    return await httpRequest({ ...options, url: businessUrl(path) })
  } catch {
    return NO_REPLY
  }
}

/** a bare call, without the request client: no sign-in headers, no expiry redirect, no toast of its own */
export async function bareCall(path: string, options: Omit<RequestOptions, 'url'>): Promise<CallResult> {
  const res = await bareReply(path, options)
  return res === NO_REPLY ? NO_REPLY : actionBody(res)
}

/** a POST through the request client, which has shown "网络异常" when the result is NO_REPLY */
export async function postForm(path: string, data: Record<string, unknown>): Promise<CallResult> {
  try {
    return actionBody(await request({ url: businessUrl(path), method: 'POST', data }))
  } catch {
    return NO_REPLY
  }
}

/**
 * A POST through the request client; true on success. A refusal shows its text (else
 * `fallback`) in a modal; with no reply the request client has shown "网络异常". While the
 * call runs, `loading` is shown under a mask when given.
 */
export async function postAccepted(
  path: string,
  data: Record<string, unknown>,
  fallback: string,
  loading?: string,
): Promise<boolean> {
  if (loading) showLoading({ title: loading, mask: true })
  const body = await postForm(path, data)
  if (loading) hideLoading()
  if (isOk(body)) return true
  if (body !== NO_REPLY) showRefusal(body, fallback)
  return false
}

/** a refusal's text in a modal with one button */
export function showRefusal(body: ApiResponse | null, fallback: string): void {
  void showModal({ content: failureText(body, fallback), showCancel: false })
}

/** a GET that loads: the reply's body, null when it is no envelope, NO_REPLY when none came (the request client has told) */
export async function loadBusiness(path: string, data?: Record<string, string | number>): Promise<ApiResponse | null | NoReply> {
  try {
    return replyBody(await request({ url: businessUrl(path), method: 'GET', data }))
  } catch {
    return NO_REPLY
  }
}

/** a GET that loads: the reply's body, or null when none came (the request client has told) or it is no envelope */
export async function getBusiness(path: string, data?: Record<string, string | number>): Promise<ApiResponse | null> {
  const body = await loadBusiness(path, data)
  return body === NO_REPLY ? null : body
}

/**
 * A GET that saves or acts: the reply's envelope, a failure saying "网络异常" when it cannot
 * be read, or NO_REPLY when no reply came (the request client has shown "网络异常").
 */
export async function getAction(path: string, data?: Record<string, string>): Promise<CallResult> {
  try {
    return actionBody(await request({ url: businessUrl(path), method: 'GET', data }))
  } catch {
    return NO_REPLY
  }
}

/**
 * A GET whose reply is read as it came (a bare list, or an envelope whose failure must be
 * told apart from no reply at all): the reply's body, or NO_REPLY when none came (the
 * request client has told).
 */
export async function getBody(path: string, data?: Record<string, string | number>): Promise<unknown> {
  try {
    const res = await request({ url: businessUrl(path), method: 'GET', data })
    return isRecord(res) ? res.data : undefined
  } catch {
    return NO_REPLY
  }
}
