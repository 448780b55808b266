// The shop form's save and picture removal, the shop's staff and their invitations, the
// riders bound to the shop and its cloud printers. Every call acts on the signed-in user's
// own shop (for staff, the employer's): a shop id that is not theirs answers as no shop.
import { beijingDay, beijingMidnight, beijingTime } from '../lib/beijing-time'
import { findUser } from '../account/users'
import { amountRefusal, FEE, PERCENT, type AmountCheck } from '../lib/amounts'
import { defineCollection } from '../lib/collection'
import { fail, ok, paged, signInRequired } from '../lib/envelope'
import { field, isRecord, numberOf, pageOf, text } from '../lib/input'
import { ownShopOf } from '../merchant/routes'
import { merchantShops, type MerchantShopRecord } from '../merchant/records'
import { sendToReview } from '../merchant/review'
import { riders } from '../rider/collections'
import { nextId, type MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import type { PooledRider, RiderBinding, ShopMachine } from './records'
import { seedMachines, seedPooledRiders, seedRiderBindings } from './seed'

/**
 * Riders from the seed, kept apart from the registered ones; riderPool joins the two.
 */
const pooledRiders = defineCollection<PooledRider>('pooledRider', seedPooledRiders)
const riderBindings = defineCollection<RiderBinding>('shopRiderBinding', seedRiderBindings)
const machines = defineCollection<ShopMachine>('shopMachine', seedMachines)

const PRINTER_BRANDS = ['大趋', '飞鹅']
/**
 * a fixed length is enough, as Beijing time has no daylight saving and its midnights lie whole
 * days apart
 */
const DAY_MS = 24 * 60 * 60 * 1000

/** the caller's own shop when `shopId` names it */
function ownShopNamed(state: MockState, req: MockRequest, shopId: string): MerchantShopRecord | undefined {
  // The lookup starts from the caller, not from the id, so a shop of someone else and one that
  // does not exist look the same to the handlers.
  const shop = ownShopOf(state, req)
  return shop && shop.id === shopId ? shop : undefined
}

/** the shop the caller runs (not one they only work for) */
function runShop(state: MockState, req: MockRequest): MerchantShopRecord | undefined {
  // matches the owner only, so an employee gets undefined here though ownShopOf gives them the
  // employer's shop; inviting and removing staff depend on that difference
  return merchantShops.find(state, (s) => s.ownerId === req.userId)
}

// ---- the shop record ----

/** fields the shop form may write; everything else is the server's */
const WRITABLE_TEXT = [
  'shopName', 'mainImgurl', 'shopLicense', 'identifyDeadline', 'shopMobile', 'shopAddress', 'provinceId', 'cityId',
  'areaId', 'classifyId', 'openTime', 'notice', 'introduce', 'operationUid',
] as const
/**
 * kept in the form they arrive in: a number stays a number, anything else goes through text, so 3
 * and '3' are stored differently
 */
const WRITABLE_LOOSE = ['locLongitude', 'locLatitude', 'deliveryPrice', 'deliveryFee', 'perCapita', 'platformRatio', 'shopDeliverRatio'] as const

/**
 * Takes either an array or its JSON text and returns JSON text that always parses to an array of
 * objects with the one key. '[{"imgurl":"a.png","x":1}]' becomes '[{"imgurl":"a.png"}]'; text that
 * cannot be parsed becomes '[]'.
 */
function jsonListText(x: unknown, key: 'imgurl' | 'deadline'): string {
  let list: unknown = x
  if (typeof x === 'string') {
    try {
      list = JSON.parse(x)
    } catch {
      list = []
    }
  }
  // JSON that parses to something other than an array also ends as an empty list, and entries that
  // are not records are dropped
  const rows = Array.isArray(list) ? list.filter(isRecord).map((r) => ({ [key]: text(r[key]) })) : []
  return JSON.stringify(rows)
}

/** whole days from today in Beijing to the earliest expiry; null without any readable date */
function daysLeft(shop: MerchantShopRecord, today = new Date()): number | null {
  // run through jsonListText again so that the parse cannot throw on whatever the record holds
  const entries = JSON.parse(jsonListText(shop.deadlineList, 'deadline')) as Array<{ deadline: string }>
  const dates = [shop.identifyDeadline, ...entries.map((d) => d.deadline)]
  // a single NaN would turn Math.min into NaN, so unreadable dates are left out first
  const times = dates.map((d) => beijingMidnight(d)).filter((t) => Number.isFinite(t))
  // Math.min of nothing is Infinity, so an empty list has to leave here
  if (times.length === 0) return null
  const start = beijingMidnight(beijingDay(today))
  // With today 1 March and expiries on 5 and 11 March the result is 4. An expiry today gives 0,
  // one yesterday gives -1.
  return Math.floor((Math.min(...times) - start) / DAY_MS)
}

/**
 * Writes the whole form onto the record in place. A writable text the body leaves out is stored as
 * empty, not kept, so a client must send back the full shop it loaded; the password is the
 * exception. It checks nothing itself: saveShop has to refuse bad input before calling it.
 */
function applyForm(state: MockState, shop: MerchantShopRecord, body: Record<string, unknown>): void {
  for (const key of WRITABLE_TEXT) shop[key] = text(body[key])
  for (const key of WRITABLE_LOOSE) shop[key] = typeof body[key] === 'number' ? (body[key] as number) : text(body[key])
  // A picture keeps its id only if this shop already holds it; other ids are replaced by new ones.
  // The lookup inside still sees the old list, because the assignment happens after the new one is
  // built. Pictures without an address are dropped.
  shop.imgList = (Array.isArray(body.imgList) ? body.imgList : [])
    .filter(isRecord)
    .map((p) => ({ id: shop.imgList.some((held) => held.id === text(p.id)) ? text(p.id) : nextId(state), imgurl: text(p.imgurl) }))
    .filter((p) => p.imgurl !== '')
  shop.otherImgList = jsonListText(body.otherImgList, 'imgurl')
  shop.deadlineList = jsonListText(body.deadlineList, 'deadline')
  // the two switches default in opposite ways: orders are taken automatically unless 0 is sent,
  // delivery is needed only if 1 is sent
  shop.automaticTakeOrder = numberOf(body.automaticTakeOrder) === 0 ? 0 : 1
  shop.isNeedDelivery = numberOf(body.isNeedDelivery) === 1 ? 1 : 0
  // the sign-in password changes only when one is sent
  if (text(body.password) !== '') shop.password = text(body.password)
  // has to follow the writes of identifyDeadline and deadlineList, from which it is counted; a
  // deadlineDay in the body is ignored
  shop.deadlineDay = daysLeft(shop)
  // an edit under review sends the shop back; no client approves a shop
  if (numberOf(body.isApprove) === 0) sendToReview(state, shop)
}

/**
 * Each row gives a field, its range and the refusal text. Only the platform share may be left
 * empty; an empty minimum order or delivery fee is refused.
 */
const AMOUNTS: AmountCheck[] = [
  ['deliveryPrice', FEE, '起送价须为不小于0的金额，最多两位小数'],
  ['deliveryFee', FEE, '配送约须为不小于0的金额，最多两位小数'],
  ['platformRatio', { ...PERCENT, optional: true }, '平台分成须在0到100之间，最多两位小数'],
]

/**
 * Creates a shop when the id is empty and otherwise edits the caller's own. Every refusal comes
 * before the first write, so a refused save leaves the stored shop as it was. Both paths answer
 * with the shop's id.
 */
const saveShop: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  if (!isRecord(req.body)) return fail('参数错误')
  const body = req.body
  if (text(body.shopName).trim() === '') return fail('请输入店铺名称')
  const refusal = amountRefusal(body, AMOUNTS)
  if (refusal) return fail(refusal)
  const id = text(body.id)
  const own = ownShopOf(state, req)
  if (id === '') {
    if (own) return fail('您已有店铺，请勿重复创建')
    // Starts from a complete record, so that server fields such as money, shopScore and createTime
    // have their values from here; applyForm then fills in only what the form may write.
    const shop: MerchantShopRecord = {
      id: nextId(state),
      ownerId: user.id,
      staffIds: [],
      shopName: '', mainImgurl: '', imgList: [], shopLicense: '', identifyDeadline: '', otherImgList: '[]', deadlineList: '[]',
      shopMobile: '', shopAddress: '', locLongitude: '', locLatitude: '', provinceId: '', cityId: '', areaId: '',
      classifyId: '', openTime: '', deliveryPrice: '', deliveryFee: '', perCapita: '', platformRatio: '', shopDeliverRatio: '',
      notice: '', introduce: '', operationUid: '', automaticTakeOrder: 1, isNeedDelivery: 0, isApprove: 0, approveReason: '',
      deadlineDay: null, money: 0, createTime: beijingTime(), createBy: user.id,
      account: '', password: '', shopScore: 5, monthSales: 0, isOpened: 0, isShelf: 0,
    }
    // isApprove comes after the spread and so overrides the body: a claimed 1 becomes 0 and the
    // shop goes to review
    applyForm(state, shop, { ...body, isApprove: 0 })
    merchantShops.add(state, shop)
    return ok(shop.id)
  }
  // one answer for a caller without a shop and for an id that is not theirs
  if (!own || own.id !== id) return fail('店铺不存在')
  applyForm(state, own, body)
  return ok(own.id)
}

