// A banner reply's lists (untrusted JSON), read the same way for every tab that shows
// banners. Kept apart from the content calls: the first screen reads the home tab's reply
// too, to fetch its first picture while the tab's code still loads.
import { asList, asText, isRecord } from '@/utils/api'

export interface Banner {
  /** the picture's address */
  remark: string
  /** the page path a tap opens; may be empty */
  urlTo: string
}

/** the banner lists of a reply's `data` by position; a list or item of another shape reads as empty */
export function readBannerLists(data: unknown): Banner[][] {
  return asList(data).map((list) =>
    asList(list)
      .filter(isRecord)
      .map((b) => ({ remark: asText(b.remark), urlTo: asText(b.urlTo) })),
  )
}

/** the picture shown first (the first position's first banner), or '' */
export function firstBannerPicture(data: unknown): string {
  return readBannerLists(data)[0]?.[0]?.remark.trim() ?? ''
}
