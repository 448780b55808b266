// The two ways the account pages reach the business server, each resolving with the reply's
// envelope (null when the body is none) or 'offline' when no reply came.
import { getApp } from '@/app-context'
import { request as httpRequest, type RequestOptions } from '@/platform/http'
import { showModal } from '@/platform/ui'
import { apiUrl, failureText, replyBody, type ApiResponse } from '@/utils/api'
import { request } from '@/utils/promisify'

export type CallResult = ApiResponse | null | 'offline'

/** a bare call, without the request client: no sign-in headers, no expiry redirect, no toast of its own */
export async function bareCall(path: string, options: Omit<RequestOptions, 'url'>): Promise<CallResult> {
  try {
    const res = await httpRequest({ ...options, url: apiUrl(getApp().globalData.orderServer, path) })
    return replyBody(res)
  } catch {
    return 'offline'
  }
}

/** a POST through the request client, which has shown "网络异常" when the result is 'offline' */
export async function postForm(path: string, data: Record<string, unknown>): Promise<CallResult> {
  try {
    return replyBody(await request({ url: apiUrl(getApp().globalData.orderServer, path), method: 'POST', data }))
  } catch {
    return 'offline'
  }
}

/** a refusal's text in a modal with one button */
export function showRefusal(body: unknown, fallback: string): void {
  void showModal({ content: failureText(body, fallback), showCancel: false })
}
