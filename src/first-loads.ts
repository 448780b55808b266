// The business calls a page makes the moment it opens, sent while its code still loads:
// the container asks for them when it creates the page or preloads it, and the page's own
// identical call then takes the reply (platform/http.ts). Only GETs without a query that
// the page always makes at once belong here (first-calls.ts). When the address opens that
// page, the HTML has sent them already, before this code was in: those replies are taken
// instead. A call may also start what its reply leads to at once, such as the picture the
// page will show first.
import { businessUrl } from '@/app-context'
import type { HttpResponse } from '@/platform/http'
import { fetchPictureAhead } from '@/platform/picture-ahead'
import { isOk, replyBody } from '@/utils/api'
import { firstBannerPicture } from '@/utils/banners'
import { adoptAhead, requestAhead } from '@/utils/sign-in-headers'
import { FIRST_CALLS, HOME_BANNER_PATH, HTML_CALLS_KEY } from './first-calls'

// the first banner is the largest thing the home tab draws: its picture need not wait for the tab
function fetchFirstBanner(reply: HttpResponse): void {
  const body = replyBody(reply)
  const picture = isOk(body) ? firstBannerPicture(body.data) : ''
  if (picture) fetchPictureAhead(picture)
}

const afterReply: Partial<Record<string, (reply: HttpResponse) => void>> = {
  [HOME_BANNER_PATH]: fetchFirstBanner,
}

interface HtmlCall {
  url: string
  headers: Record<string, string>
  reply: Promise<Response>
}

function isHtmlCall(x: unknown): x is HtmlCall {
  if (typeof x !== 'object' || x === null) return false
  const c = x as Partial<HtmlCall>
  return typeof c.url === 'string' && typeof c.headers === 'object' && c.headers !== null && c.reply instanceof Promise
}

/** the call to `url` the HTML sent, taken so that no later call gets it too */
function takeHtmlCall(url: string): HtmlCall | undefined {
  const sent: unknown = (globalThis as Record<string, unknown>)[HTML_CALLS_KEY]
  if (!Array.isArray(sent)) return undefined
  const at = sent.findIndex((c) => isHtmlCall(c) && c.url === url)
  return at < 0 ? undefined : (sent.splice(at, 1)[0] as HtmlCall)
}

export function sendFirstLoads(path: string): void {
  for (const call of FIRST_CALLS[path] ?? []) {
    const url = businessUrl(call)
    const html = takeHtmlCall(url)
    const reply = (html && adoptAhead(url, html.headers, html.reply)) || requestAhead(url)
    const then = afterReply[call]
    if (reply && then) reply.then(then).catch(() => undefined)
  }
}