const removeShopPicture: MockHandler = (req, { state }) => {
  const shop = ownShopOf(state, req)
  const id = text(req.query.id)
  // -1 stands for no shop, an empty id and an unknown picture alike, so one check below covers all
  // three
  const at = shop && id ? shop.imgList.findIndex((p) => p.id === id) : -1
  if (!shop || at < 0) return fail('图片不存在')
  shop.imgList.splice(at, 1)
  return ok(null)
}

// ---- staff ----

const masked = (mobile: string) => (mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

const staffList: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, text(req.query.shopId))
  if (!shop) return paged([], 0)
  // ids whose user no longer exists drop out, so the total counts the people found and may be
  // lower than staffIds.length
  const rows = shop.staffIds
    .map((id) => findUser(state, id))
    .filter((u) => u !== undefined)
    .map((u) => ({ id: u.id, avatarUrl: u.avatarUrl, nickName: u.nickName, mobile: u.mobile, createTime: '2026-06-01' }))
  return paged(pageOf(rows, req.query, 50), rows.length)
}

const staffCandidates: MockHandler = (req, { state }) => {
  // an empty search lists every user but the caller; otherwise the text may be part of the
  // nickname or of the mobile
  const typed = text(req.query.userName).trim()
  return ok(
    state.users
      .filter((u) => u.id !== req.userId && (typed === '' || u.nickName.includes(typed) || u.mobile.includes(typed)))
      .map((u) => ({ id: u.id, authMarkName: `${u.nickName}（${masked(u.mobile)}）` })),
  )
}

