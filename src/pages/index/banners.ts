// The home tab's banner reply (untrusted JSON), kept apart from the rest of the tab's rules:
// the first screen reads it too, to fetch the first picture while the tab's code loads.
import { asList, asText, isRecord } from '@/utils/api'

export interface HomeBanner {
  /** the picture's address */
  remark: string
  /** page path to open, or '' */
  urlTo: string
}

/** the banner lists of a banner reply's `data`, by class position */
export function readIndexBanners(data: unknown): HomeBanner[][] {
  return asList(data).map((list) =>
    asList(list)
      .filter(isRecord)
      .map((b) => ({ remark: asText(b.remark), urlTo: asText(b.urlTo) })),
  )
}

/** the picture the tab shows first (the first class position's first banner), or '' */
export function firstBannerPicture(data: unknown): string {
  return readIndexBanners(data)[0]?.[0]?.remark.trim() ?? ''
}
