// The home tab's records: the service class tree, the shops with their commodities, the riders.

export interface SeedClass {
  id: string
  classifyName: string
  imgurl: string
  /** page path of the class's request form; '' for a class without one */
  toUrl: string
  childList: SeedClass[]
}

export interface SeedCommodity {
  id: string
  mainImgurl: string
  commodityName: string
  salePrice: number
  originalPrice: number
}

export interface SeedShop {
  id: string
  shopClassifyId: string
  /** 1: shown in the directory */
  isShelf: number
  mainImgurl: string
  shopName: string
  shopScore: number
  monthSales: number
  perCapita: number
  deliveryPrice: number
  deliveryFee: number
  shopAddress: string
  locLongitude: number
  locLatitude: number
  shopMobile: string
  openTime: string
  notice: string
  introduce: string
  isOpened: number
  commodityList: SeedCommodity[]
}

export interface SeedRider {
  id: string
  riderName: string
  longitude: number
  latitude: number
}
