// The catalogue's first records: every shop's menu as the storefront's sample menu has it,
// each commodity on the shelf with a stock of 100, its templates the shop's own.
import { seedShops } from '../home/seed'
import { catalogueClasses, type TemplateRecord as MenuTemplate } from '../takeaway/catalogue'
import type { BindingRecord, ClassifyRecord, CommodityRecord, ImageRecord, SpecRecord, TemplateRecord } from './records'

/**
 * Pairs each shop with its classes, which is where the seeders below get the shop id for their
 * rows. Each seeder calls this afresh, so their records refer to one another only through ids that
 * must come out the same on each call.
 */
function menus(origin: string) {
  return seedShops(origin).map((shop) => ({ shopId: shop.id, classes: catalogueClasses(origin, shop.id) }))
}

export function seedClasses(origin: string): ClassifyRecord[] {
  return menus(origin).flatMap(({ shopId, classes }) => classes.map((c) => ({ id: c.id, shopId, classifyName: c.classifyName })))
}

export function seedCommodities(origin: string): CommodityRecord[] {
  // The pictures and templates are dropped from the spread because they become rows of their own
  // in seedImages and seedBindings. The keys after the spread win, so a numeric price of 12.5 is
  // kept as '12.5'.
  return menus(origin).flatMap(({ shopId, classes }) =>
    classes.flatMap((c) =>
      c.commodityEntityList.map(({ templateList: _t, imgList: _i, ...rest }) => ({
        ...rest,
        shopId,
        classifyId: c.id,
        classifyName: c.classifyName,
        salePrice: String(rest.salePrice),
        originalPrice: String(rest.originalPrice),
        packFee: String(rest.packFee),
        commodityStock: '100',
        isShelf: 1,
        isRecommend: 0,
        salesVolume: rest.monthSales,
        commodityNo: '',
        commodityUnit: '',
        commodityLabel: '',
        sort: 0,
      })),
    ),
  )
}

/**
 * Picture ids are built from the commodity id and a position from 1, so the second picture of
 * commodity 'm' gets 'm-img2'.
 */
export function seedImages(origin: string): ImageRecord[] {
  return menus(origin).flatMap(({ classes }) =>
    classes.flatMap((c) =>
      c.commodityEntityList.flatMap((m) => m.imgList.map((img, i) => ({ id: `${m.id}-img${i + 1}`, commodityId: m.id, imgurl: img.imgurl }))),
    ),
  )
}

function sampleTemplates(origin: string) {
  // Keyed by template id, so a template used by several commodities yields one record. A repeated
  // id keeps its first place in the order but takes the later shop and template.
  const seen = new Map<string, { shopId: string; template: MenuTemplate }>()
  for (const { shopId, classes } of menus(origin))
    for (const c of classes) for (const m of c.commodityEntityList) for (const t of m.templateList) seen.set(t.id, { shopId, template: t })
  return [...seen.values()]
}

export function seedTemplates(origin: string): TemplateRecord[] {
  // The position runs on across shops: after a shop with three templates, the next shop's first
  // one gets '4'.
  return sampleTemplates(origin).map(({ shopId, template }, i) => ({ id: template.id, shopId, templateName: template.templateName, templateSort: String(i + 1) }))
}

export function seedSpecs(origin: string): SpecRecord[] {
  // Spec positions restart at '1' within each template, unlike the template positions.
  return sampleTemplates(origin).flatMap(({ template }) =>
    template.specList.map((s, i) => ({ id: s.id, templateId: template.id, specName: s.specName, specPrice: String(s.specPrice), specSort: String(i + 1) })),
  )
}

/**
 * One row per commodity and template pair, so a template shared by two commodities has two
 * bindings but a single record.
 */
export function seedBindings(origin: string): BindingRecord[] {
  return menus(origin).flatMap(({ classes }) =>
    classes.flatMap((c) => c.commodityEntityList.flatMap((m) => m.templateList.map((t) => ({ commodityId: m.id, templateId: t.id })))),
  )
}
