// The demo account's shop: the first shop of the home directory (the one the customer's
// checkout orders from), approved, bound to an operator, its certificates good for a month.
import { seedShops } from '../home/seed'
import { appFileAddress as appFile } from '../lib/addresses'
import { DEMO_ACCOUNT } from '../seed'
import type { MerchantShopRecord } from './records'

export const DEMO_SHOP_ID = '7001'

export function seedMerchantShops(origin: string): MerchantShopRecord[] {
  const base = seedShops(origin).find((s) => s.id === DEMO_SHOP_ID)
  if (!base) return []
  return [
    {
      id: base.id,
      ownerId: DEMO_ACCOUNT.id,
      staffIds: [],
      shopName: base.shopName,
      mainImgurl: base.mainImgurl,
      imgList: [{ id: '71001', imgurl: appFile(origin, 'shop-7001-inside.png') }],
      shopLicense: appFile(origin, 'licence-7001.png'),
      identifyDeadline: '2030-12-31',
      otherImgList: JSON.stringify([{ imgurl: appFile(origin, 'permit-7001.png') }]),
      deadlineList: JSON.stringify([{ deadline: '2030-12-31' }]),
      shopMobile: base.shopMobile,
      shopAddress: base.shopAddress,
      locLongitude: base.locLongitude,
      locLatitude: base.locLatitude,
      provinceId: '110000',
      cityId: '110100',
      areaId: '110101',
      classifyId: base.shopClassifyId,
      openTime: base.openTime,
      deliveryPrice: base.deliveryPrice,
      deliveryFee: base.deliveryFee,
      perCapita: base.perCapita,
      platformRatio: 5,
      shopDeliverRatio: 0,
      notice: base.notice,
      introduce: base.introduce,
      // 陈运营, one of the operator candidates the shop form offers
      operationUid: '9101',
      automaticTakeOrder: 0,
      isNeedDelivery: 1,
      isApprove: 1,
      approveReason: '',
      deadlineDay: 30,
      money: 1280.5,
      createTime: '2026-06-01 09:00:00',
      createBy: DEMO_ACCOUNT.id,
      account: '',
      password: '',
      shopScore: base.shopScore,
      monthSales: base.monthSales,
      isOpened: base.isOpened,
      isShelf: base.isShelf,
    },
  ]
}
