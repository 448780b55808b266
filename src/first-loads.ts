// The business calls a page makes the moment it opens, sent while its code still loads:
// the container asks for them when it creates the page or preloads it, and the page's own
// identical call then takes the reply (platform/http.ts). Only GETs without a query that
// the page always makes at once belong here.
import { businessUrl } from '@/app-context'
import { requestAhead } from '@/utils/sign-in-headers'
import type { PagePath } from './pages'

export const HOME_BANNER_PATH = 'api/sysBlock/indexBanner'
export const HOME_CLASSES_PATH = 'api/workerClassify/getIndexClassifyList'

const firstLoads: Partial<Record<PagePath, readonly string[]>> = {
  'pages/index/index': [HOME_BANNER_PATH, HOME_CLASSES_PATH],
}

export function sendFirstLoads(path: string): void {
  for (const call of firstLoads[path as PagePath] ?? []) requestAhead(businessUrl(call))
}
