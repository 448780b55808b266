// Take-away orders: saving one from the checkout, reading one back, and paying it from the
// balance. Saving trusts none of the amounts the phone computed: it prices every line
// from the catalogue, recomputes the fees and totals, and refuses an order whose figures
// differ from its own.
import { beijingTime as now } from '../lib/beijing-time'
import { defineCollection } from '../lib/collection'
import { seedDeskOrders } from '../merchant/desk-seed'
import { actsForShop } from '../merchant/shop-access'
import { seedCommodityOrders } from '../orders/seed'
import { fail, ok } from '../lib/envelope'
import { isRecord, numberOf, text } from '../lib/input'
import { findUser } from '../account/users'
import { merchantShops } from '../merchant/records'
import { registerPayable } from '../payment/payables'
import { moveBalance, moveShopMoney, MOVEMENTS, shopShareOf } from '../wallet/ledger'
import { nextId, type MockState } from '../state'
import type { MockHandler, MockReply, Route } from '../types'
import { findAddress } from './addresses'
import { cents, deliverFeeCents, readPoint, shopShareCents, yuanText } from './fees'
import { catalogueShop, type CatalogueCommodity } from './order-catalogue'
import type { CommodityOrderRecord, OrderLineRecord } from './order-records'

// the demo customer's orders at the states the orders tab acts on, and other customers'
// orders at the demo merchant's shop, so its desks have every state to show
export const commodityOrders = defineCollection<CommodityOrderRecord>('commodityOrder', (origin) => [
  ...seedCommodityOrders(origin),
  ...seedDeskOrders(origin),
])

export const MISMATCH = '订单金额有误，请刷新后重新下单'

function findOrder(state: MockState, id: string): CommodityOrderRecord | undefined {
  return commodityOrders.find(state, (o) => o.id === id)
}

/** the extra cents of a line's chosen options, by the catalogue; null for one it does not know */
function specCents(commodity: CatalogueCommodity, specList: unknown): number | null {
  if (specList === undefined || specList === '' || specList === null) return 0
  let choices: unknown
  try {
    choices = typeof specList === 'string' ? JSON.parse(specList) : null
  } catch {
    return null
  }
  if (!Array.isArray(choices)) return null
  let sum = 0
  for (const choice of choices) {
    if (!isRecord(choice)) return null
    const spec = commodity.specs.find((s) => s.templateId === text(choice.templateId) && s.specId === text(choice.specId))
    if (!spec) return null
    sum += cents(spec.specPrice) ?? 0
  }
  return sum
}

interface Priced {
  line: OrderLineRecord
  goods: number
  pack: number
}

/** a posted line priced by the catalogue, or the reason it is refused */
function priceLine(shopCommodities: CatalogueCommodity[], raw: unknown): Priced | string {
  if (!isRecord(raw)) return '商品信息有误'
  const commodity = shopCommodities.find((c) => c.id === text(raw.commodityId))
  if (!commodity) return '商品不存在或已下架'
  const num = numberOf(raw.num)
  if (num === null || !Number.isInteger(num) || num < 1) return '商品数量有误'
  const extra = specCents(commodity, raw.specList)
  const price = cents(raw.price)
  if (extra === null || price === null) return '商品规格有误'
  // a line is sold at the sale price, or beyond the allowance at the original price
  const allowed = [cents(commodity.salePrice), cents(commodity.originalPrice)].map((c) => (c ?? 0) + extra)
  if (!allowed.includes(price)) return '商品价格已变动，请重新下单'
  const line: OrderLineRecord = {
    commodityName: commodity.commodityName,
    commodityId: commodity.id,
    num,
    price: typeof raw.price === 'number' ? raw.price : text(raw.price),
    commodityMainImgurl: text(raw.commodityMainImgurl),
    ...(typeof raw.specList === 'string' && raw.specList !== '' ? { specList: raw.specList } : {}),
    ...('isMust' in raw ? { isMust: raw.isMust } : {}),
  }
  return { line, goods: price * num, pack: (cents(commodity.packFee) ?? 0) * num }
}

