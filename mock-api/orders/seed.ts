// Sample take-away orders at the steps the orders tab acts on: the demo customer's own, and
// a team rider's orders for the demo customer and for another customer.
import { DEMO_ACCOUNT } from '../seed'
import { catalogueShop } from '../takeaway/order-catalogue'
import type { CommodityOrderRecord } from '../takeaway/order-records'

/** a rider of the demo account's team (the rider of the seeded service requests), with orders of two customers */
export const TEAM_RIDER = { riderId: '20001', riderUid: '20001', riderName: '王师傅', riderMobile: '13900001111' }
/** a customer who is not the demo account (a user the demo account promoted) */
export const OTHER_CUSTOMER = '20002'

export function seedCommodityOrders(origin: string): CommodityOrderRecord[] {
  const shop = catalogueShop(origin, '7001')
  if (!shop) return []
  const dish = shop.commodities[0]
  const order = (id: string, fields: Partial<CommodityOrderRecord>): CommodityOrderRecord => ({
    id,
    userId: DEMO_ACCOUNT.id,
    shopId: shop.id,
    shopName: shop.shopName,
    shopMainImgurl: shop.mainImgurl,
    shopMobile: shop.shopMobile,
    shopAddress: shop.shopAddress,
    shopLongitude: shop.locLongitude,
    shopLatitude: shop.locLatitude,
    receiveId: '',
    receiveName: DEMO_ACCOUNT.nickName,
    receiveTell: DEMO_ACCOUNT.mobile,
    receiveAddress: '北京市东城区天安门广场',
    receiveLongitude: 116.397,
    receiveLatitude: 39.903,
    eatType: 'takeaway',
    deliveryTime: '立即送出',
    remark: '',
    commodityTotal: '30.00',
    total: '33.00',
    numAmount: 2,
    packFee: 2,
    deliverFee: 1,
    saleDeliverFee: 0,
    isPay: 1,
    payWay: 'balance',
    orderStatus: 'TO_DELIVER',
    createTime: `2026-12-${id.slice(-2)} 11:30:00`,
    mealNo: '',
    serviceCode: '',
    riderName: '暂无服务小哥',
    riderMobile: '',
    riderParentMobile: '',
    userCustomer: '',
    isComment: 0,
    isComplain: 0,
    isTransfer: 0,
    orderList: [{ commodityName: dish?.commodityName ?? '招牌菜', commodityId: dish?.id ?? '', num: 2, price: 15, commodityMainImgurl: shop.mainImgurl }],
    ...fields,
  })
  const rider = { riderId: TEAM_RIDER.riderId, riderName: TEAM_RIDER.riderName, riderMobile: TEAM_RIDER.riderMobile }
  return [
    order('810001', { orderStatus: 'USER_RECEIVED', isComment: 1, ...rider }),
    order('810002', { orderStatus: 'SHOP_MEAL', eatType: 'inStore', mealNo: '102', serviceCode: '246802' }),
    order('810003', { orderStatus: 'TO_DELIVER' }),
    order('810004', { orderStatus: 'RIDER_RECEIVED', ...rider }),
    // the team rider's: one unpaid of the demo customer, one of another customer
    order('810005', { isPay: 0, payWay: '', total: '21.00', ...rider }),
    order('810006', { userId: OTHER_CUSTOMER, receiveName: '王阿姨', receiveTell: '13700001111', ...rider }),
  ]
}
