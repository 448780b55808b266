// The three listing lists: their range chips, the stars of a merchant, the rows they show
// and the detail page a row opens.
import { pageUrl, type PagePath } from '@/page-paths'
import { kindOfClassify, LISTING_KIND_TABLE, type ListingKind } from './kinds'
import { fieldsOf, listOf, textOf } from './read'

export interface RangeChip {
  label: string
  minPrice: string
  maxPrice: string
}

const chip = (label: string, min: number, max?: number): RangeChip => ({ label, minPrice: String(min), maxPrice: max === undefined ? '' : String(max) })

export const PRICE_CHIPS: readonly RangeChip[] = [
  chip('1万-3万', 10000, 30000),
  chip('3万-5万', 30000, 50000),
  chip('5万-8万', 50000, 80000),
  chip('8万-10万', 80000, 100000),
  chip('10万-15万', 100000, 150000),
  chip('15万-30万', 150000, 300000),
  chip('30万以上', 300000),
]

export const SALARY_CHIPS: readonly RangeChip[] = [chip('3000以下', 0, 3000), chip('3000-5000', 3000, 5000), chip('5000以上', 5000, 1000000)]

/** whether a chip shows as chosen; on the salary list the first chip also while none is */
export function chipChosen(c: RangeChip, minPrice: string, firstWhenNone = false): boolean {
  if (minPrice === '') return firstWhenNone && c.label === SALARY_CHIPS[0].label
  return c.minPrice === minPrice
}

/** for each of the five stars, whether it is filled */
export function starsOf(score: unknown): boolean[] {
  const n = Number(textOf(score))
  const s = Number.isFinite(n) ? n : 0
  return [1, 2, 3, 4, 5].map((i) => s >= i)
}

export interface CarRow {
  id: string
  imgurl: string
  carType: string
  carModel: string
  carPrice: string
  carKm: string
}
export interface RecruitRow {
  id: string
  logo: string
  firmName: string
  postName: string
  contactNumber: string
}
export interface MerchantRow {
  id: string
  logo: string
  merchantName: string
  score: unknown
  introduction: string
}

function rowsOf<T>(rows: unknown, fields: readonly (keyof T & string)[]): T[] {
  return listOf(rows)
    .filter((r) => fieldsOf(r) === r)
    .map((r) => {
      const f = fieldsOf(r)
      return Object.fromEntries(fields.map((k) => [k, textOf(f[k])])) as T
    })
}

export const readCarRows = (rows: unknown) => rowsOf<CarRow>(rows, ['id', 'imgurl', 'carType', 'carModel', 'carPrice', 'carKm'])
export const readRecruitRows = (rows: unknown) => rowsOf<RecruitRow>(rows, ['id', 'logo', 'firmName', 'postName', 'contactNumber'])
export function readMerchantRows(rows: unknown): MerchantRow[] {
  return rowsOf<MerchantRow>(rows, ['id', 'logo', 'merchantName', 'score', 'introduction'])
}

export const carDetailUrl = (row: CarRow) => pageUrl('pages-locality/index/car-detail', { id: row.id, type: row.carType })
export const recruitDetailUrl = (row: RecruitRow) => pageUrl('pages-locality/index/hiring-detail', { id: row.id })
export const merchantDetailUrl = (row: MerchantRow) => pageUrl('pages-locality/index/bank-detail', { id: row.id })

export interface PublicationRow {
  id: string
  kind: ListingKind
  logo: string
  title: string
  introduction: string
}

/** my publications: rows of the three kinds; a row of any other kind is left out */
export function readPublicationRows(rows: unknown): PublicationRow[] {
  return listOf(rows).flatMap((r) => {
    const f = fieldsOf(r)
    const info = kindOfClassify(f.classify)
    if (!info) return []
    return [{ id: textOf(f.id), kind: info.kind, logo: textOf(f.logo), title: textOf(f.title), introduction: textOf(f.introduction) }]
  })
}

/** the form that reopens a publication, its id encoded */
export function publicationFormUrl(row: PublicationRow): string {
  return pageUrl(LISTING_KIND_TABLE[row.kind].formPage as PagePath, { id: row.id })
}

export const removePath = (row: PublicationRow) => `api/${LISTING_KIND_TABLE[row.kind].resource}/remove`
