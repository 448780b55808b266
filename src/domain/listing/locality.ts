// The local-services tab: which kinds its strip offers, where each kind's banners sit in the
// banner reply, and the list page a category opens.
import { pageUrl, type PagePath } from '@/page-paths'
import { fieldsOf, listOf, textOf } from './read'
import { LISTING_KIND_TABLE, type ListingKind, type ListingKindInfo } from './kinds'

export type TypeClassify = ListingKindInfo['typeClassify']

export interface LocalityKind {
  typeClassify: TypeClassify
  label: string
  /** the kind's list in the banner reply */
  bannerIndex: number
  kind: ListingKind
}

const STRIP: readonly LocalityKind[] = [
  { typeClassify: 'JOB_VACANCY', label: '聘人才', bannerIndex: 0, kind: 'recruit' },
  { typeClassify: 'USED_CAR', label: '二手车', bannerIndex: 1, kind: 'usedCar' },
  { typeClassify: 'HONEST_MERCHANT', label: '诚信商家', bannerIndex: 2, kind: 'merchant' },
]

/** the strip's kinds in order; job vacancies are left out while the feature switch is on */
export function localityKinds(isSupportOnlineApprove: boolean): LocalityKind[] {
  return STRIP.filter((k) => !(isSupportOnlineApprove && k.typeClassify === 'JOB_VACANCY'))
}

/** the kind the tab opens on */
export function firstLocalityKind(isSupportOnlineApprove: boolean): TypeClassify {
  return isSupportOnlineApprove ? 'USED_CAR' : 'JOB_VACANCY'
}

export function localityKind(typeClassify: TypeClassify): LocalityKind {
  return STRIP.find((k) => k.typeClassify === typeClassify) ?? STRIP[1]
}

export interface LocalityCategory {
  id: string
  typeName: string
  imgurl: string
}

/** the categories of a category reply's `data`; anything that is no record is left out */
export function readLocalityCategories(data: unknown): LocalityCategory[] {
  return listOf(data)
    .filter((c) => fieldsOf(c) === c)
    .map((c) => {
      const f = fieldsOf(c)
      return { id: textOf(f.id), typeName: textOf(f.typeName), imgurl: textOf(f.imgurl) }
    })
}

/** the list page of a kind narrowed to a category, its id encoded */
export function categoryListUrl(typeClassify: TypeClassify, category: LocalityCategory): string {
  const info = LISTING_KIND_TABLE[localityKind(typeClassify).kind]
  return pageUrl(info.listPage as PagePath, { [info.listKey]: category.id })
}