const saveOrder: MockHandler = (req, { state, origin }) => {
  const body = isRecord(req.body) ? req.body : {}
  const info = isRecord(body.orderInfo) ? body.orderInfo : null
  const posted = Array.isArray(body.commodityOrderCommodity) ? body.commodityOrderCommodity : []
  if (!info) return fail('订单信息有误')
  if (posted.length === 0) return fail('请选择商品')
  const shop = catalogueShop(origin, text(info.shopId), state)
  if (!shop) return fail('店铺不存在')
  if (shop.isOpened !== 1) return fail('店铺未营业')
  const eatType = text(info.eatType)
  if (eatType !== 'takeaway' && eatType !== 'inStore') return fail('请选择就餐方式')
  const address = findAddress(state, req.userId, text(info.receiveId))
  if (!address) return fail('请选择收货地址')
  if (!text(info.deliveryTime)) return fail('请选择送货时间')

  const lines: OrderLineRecord[] = []
  let goods = 0
  let pack = 0
  for (const raw of posted) {
    const priced = priceLine(shop.commodities, raw)
    if (typeof priced === 'string') return fail(priced)
    lines.push(priced.line)
    goods += priced.goods
    pack += priced.pack
  }
  const units = lines.reduce((sum, l) => sum + l.num, 0)

  const to = readPoint(address.longitude, address.latitude)
  const fee = to ? deliverFeeCents({ lng: shop.locLongitude, lat: shop.locLatitude }, to) : 0
  const share = shopShareCents(fee, shop.shopDeliverRatio)
  const total = eatType === 'takeaway' ? goods + (fee - share) + pack : goods

  const same = (value: unknown, expected: number) => cents(value) === expected
  const figuresAgree =
    same(info.commodityTotal, goods) &&
    same(info.total, total) &&
    numberOf(info.numAmount) === units &&
    same(info.packFee, pack) &&
    // the fees are charged only for a delivery
    (eatType === 'inStore' || (same(info.deliverFee, fee) && same(info.saleDeliverFee, share)))
  if (!figuresAgree) return fail(MISMATCH)

  const id = `8${String(nextId(state)).padStart(5, '0')}`
  const n = commodityOrders.all(state).length + 1
  commodityOrders.add(state, {
    id,
    userId: req.userId ?? '',
    shopId: shop.id,
    shopName: shop.shopName,
    shopMainImgurl: shop.mainImgurl,
    shopMobile: shop.shopMobile,
    shopAddress: shop.shopAddress,
    shopLongitude: shop.locLongitude,
    shopLatitude: shop.locLatitude,
    receiveId: address.id,
    receiveName: text(info.receiveName),
    receiveTell: text(info.receiveTell),
    receiveAddress: text(info.receiveAddress),
    receiveLongitude: address.longitude,
    receiveLatitude: address.latitude,
    eatType,
    deliveryTime: text(info.deliveryTime),
    remark: text(info.remark),
    commodityTotal: yuanText(goods),
    total: yuanText(total),
    numAmount: units,
    packFee: pack / 100,
    deliverFee: fee / 100,
    saleDeliverFee: share ? yuanText(share) : 0,
    isPay: 0,
    payWay: '',
    orderStatus: 'TO_DELIVER',
    createTime: now(),
    mealNo: eatType === 'inStore' ? String(100 + n) : '',
    serviceCode: eatType === 'inStore' ? String(100000 + ((n * 7919) % 900000)) : '',
    riderName: '暂无服务小哥',
    riderMobile: '',
    riderParentMobile: '',
    userCustomer: '',
    isComment: 0,
    isComplain: 0,
    isTransfer: 0,
    orderList: lines,
  })
  return ok(id)
}

/** the order as its readers get it: the customer's id left out, the fee under both names */
export function publicOrder(o: CommodityOrderRecord): Record<string, unknown> {
  const { userId: _owner, ...record } = structuredClone(o)
  return { ...record, deliveryFee: o.deliverFee }
}

/** who besides the customer may read an order (the riders' domain adds its rule) */
type OrderReader = (order: CommodityOrderRecord, userId: string | undefined, state: MockState) => boolean
const orderReaders: OrderReader[] = []

export function allowOrderReader(reader: OrderReader): void {
  orderReaders.push(reader)
}

const orderDetail: MockHandler = (req, { state }): MockReply => {
  const order = findOrder(state, req.query.id ?? '')
  // the customer's own order, one of the shop the user runs or works for, or one another
  // domain lets its user read (a rider's)
  const mayRead = (o: CommodityOrderRecord) =>
    o.userId === req.userId || actsForShop(state, req, o.shopId) || orderReaders.some((reader) => reader(o, req.userId, state))
  if (!order || !mayRead(order)) return fail('订单不存在')
  return ok(publicOrder(order))
}

/** the shop's share of a paid order goes to, or on a refund back from, the shop's money */
function moveShopShare(state: MockState, o: CommodityOrderRecord, sign: 1 | -1): void {
  const shop = merchantShops.find(state, (s) => s.id === o.shopId)
  if (shop) moveShopMoney(shop, sign * shopShareOf(shop, cents(o.total) ?? 0))
}

registerPayable('commodityOrder', {
  collection: commodityOrders,
  amount: (o) => cents(o.total)! / 100,
  isPaid: (o) => o.isPay === 1,
  markPaid(o, payWay, state) {
    o.isPay = 1
    o.payWay = payWay
    moveShopShare(state, o, 1)
  },
})

/** a cancelled order paid from the balance: the customer gets the total back, the shop gives its share back */
export function refundOrder(state: MockState, o: CommodityOrderRecord): void {
  if (o.isPay !== 1 || o.payWay !== 'balance') return
  const customer = findUser(state, o.userId)
  if (customer) moveBalance(state, customer, cents(o.total) ?? 0, MOVEMENTS.commodityRefund)
  moveShopShare(state, o, -1)
}

export const orderRoutes: Route[] = [
  { method: 'POST', server: 'business', path: 'api/commodityOrder/saveOrder', handler: saveOrder, protected: true },
  { method: 'GET', server: 'business', path: 'api/commodityOrder/appDetail', handler: orderDetail, protected: true },
]