/**
 * Only marks the user as waiting for this shop; staffIds stays as it is until they agree. A user
 * has one waiting place, so a later invitation replaces an earlier one.
 */
const inviteStaff: MockHandler = (req, { state }) => {
  const shop = runShop(state, req)
  if (!shop || shop.id !== field(req.body, 'staffShopId')) return fail('店铺不存在')
  const user = findUser(state, field(req.body, 'id'))
  if (!user) return fail('请选择员工')
  if (user.id === req.userId) return fail('不能授权自己为员工')
  if (shop.staffIds.includes(user.id)) return fail('该用户已是本店员工')
  user.waitShopId = shop.id
  user.waitShop = shop.shopName
  return ok(null)
}

const cancelStaff: MockHandler = (req, { state }) => {
  const shop = runShop(state, req)
  const id = text(req.query.id)
  if (!shop || !shop.staffIds.includes(id)) return fail('员工不存在')
  // the shop's list and the user's own flag both record the employment, so both have to change
  // together
  shop.staffIds = shop.staffIds.filter((s) => s !== id)
  const user = findUser(state, id)
  if (user) user.isStaff = 0
  return ok(null)
}

// ---- riders ----

export function riderPool(state: MockState): PooledRider[] {
  // only approved riders join, cut down to the four public fields so that nothing else in their
  // record reaches a shop
  const registered = riders
    .all(state)
    .filter((r) => r.approveStatus === 'APPROVE')
    .map((r) => ({ id: r.id, riderName: r.riderName, riderMobile: r.riderMobile, riderSex: r.riderSex }))
  // registered riders come first, and a seeded rider with the same id gives way, so an id appears
  // once across the two sources
  return [...registered, ...pooledRiders.all(state).filter((p) => !registered.some((r) => r.id === p.id))]
}

const boundRiders: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, text(req.query.shopId))
  if (!shop) return paged([], 0)
  const typed = text(req.query.riderName).trim()
  // every name contains the empty string, so an empty search keeps the whole pool; isBindShop is
  // worked out for this shop alone
  const rows = riderPool(state)
    .filter((r) => r.riderName.includes(typed))
    .map((r) => ({ ...r, isBindShop: riderBindings.find(state, (b) => b.shopId === shop.id && b.riderId === r.id) ? 1 : 0 }))
  return paged(pageOf(rows, req.query, 50), rows.length)
}

