// The role menus of the tab bar: which rows of the server's menu each role keeps, the
// entries made of them, and where a tapped entry may lead.
import { asText, isRecord, readNumber } from '@/utils/api'
import { safePageUrl } from '@/utils/safe-target'

export type TypeService = 'user' | 'enterprise' | 'rider'

/** the menu codes (`sort`) each role's bar keeps */
export const ROLE_SORTS: Readonly<Record<TypeService, readonly number[]>> = {
  user: [10, 15, 16, 20],
  enterprise: [25, 30, 35, 36],
  rider: [40, 45, 50],
}

/**
 * Whether the bar draws its menu in the phone-app flavour. The native tab bar there is the
 * customer's; the rider's and the merchant's areas have no other way between their pages.
 */
export function drawsInApp(typeService: unknown): boolean {
  return typeService === 'rider' || typeService === 'enterprise'
}

/** a menu row as the authority server sends it */
export interface MenuItem {
  title?: unknown
  linkurl?: unknown
  imgurl?: unknown
  imgurl2?: unknown
  sort?: unknown
}

/** what the bar keeps of a menu row, and stores under `quickTabBar` */
export interface TabBarEntry {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export function keepsSort(typeService: unknown, sort: unknown): boolean {
  if (typeof typeService !== 'string' || !Object.hasOwn(ROLE_SORTS, typeService)) return false
  // `sort` may come as the text of a number
  const code = readNumber(sort)
  return code !== undefined && ROLE_SORTS[typeService as TypeService].includes(code)
}

/**
 * The entries of one role's bar from the menu reply's `data`, in the server's order
 * (`sort` picks the rows, it does not order them). Undefined when `data` is no list.
 */
export function menuEntries(data: unknown, typeService: unknown): TabBarEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter((row): row is MenuItem => isRecord(row) && keepsSort(typeService, row.sort))
    .map((row) => ({
      pagePath: asText(row.linkurl),
      iconPath: asText(row.imgurl),
      selectedIconPath: asText(row.imgurl2),
      text: asText(row.title),
    }))
}

/** the address a tapped entry opens: only a page of the app's own table, never another site */
export function entryTarget(pagePath: string): string | undefined {
  return safePageUrl(pagePath) ?? undefined
}
