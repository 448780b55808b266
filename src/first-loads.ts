// The business calls a page makes the moment it opens, sent while its code still loads:
// the container asks for them when it creates the page or preloads it, and the page's own
// identical call then takes the reply (platform/http.ts). Only GETs without a query that
// the page always makes at once belong here. A call may also start what its reply leads to
// at once, such as the picture the page will show first.
import { businessUrl } from '@/app-context'
import type { HttpResponse } from '@/platform/http'
import { fetchPictureAhead } from '@/platform/picture-ahead'
import { isOk, replyBody } from '@/utils/api'
import { firstBannerPicture } from '@/utils/banners'
import { requestAhead } from '@/utils/sign-in-headers'
import type { PagePath } from './pages'

export const HOME_BANNER_PATH = 'api/sysBlock/indexBanner'
export const HOME_CLASSES_PATH = 'api/workerClassify/getIndexClassifyList'

interface FirstLoad {
  path: string
  then?(reply: HttpResponse): void
}

// the first banner is the largest thing the home tab draws: its picture need not wait for the tab
function fetchFirstBanner(reply: HttpResponse): void {
  const body = replyBody(reply)
  const picture = isOk(body) ? firstBannerPicture(body.data) : ''
  if (picture) fetchPictureAhead(picture)
}

const firstLoads: Partial<Record<PagePath, readonly FirstLoad[]>> = {
  'pages/index/index': [{ path: HOME_BANNER_PATH, then: fetchFirstBanner }, { path: HOME_CLASSES_PATH }],
}

export function sendFirstLoads(path: string): void {
  for (const { path: call, then } of firstLoads[path as PagePath] ?? []) {
    const reply = requestAhead(businessUrl(call))
    if (reply && then) reply.then(then).catch(() => undefined)
  }
}
