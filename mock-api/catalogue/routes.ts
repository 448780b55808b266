// The merchant console's catalogue calls: classes, option templates and their options,
// the commodity list, shelf changes, the commodity form's loads and its save. Every call
// acts only on the signed-in user's own shop; another shop's record answers as none.
import { amountRefusal, COUNT, FEE, PRICE, type AmountCheck } from '../lib/amounts'
import { bare, fail, ok, paged } from '../lib/envelope'
import { field, isRecord, numberOf, pageOf, text } from '../lib/input'
import { ownShopOf } from '../merchant/routes'
import { nextId, type MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { bindings, classes, commodities, images, specs, templates, type CommodityRecord } from './records'

/**
 * A body that is not a record, such as plain text or none at all, reads as empty, so the handlers
 * meet missing fields and do not throw.
 */
const body = (req: MockRequest): Record<string, unknown> => (isRecord(req.body) ? req.body : {})

/**
 * Undefined when the user keeps no shop; the lookups below then find no record.
 */
function shopIdOf(state: MockState, req: MockRequest): string | undefined {
  return ownShopOf(state, req)?.id
}

/**
 * The id and the shop must both match, so another shop's class looks the same as a missing one and
 * gets the same refusal.
 */
const ownClass = (state: MockState, req: MockRequest, id: string) => {
  const shopId = shopIdOf(state, req)
  return shopId ? classes.find(state, (c) => c.id === id && c.shopId === shopId) : undefined
}
const ownTemplate = (state: MockState, req: MockRequest, id: string) => {
  const shopId = shopIdOf(state, req)
  return shopId ? templates.find(state, (t) => t.id === id && t.shopId === shopId) : undefined
}
/**
 * An option holds no shop id of its own, so ownership is followed through its template: the
 * option's templateId, then that template's shopId.
 */
const ownSpec = (state: MockState, req: MockRequest, id: string) => {
  const spec = specs.find(state, (s) => s.id === id)
  return spec && ownTemplate(state, req, spec.templateId) ? spec : undefined
}
const ownCommodity = (state: MockState, req: MockRequest, id: string) => {
  const shopId = shopIdOf(state, req)
  return shopId ? commodities.find(state, (m) => m.id === id && m.shopId === shopId) : undefined
}
/** the shop a list asks for, when it is the caller's own */
const askedShop = (state: MockState, req: MockRequest) => {
  // The query has to name the shop as well: for the owner of 7001, shopId=7001 passes, while 7002
  // or no shopId gives undefined and the lists come back empty.
  const shopId = shopIdOf(state, req)
  return shopId !== undefined && (req.query.shopId ?? '') === shopId ? shopId : undefined
}

// ---- classes ----------------------------------------------------------------------------

const classRows = (state: MockState, shopId: string | undefined) =>
  shopId === undefined
    ? []
    : classes
        .all(state)
        .filter((c) => c.shopId === shopId)
        .map((c) => ({ ...c, commodityNum: commodities.all(state).filter((m) => m.classifyId === c.id).length }))

/**
 * The same rows as classList, but sent as a plain array with no code or data around it.
 */
const allClasses: MockHandler = (req, { state }) => bare(classRows(state, askedShop(state, req)))
const classList: MockHandler = (req, { state }) => ok(classRows(state, askedShop(state, req)))

const removeClass: MockHandler = (req, { state }) => {
  const found = ownClass(state, req, req.query.id ?? '')
  if (!found) return fail('分类不存在')
  // Commodities point at their class by id, so a class still in use must stay. Those off the shelf
  // count too.
  if (commodities.all(state).some((m) => m.classifyId === found.id)) return fail('该分类下还有商品，不能删除')
  classes.remove(state, (c) => c === found)
  return ok(null)
}

/**
 * Without an id this adds a class; with one it renames a class of the caller's shop.
 */
const saveClass: MockHandler = (req, { state }) => {
  const shopId = shopIdOf(state, req)
  if (!shopId) return fail('请先入驻商家')
  // Trimmed before the check, so a name made of spaces is refused as empty.
  const classifyName = field(body(req), 'classifyName').trim()
  if (!classifyName) return fail('请输入类别名称')
  const id = field(body(req), 'id')
  if (!id) return ok(classes.add(state, { id: `class-${nextId(state)}`, shopId, classifyName }))
  const found = ownClass(state, req, id)
  if (!found) return fail('分类不存在')
  found.classifyName = classifyName
  // Each commodity keeps a copy of its class name beside classifyId, so a rename has to be carried
  // over or the copies go stale.
  for (const m of commodities.all(state)) if (m.classifyId === id) m.classifyName = classifyName
  return ok(found)
}

// ---- templates and their options --------------------------------------------------------

const templateList: MockHandler = (req, { state }) => {
  const shopId = askedShop(state, req)
  if (!shopId) return ok([])
  return ok(
    templates
      .all(state)
      .filter((t) => t.shopId === shopId)
      .map((t) => ({ ...t, specCount: specs.all(state).filter((s) => s.templateId === t.id).length })),
  )
}

/**
 * A template that is missing or another shop's answers ok with null data, not a failure.
 */
const templateDetail: MockHandler = (req, { state }) => ok(ownTemplate(state, req, req.query.id ?? '') ?? null)

const saveTemplate: MockHandler = (req, { state }) => {
  const b = body(req)
  const shopId = shopIdOf(state, req)
  // The form must name the caller's own shop, for a new template as much as for an edit.
  if (!shopId || field(b, 'shopId') !== shopId) return fail('店铺不存在')
  const templateName = field(b, 'templateName')
  const templateSort = field(b, 'templateSort')
  if (!templateName) return fail('请输入模板名称')
  const id = field(b, 'id')
  if (!id) return ok(templates.add(state, { id: `template-${nextId(state)}`, shopId, templateName, templateSort }))
  const found = ownTemplate(state, req, id)
  if (!found) return fail('模板不存在')
  // Only the name and the sort change. The id stays, so the options and bindings that point at
  // this template still hold.
  Object.assign(found, { templateName, templateSort })
  return ok(found)
}

const removeTemplate: MockHandler = (req, { state }) => {
  const found = ownTemplate(state, req, req.query.id ?? '')
  if (!found) return fail('模板不存在')
  templates.remove(state, (t) => t === found)
  // Options and bindings refer to the template by id, so they go with it; left behind, a commodity
  // would stay bound to a template that is gone.
  specs.remove(state, (s) => s.templateId === found.id)
  bindings.remove(state, (b) => b.templateId === found.id)
  return ok(null)
}

const allSpecs: MockHandler = (req, { state }) => {
  // The shop asked for must be the caller's and the template must belong to it; failing either
  // gives an empty array.
  const template = askedShop(state, req) ? ownTemplate(state, req, req.query.templateId ?? '') : undefined
  return bare(template ? specs.all(state).filter((s) => s.templateId === template.id) : [])
}

const specDetail: MockHandler = (req, { state }) => ok(ownSpec(state, req, req.query.id ?? '') ?? null)

const saveSpec: MockHandler = (req, { state }) => {
  const b = body(req)
  // Checked first, for new options and edits alike, so an option can only be written into a
  // template of the caller's shop.
  const template = ownTemplate(state, req, field(b, 'templateId'))
  if (!template) return fail('模板不存在')
  const specName = field(b, 'specName')
  const specPrice = field(b, 'specPrice')
  const specSort = field(b, 'specSort')
  if (!specName) return fail('请输入规格名称')
  // The number is parsed only as a check; the price is stored as typed, so '5.5' stays text.
  if (numberOf(specPrice) === null) return fail('规格价格有误')
  const id = field(b, 'id')
  if (!id) return ok(specs.add(state, { id: `option-${nextId(state)}`, templateId: template.id, specName, specPrice, specSort }))
  const found = ownSpec(state, req, id)
  // An option cannot move: an edit must name the template it already belongs to, even when both
  // templates are the caller's.
  if (!found || found.templateId !== template.id) return fail('规格不存在')
  Object.assign(found, { specName, specPrice, specSort })
  return ok(found)
}

const removeSpec: MockHandler = (req, { state }) => {
  const found = ownSpec(state, req, req.query.id ?? '')
  if (!found) return fail('规格不存在')
  specs.remove(state, (s) => s === found)
  return ok(null)
}

// ---- commodities ------------------------------------------------------------------------

const SERVER_FIELDS = ['id', 'shopId', 'salesVolume', 'monthSales', 'imgList', 'templateList'] as const

/**
 * Pictures live in a collection of their own and are joined on when read. The result is a copy, so
 * imgList never lands on the stored record.
 */
function withImages(state: MockState, record: CommodityRecord) {
  return { ...record, imgList: images.all(state).filter((i) => i.commodityId === record.id).map(({ id, imgurl }) => ({ id, imgurl })) }
}

const commodityPage: MockHandler = (req, { state }) => {
  const shopId = askedShop(state, req)
  if (!shopId) return paged([], 0)
  const shelf = req.query.isShelf ?? ''
  const classifyId = req.query.classifyId ?? ''
  // isShelf=1 keeps what is on the shelf, -1 keeps every other state, and any other value or none
  // keeps both.
  const found = commodities
    .all(state)
    .filter((m) => m.shopId === shopId && (!classifyId || m.classifyId === classifyId))
    .filter((m) => (shelf === '1' ? m.isShelf === 1 : shelf === '-1' ? m.isShelf !== 1 : true))
  // The total is taken before the page is cut: 60 matches with limit=50 give 50 rows and a total
  // of 60. Pictures are joined only for the rows on the page.
  return paged(pageOf(found, req.query, 50).map((m) => withImages(state, m)), found.length)
}

const saveIsBuy: MockHandler = (req, { state }) => {
  const found = ownCommodity(state, req, field(body(req), 'id'))
  if (!found) return fail('商品不存在')
  const isShelf = numberOf(body(req).isShelf)
  // -1 is refused here: it is a filter value of the list, not a state to store.
  if (isShelf !== 0 && isShelf !== 1) return fail('上架状态有误')
  found.isShelf = isShelf
  return ok(null)
}

const commodityDetail: MockHandler = (req, { state }) => {
  const found = ownCommodity(state, req, req.query.id ?? '')
  return ok(found ? withImages(state, found) : null)
}

/**
 * Lists all of the shop's templates and marks those bound to the commodity. A commodity not yet
 * saved has no id to ask with, so the form gets an empty list until the first save.
 */
const bindTemplatePage: MockHandler = (req, { state }) => {
  const shopId = askedShop(state, req)
  const commodity = ownCommodity(state, req, req.query.commodityId ?? '')
  if (!shopId || !commodity) return paged([], 0)
  const bound = new Set(bindings.all(state).filter((b) => b.commodityId === commodity.id).map((b) => b.templateId))
  const rows = templates
    .all(state)
    .filter((t) => t.shopId === shopId)
    .map((t) => ({ ...t, isBindCommodity: bound.has(t.id) ? 1 : 0 }))
  return paged(rows, rows.length)
}

const removeImage: MockHandler = (req, { state }) => {
  // A picture knows only its commodity, so the owner is checked through that.
  const found = images.find(state, (i) => i.id === (req.query.id ?? ''))
  if (!found || !ownCommodity(state, req, found.commodityId)) return fail('图片不存在')
  images.remove(state, (i) => i === found)
  return ok(null)
}

/**
 * Checked in this order, and the first blank field gives the message. '0' is not blank and goes on
 * to the amount checks.
 */
const REQUIRED: Array<[string, string]> = [
  ['commodityName', '请输入商品名称'],
  ['mainImgurl', '请上传商品封面图'],
  ['classifyId', '请选择商品分类'],
  ['salePrice', '请输入销售价'],
  ['originalPrice', '请输入原价'],
  ['packFee', '请输入打包费'],
  ['commodityStock', '请输入库存'],
]

/**
 * Run after REQUIRED, so a blank field is asked for by name before any range is judged.
 */
const AMOUNTS: AmountCheck[] = [
  ['salePrice', PRICE, '销售价须为大于0的金额，最多两位小数，不超过99999.99'],
  ['originalPrice', PRICE, '原价须为大于0的金额，最多两位小数，不超过99999.99'],
  ['packFee', FEE, '打包费须为不小于0的金额，最多两位小数'],
  ['commodityStock', COUNT, '库存须为不小于0的整数'],
]

/**
 * Every refusal comes before the first write, so a refused save leaves the commodity, its pictures
 * and its bindings as they were. The commodity is written first because the other two are stored
 * under its id.
 */
const saveCommodity: MockHandler = (req, { state }) => {
  const shopId = shopIdOf(state, req)
  if (!shopId) return fail('请先入驻商家')
  const b = body(req)
  const form = isRecord(b.commodityForm) ? b.commodityForm : {}
  for (const [key, message] of REQUIRED) if (text(form[key]).trim() === '') return fail(message)
  const refusal = amountRefusal(form, AMOUNTS)
  if (refusal) return fail(refusal)
  const klass = ownClass(state, req, text(form.classifyId))
  if (!klass) return fail('商品分类不存在')
  const id = text(form.id)
  const stored = id ? ownCommodity(state, req, id) : undefined
  // An unknown id is refused, not taken as the id for a new commodity.
  if (id && !stored) return fail('商品不存在')
  // what the server makes stays its own, whatever the form sent back
  const kept: Record<string, unknown> = { ...form }
  // Left in, the sales counts would be whatever the form said, and imgList would be stored as a
  // second copy of the pictures that goes stale.
  for (const key of SERVER_FIELDS) delete kept[key]
  // Later entries win: the stored values or the zeros, then the form's fields, then the named ones
  // set here. As the sales fields are gone from kept, a new commodity sent with salesVolume 999
  // starts at 0 and an edited one keeps its count.
  const record: CommodityRecord = {
    ...(stored ?? { salesVolume: 0, monthSales: 0, isMust: 0, orderLimitCount: 0, isLimitMin: 0, limitMinCount: 0, commodityLimitCount: 0, oneNoDeliver: 0 }),
    ...kept,
    id: stored?.id ?? `${shopId}-m${nextId(state)}`,
    shopId,
    commodityName: text(form.commodityName),
    mainImgurl: text(form.mainImgurl),
    classifyId: klass.id,
    classifyName: klass.classifyName,
    salePrice: text(form.salePrice),
    originalPrice: text(form.originalPrice),
    packFee: text(form.packFee),
    commodityStock: text(form.commodityStock),
    isShelf: numberOf(form.isShelf) === 1 ? 1 : 0,
    isRecommend: numberOf(form.isRecommend) === 1 ? 1 : 0,
    remark: text(form.remark),
  } as CommodityRecord
  // An edit is written into the stored object itself, so it keeps its place in the collection.
  if (stored) Object.assign(stored, record)
  else commodities.add(state, record)

  // the detail pictures as listed: stored ones kept, new ones added
  const listed = Array.isArray(b.commodityImgurlList) ? b.commodityImgurlList.filter(isRecord) : []
  // With pictures p1 and p2 stored, a list of p1 and one new address keeps p1, drops p2 and adds
  // the new one. A missing list counts as empty and clears them all.
  const keptIds = new Set(listed.map((p) => text(p.id)).filter(Boolean))
  // Has to run before the adding below: new pictures get ids that are not in keptIds and would be
  // removed at once.
  images.remove(state, (i) => i.commodityId === record.id && !keptIds.has(i.id))
  for (const p of listed) {
    const imgurl = text(p.imgurl)
    if (!text(p.id) && imgurl) images.add(state, { id: `picture-${nextId(state)}`, commodityId: record.id, imgurl })
  }

  // bindings only for the shop's own templates
  if (stored && Array.isArray(b.templateList)) {
    // Reached only when editing, so templates sent along with a new commodity are not bound. A
    // template the list leaves out keeps the binding it has.
    for (const row of b.templateList.filter(isRecord)) {
      const template = ownTemplate(state, req, text(row.id))
      if (!template) continue
      // The old binding goes first whatever the row says, so saving 1 twice still leaves a single
      // binding, and any other value leaves none.
      bindings.remove(state, (x) => x.commodityId === record.id && x.templateId === template.id)
      if (numberOf(row.isBindCommodity) === 1) bindings.add(state, { commodityId: record.id, templateId: template.id })
    }
  }
  return ok(null)
}

/**
 * Fills in what these routes share, so one built here carries protected: true without having to
 * say so.
 */
const route = (method: 'GET' | 'POST', path: string, handler: MockHandler): Route => ({ method, server: 'business', path, handler, protected: true })

/**
 * Removals are GET calls with the id in the query, so their handlers read req.query, while the
 * POST handlers read the body.
 */
export const catalogueRoutes: Route[] = [
  route('GET', 'api/commodityClassify/all', allClasses),
  route('GET', 'api/commodityClassify/getClassifyList', classList),
  route('GET', 'api/commodityClassify/remove', removeClass),
  route('POST', 'api/commodityClassify/save', saveClass),
  route('GET', 'api/commodityTemplate/getIndexTemplateList', templateList),
  route('GET', 'api/commodityTemplate/detail', templateDetail),
  route('POST', 'api/commodityTemplate/save', saveTemplate),
  route('GET', 'api/commodityTemplate/remove', removeTemplate),
  route('GET', 'api/commodityTemplate/getBindTemplatePage', bindTemplatePage),
  route('GET', 'api/commodityTemplateSpec/all', allSpecs),
  route('GET', 'api/commodityTemplateSpec/detail', specDetail),
  route('POST', 'api/commodityTemplateSpec/save', saveSpec),
  route('GET', 'api/commodityTemplateSpec/remove', removeSpec),
  route('GET', 'api/commodity/indexPage', commodityPage),
  route('POST', 'api/commodity/saveIsBuy', saveIsBuy),
  route('GET', 'api/commodity/detail', commodityDetail),
  route('POST', 'api/commodity/saveCommodity', saveCommodity),
  route('GET', 'api/commodityImg/remove', removeImage),
]
