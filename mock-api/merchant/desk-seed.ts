// Orders of other customers at the demo merchant's shop, placed today, one in each state a
// desk shows: take-away orders from new to delivered, in-store orders from new to collected.
import { appFileAddress as appFile } from '../lib/addresses'
import { beijingDay } from '../lib/beijing-time'
import { seedShops } from '../home/seed'
import type { CommodityOrderRecord } from '../takeaway/order-records'
import { DEMO_SHOP_ID } from './seed'

/** the customer of the sample orders, a user the stand-in does not sign in */
export const SAMPLE_CUSTOMER_ID = '10090'
/** the service code of the sample in-store order waiting to be accepted */
export const SAMPLE_SERVICE_CODE = '135790'

/** a time of today in Beijing */
function today(hour: number, minute: number): string {
  // pads to two digits, so today(9, 5) ends in 09:05:00; minutes past 59 are not carried into the
  // hour
  const two = (n: number) => String(n).padStart(2, '0')
  return `${beijingDay()} ${two(hour)}:${two(minute)}:00`
}

/**
 * rider says whether a rider's name and mobile are filled in
 */
type Sample = [id: string, eatType: CommodityOrderRecord['eatType'], status: string, rider: boolean, serviceCode: string]

/**
 * The position matters as well as the content: times, meal number, receiver and phone are derived
 * from it, so a row put in the middle shifts those after it. Only in-store orders have a service
 * code.
 */
const SAMPLES: Sample[] = [
  ['S0001', 'takeaway', 'TO_DELIVER', false, ''],
  ['S0002', 'takeaway', 'SHOP_DELIVER', false, ''],
  ['S0003', 'takeaway', 'RIDER_DELIVER', true, ''],
  ['S0004', 'takeaway', 'SHOP_MEAL', true, ''],
  ['S0005', 'takeaway', 'RIDER_RECEIVE', true, ''],
  ['S0006', 'takeaway', 'USER_RECEIVED', true, ''],
  ['S0007', 'takeaway', 'CANCEL', false, ''],
  ['S0101', 'inStore', 'TO_DELIVER', false, SAMPLE_SERVICE_CODE],
  ['S0102', 'inStore', 'SHOP_DELIVER', false, '246802'],
  ['S0103', 'inStore', 'SHOP_MEAL', false, '357913'],
  ['S0104', 'inStore', 'USER_RECEIVED', false, '468024'],
]

/**
 * seven names for eleven orders: the eighth order starts again at 赵先生
 */
const RECEIVERS = ['赵先生', '钱女士', '孙先生', '李女士', '周先生', '吴女士', '郑先生']

export function seedDeskOrders(origin: string): CommodityOrderRecord[] {
  // the shop's details come from the home page's seed, and without the demo shop there are no
  // orders
  const shop = seedShops(origin).find((s) => s.id === DEMO_SHOP_ID)
  if (!shop) return []
  // the first two goods of the shop; it needs at least two, since both prices are read below
  const [dish, set] = shop.commodityList
  return SAMPLES.map(([id, eatType, orderStatus, rider, serviceCode], i) => {
    const takeaway = eatType === 'takeaway'
    // only take-away orders pay for delivery
    const fee = takeaway ? 3 : 0
    const pack = 1
    // Two of the first and one of the second, matching numAmount 3 and the lines of orderList. At
    // prices of 20 and 30 the goods come to 70, and the total to 74 for take-away or 71 in store.
    const goods = dish.salePrice * 2 + set.salePrice
    const total = goods + pack + fee
    // For S0003, at index 2, this gives meal number 3, an order time of 11:12 and a delivery time
    // of 12:32. The goods sum and the total are text with two decimals, while the fees stay
    // numbers.
    return {
      id,
      userId: SAMPLE_CUSTOMER_ID,
      shopId: shop.id,
      shopName: shop.shopName,
      shopMainImgurl: shop.mainImgurl,
      shopMobile: shop.shopMobile,
      shopAddress: shop.shopAddress,
      shopLongitude: shop.locLongitude,
      shopLatitude: shop.locLatitude,
      receiveId: '',
      receiveName: RECEIVERS[i % RECEIVERS.length],
      receiveTell: `1391234${String(5600 + i)}`,
      receiveAddress: takeaway ? `北京市东城区示例胡同${i + 1}号` : '',
      receiveLongitude: shop.locLongitude,
      receiveLatitude: shop.locLatitude,
      eatType,
      deliveryTime: takeaway ? today(12, 30 + i) : today(12, 15),
      remark: i % 2 === 0 ? '少放辣' : '',
      commodityTotal: goods.toFixed(2),
      total: total.toFixed(2),
      numAmount: 3,
      packFee: pack,
      deliverFee: fee,
      saleDeliverFee: 0,
      isPay: 1,
      payWay: 'balance',
      orderStatus,
      createTime: today(11, 10 + i),
      mealNo: String(i + 1),
      serviceCode,
      riderName: rider ? '王师傅' : '',
      riderMobile: rider ? '13700001111' : '',
      riderParentMobile: '',
      userCustomer: '',
      isComment: 0,
      isComplain: 0,
      isTransfer: 0,
      orderList: [
        {
          commodityName: dish.commodityName,
          commodityId: dish.id,
          num: 2,
          price: dish.salePrice,
          specList: JSON.stringify([{ templateId: '1', specId: '11', specName: '微辣', specPrice: 0 }]),
          commodityMainImgurl: dish.mainImgurl,
        },
        { commodityName: set.commodityName, commodityId: set.id, num: 1, price: set.salePrice, commodityMainImgurl: set.mainImgurl || appFile(origin, 'goods.png') },
      ],
    }
  })
}
