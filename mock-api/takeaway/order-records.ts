// The take-away order side as the business server keeps it: delivery addresses, orders and
// their lines.

/** a delivery address of a customer's book */
export interface ReceiveInfoRecord {
  id: string
  /** the owner */
  userId: string
  receiveName: string
  receiveTell: string
  receiveAddress: string
  provinceId: string
  cityId: string
  areaId: string
  provinceName: string
  cityName: string
  areaName: string
  longitude: number | string
  latitude: number | string
  isDefault: number
}

/** one line of an order, as posted */
export interface OrderLineRecord {
  commodityName: string
  commodityId: string
  num: number
  price: number | string
  specList?: string
  commodityMainImgurl: string
  isMust?: unknown
}

export interface CommodityOrderRecord {
  id: string
  /** the customer */
  userId: string
  shopId: string
  shopName: string
  shopMainImgurl: string
  shopMobile: string
  shopAddress: string
  shopLongitude: number
  shopLatitude: number
  receiveId: string
  receiveName: string
  receiveTell: string
  receiveAddress: string
  receiveLongitude: number | string
  receiveLatitude: number | string
  eatType: 'takeaway' | 'inStore'
  deliveryTime: string
  remark: string
  commodityTotal: string
  total: string
  numAmount: number
  packFee: number
  deliverFee: number
  saleDeliverFee: string | number
  isPay: number
  /** '' until paid; "balance" or "wechat" */
  payWay: string
  orderStatus: string
  createTime: string
  mealNo: string
  serviceCode: string
  /** the rider record that has the order, when one has */
  riderId?: string
  riderName: string
  riderMobile: string
  riderParentMobile: string
  userCustomer: string
  isComment: number
  isComplain: number
  isTransfer: number
  orderList: OrderLineRecord[]
}

/** a region of the authority server's three levels */
export interface RegionRecord {
  value: string
  text: string
  /** "000000" for a province */
  parent: string
}
