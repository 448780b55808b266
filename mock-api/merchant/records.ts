// The merchant console's records as the business server keeps them: the shops with their
// owner, their staff and their review state. Other domains reach the shops through
// `merchantShops`.
import { defineCollection } from '../lib/collection'
import { seedMerchantShops } from './seed'

/** a shop as the server keeps it; `ownerId` and `staffIds` never leave the server */
export interface MerchantShopRecord {
  id: string
  /** the user who runs the shop */
  ownerId: string
  /** users who agreed to work for the shop */
  staffIds: string[]
  shopName: string
  mainImgurl: string
  imgList: Array<{ id?: string; imgurl: string }>
  shopLicense: string
  identifyDeadline: string
  /** JSON text of a list of { imgurl } */
  otherImgList: string
  /** JSON text of a list of { deadline }, paired with otherImgList by position */
  deadlineList: string
  shopMobile: string
  shopAddress: string
  locLongitude: number | string
  locLatitude: number | string
  provinceId: string
  cityId: string
  areaId: string
  classifyId: string
  openTime: string
  deliveryPrice: number | string
  deliveryFee: number | string
  perCapita: number | string
  platformRatio: number | string
  shopDeliverRatio: number | string
  notice: string
  introduce: string
  operationUid: string
  automaticTakeOrder: number
  isNeedDelivery: number
  /** 0 waiting, 1 approved, 2 rejected */
  isApprove: number
  approveReason: string
  /** whole days before the certificates expire; null when the server could not work it out */
  deadlineDay: number | null
  /** the shop's withdrawable balance, yuan */
  money: number
  createTime: string
  createBy: string
  account: string
  password: string
  shopScore: number
  monthSales: number
  isOpened: number
  isShelf: number
}

export const merchantShops = defineCollection<MerchantShopRecord>('merchantShop', seedMerchantShops)