const saveRiderBindings: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, field(req.body, 'shopId'))
  if (!shop) return fail('店铺不存在')
  // a body without a proper list becomes an empty one: nothing changes and the call still answers
  // ok
  const list = isRecord(req.body) && Array.isArray(req.body.riderBindList) ? req.body.riderBindList.filter(isRecord) : []
  const pool = riderPool(state)
  for (const row of list) {
    const riderId = text(row.id)
    // a rider outside the pool is passed over while the other rows are still saved
    if (!pool.some((r) => r.id === riderId)) continue
    // Removing first keeps a pair from being stored twice: a bound rider sent again with 1 ends
    // with one binding, and with any other value with none. Riders not in the list are never
    // touched.
    riderBindings.remove(state, (b) => b.shopId === shop.id && b.riderId === riderId)
    if (numberOf(row.isBindShop) === 1) riderBindings.add(state, { shopId: shop.id, riderId })
  }
  return ok(null)
}

// ---- printers ----

const machinePage: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, text(req.query.shopId))
  if (!shop) return paged([], 0)
  // the key stays on the server
  const rows = machines
    .all(state)
    .filter((m) => m.shopId === shop.id)
    .map(({ machineKey: _key, ...rest }) => rest)
  // the total is taken before the page is cut, so the client can tell how many pages there are
  return paged(pageOf(rows, req.query, 50), rows.length)
}

const bindMachine: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, text(req.query.shopId))
  // searched within the shop, so another shop's printer id is answered as not found
  const machine = shop && machines.find(state, (m) => m.shopId === shop.id && m.id === text(req.query.machineId))
  if (!shop || !machine) return fail('打印机不存在')
  // rewrites the mark on all of the shop's printers in one pass, which leaves exactly one at 1;
  // other shops' printers are skipped
  for (const m of machines.all(state)) if (m.shopId === shop.id) m.isBind = m === machine ? 1 : 0
  return ok(null)
}

const saveMachine: MockHandler = (req, { state }) => {
  const shop = ownShopNamed(state, req, field(req.body, 'shopId'))
  if (!shop) return fail('店铺不存在')
  // the two lists must keep the same order, as the values are matched by position
  const [machineName, machineType, machineSn, machineKey] = ['machineName', 'machineType', 'machineSn', 'machineKey'].map((k) => field(req.body, k))
  if (!machineName || !machineSn || !machineKey) return fail('请填写完整的打印机信息')
  if (!PRINTER_BRANDS.includes(machineType)) return fail('请选择打印机分类')
  // looked up across all shops, so a serial number can be added once in total, not once per shop
  if (machines.find(state, (m) => m.machineSn === machineSn)) return fail('该打印机已添加')
  // starts unbound: adding a printer does not take over from the one in use, bindMachine does
  machines.add(state, { id: nextId(state), shopId: shop.id, machineName, machineType, machineSn, machineKey, isBind: 0 })
  return ok(null)
}

export const merchantShopRoutes: Route[] = [
  { method: 'POST', server: 'business', path: 'api/shop/saveShop', handler: saveShop, protected: true },
  { method: 'GET', server: 'business', path: 'api/shopImg/remove', handler: removeShopPicture, protected: true },
  { method: 'GET', server: 'business', path: 'api/shop/getShopStaffList', handler: staffList, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/getWechatStaffList', handler: staffCandidates, protected: true },
  { method: 'POST', server: 'business', path: 'api/wechat/saveStaffUser', handler: inviteStaff, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/cancelStaffUser', handler: cancelStaff, protected: true },
  { method: 'GET', server: 'business', path: 'api/rider/getBindRiderPage', handler: boundRiders, protected: true },
  { method: 'POST', server: 'business', path: 'api/shopBindRider/saveRiderBindList', handler: saveRiderBindings, protected: true },
  { method: 'GET', server: 'business', path: 'api/shopBindMachine/shopMachinePage', handler: machinePage, protected: true },
  { method: 'GET', server: 'business', path: 'api/shopBindMachine/bindMachine', handler: bindMachine, protected: true },
  { method: 'POST', server: 'business', path: 'api/shopBindMachine/saveMachine', handler: saveMachine, protected: true },
]

