// The shops' catalogue as the business server keeps it: classes, option templates with
// their priced options, commodities, their detail pictures and which templates each
// commodity is bound to. The merchant console writes these; the storefront reads them.
import { defineCollection } from '../lib/collection'
import { seedBindings, seedClasses, seedCommodities, seedImages, seedSpecs, seedTemplates } from './seed'

export interface ClassifyRecord {
  id: string
  shopId: string
  classifyName: string
}

export interface TemplateRecord {
  id: string
  shopId: string
  templateName: string
  templateSort: string
}

export interface SpecRecord {
  id: string
  templateId: string
  specName: string
  /** yuan, as typed */
  specPrice: string
  specSort: string
}

export interface ImageRecord {
  id: string
  commodityId: string
  imgurl: string
}

export interface BindingRecord {
  commodityId: string
  templateId: string
}

/** a commodity as the server keeps it: the named fields, and any other field the form sent back */
export interface CommodityRecord {
  id: string
  shopId: string
  commodityName: string
  mainImgurl: string
  classifyId: string
  classifyName: string
  /** yuan, as typed */
  salePrice: string
  originalPrice: string
  packFee: string
  commodityStock: string
  /** 1 on the shelf; anything else is off it */
  isShelf: number
  isRecommend: number
  remark: string
  salesVolume: number
  monthSales: number
  isMust: number
  orderLimitCount: number
  isLimitMin: number
  limitMinCount: number
  commodityLimitCount: number
  oneNoDeliver: number
  [field: string]: unknown
}

export const classes = defineCollection<ClassifyRecord>('catalogueClass', seedClasses)
export const templates = defineCollection<TemplateRecord>('catalogueTemplate', seedTemplates)
export const specs = defineCollection<SpecRecord>('catalogueSpec', seedSpecs)
export const commodities = defineCollection<CommodityRecord>('catalogueCommodity', seedCommodities)
export const images = defineCollection<ImageRecord>('catalogueImage', seedImages)
export const bindings = defineCollection<BindingRecord>('catalogueBinding', seedBindings)
