// What the storefront shows of its records, read safely: server JSON may lack any field or
// hold odd types, and the page must still draw.
import { asList, asText, isRecord, readNumber } from '@/utils/api'
import { commentStars, pictureUrls, scoreText, stripPictures } from '@/domain/takeaway/storefront'

export const SHOP_DETAIL_PATH = 'api/shop/appDetail'
export const MENU_PATH = 'api/commodity/getCommodityListContailClassify'
export const COMMENT_PAGE_PATH = 'api/shopComment/indexShopCommentPage'
export const COMMENT_COUNT_PATH = 'api/shopComment/getShopCommentCount'
export const IS_COLLECT_PATH = 'api/shopCollect/isCollectByUid'
export const SAVE_COLLECT_PATH = 'api/shopCollect/save'
export const COMMODITY_DETAIL_PATH = 'api/commodity/appDetail'

/** ms between reaching the bottom and asking for the next comment page */
export const COMMENT_PAGE_DELAY = 100
export const TOAST_MS = 2000

export type Row = Record<string, unknown>

/** the header, the address row and the details pane, every text ready */
export interface ShopFacts {
  shopName: string
  mainImgurl: string
  /** the strip at the top: the shop's pictures, or its main picture */
  strip: string[]
  score: string
  deliveryPrice: string
  deliveryFee: string
  monthSales: string
  notice: string
  introduce: string
  shopAddress: string
  shopMobile: string
  openTime: string
  operationMobile: string
  operationParentMobile: string
  shopQrcode: string
  pictures: string[]
  otherPictures: string[]
  shopLicense: string
}

export function shopFacts(detail: unknown): ShopFacts {
  const d = isRecord(detail) ? detail : {}
  const mainImgurl = asText(d.mainImgurl)
  const pictures = pictureUrls(d.imgList)
  return {
    shopName: asText(d.shopName),
    mainImgurl,
    strip: stripPictures(pictures, mainImgurl),
    score: scoreText(d.shopScore),
    deliveryPrice: asText(d.deliveryPrice),
    deliveryFee: asText(d.deliveryFee),
    monthSales: asText(d.monthSales),
    notice: asText(d.notice),
    introduce: asText(d.introduce),
    shopAddress: asText(d.shopAddress),
    shopMobile: asText(d.shopMobile),
    openTime: asText(d.openTime),
    operationMobile: asText(d.operationMobile),
    operationParentMobile: asText(d.operationParentMobile),
    shopQrcode: asText(d.shopQrcode),
    pictures,
    otherPictures: pictureUrls(d.otherImgList),
    shopLicense: asText(d.shopLicense),
  }
}

export interface MenuClass {
  id: string
  classifyName: string
  /** the class's commodity records as the server gave them; their cart counts are kept apart */
  commodityEntityList: Row[]
}

/** the classes of a menu reply, records only */
export function readMenu(data: unknown): MenuClass[] {
  return asList(data)
    .filter(isRecord)
    .map((c) => ({
      id: asText(c.id),
      classifyName: asText(c.classifyName),
      commodityEntityList: asList(c.commodityEntityList).filter(isRecord),
    }))
}

/** one comment as the comments pane draws it */
export interface CommentRow {
  avatarUrl: string
  nickName: string
  stars: number
  createTime: string
  comments: string
  pictures: string[]
}

export function commentRow(row: unknown): CommentRow {
  const r = isRecord(row) ? row : {}
  return {
    avatarUrl: asText(r.avatarUrl),
    nickName: asText(r.nickName),
    stars: commentStars(r.shopScore),
    createTime: asText(r.createTime),
    comments: asText(r.comments),
    pictures: pictureUrls(r.imgList),
  }
}

/** the shop's point as numbers; NaN where the record has none, which the map app refuses */
export function shopPoint(detail: unknown): { latitude: number; longitude: number } {
  const d = isRecord(detail) ? detail : {}
  return { latitude: readNumber(d.locLatitude) ?? NaN, longitude: readNumber(d.locLongitude) ?? NaN }
}
