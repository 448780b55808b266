// The role menus of the tab bar: which rows of the server's menu each role keeps, the
// entries made of them, and where a tapped entry may lead.
import { findPage } from '@/pages'
import { asText } from '@/utils/api'

export type TypeService = 'user' | 'enterprise' | 'rider'

/** the menu codes (`sort`) each role's bar keeps */
export const ROLE_SORTS: Readonly<Record<TypeService, readonly number[]>> = {
  user: [10, 15, 16, 20],
  enterprise: [25, 30, 35, 36],
  rider: [40, 45, 50],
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

/** `sort` as a number, also when written as the text of one */
export function sortCode(sort: unknown): number | undefined {
  const n = typeof sort === 'number' ? sort : typeof sort === 'string' && sort.trim() !== '' ? Number(sort) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function keepsSort(typeService: unknown, sort: unknown): boolean {
  if (typeof typeService !== 'string' || !Object.hasOwn(ROLE_SORTS, typeService)) return false
  const code = sortCode(sort)
  return code !== undefined && ROLE_SORTS[typeService as TypeService].includes(code)
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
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
  const text = pagePath.trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  if (!path || !findPage(path)) return undefined
  return `/${path}${q < 0 ? '' : text.slice(q)}`
}
