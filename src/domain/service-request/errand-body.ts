// The body an errand page posts to save its request: every key goes in every mode, in one
// fixed order, restricted to the page's own keys; a field the mode does not use goes with
// whatever it holds.
import type { ErrandPage } from './errand-checks'
import { serviceTimeOf } from './request-fields'

type Key = string

/** [key, the pages that send it]; `null` for all three */
const BODY_KEYS: ReadonlyArray<readonly [Key, readonly ErrandPage[] | null]> = [
  ['id', null],
  ['classifyId', null],
  ['serviceContent', null],
  ['receiveName', null],
  ['receiveMobile', null],
  ['receiveAddress', ['help-item']],
  ['receiveLongitude', ['help-item']],
  ['receiveLatitude', ['help-item']],
  ['getAddress', null],
  ['getLongitude', null],
  ['getLatitude', null],
  ['getAddressName', ['errand', 'help-item']],
  ['getAddressMobile', ['errand', 'help-item']],
  ['sendAddress', null],
  ['sendLongitude', null],
  ['sendLatitude', null],
  ['sendAddressName', ['help-item']],
  ['sendAddressMobile', ['help-item']],
  ['serviceAddress', null],
  ['serviceLongitude', null],
  ['serviceLatitude', null],
  ['serviceTime', null],
  ['itemWeight', null],
  ['itemSize', null],
  ['itemPrice', null],
  ['itemPriceFees', null],
  ['queueTime', null],
  ['queueMoney', null],
  ['remark', null],
  ['serviceTips', null],
  ['buyMoney', null],
  ['prepayMoney', null],
  ['deliverFees', null],
  ['couponId', null],
  ['payMoney', null],
  ['totalMoney', null],
  ['imgList', null],
]

/** the keys a page posts, in order */
export function errandBodyKeys(page: ErrandPage): Key[] {
  return BODY_KEYS.filter(([, pages]) => pages === null || pages.includes(page)).map(([key]) => key)
}

/** the form as the body reads it: its fields by name, plus the request id and the chosen time */
export interface ErrandBodySource {
  requestId: string
  selectDate: string
  selectTime: string
  imgList: ReadonlyArray<{ imgurl?: unknown }>
}

/** the body of the page's save, keys in order; pictures as records with only their address */
export function errandRequestBody(page: ErrandPage, form: ErrandBodySource): Record<Key, unknown> {
  const body: Record<Key, unknown> = {}
  for (const key of errandBodyKeys(page)) {
    if (key === 'id') body.id = form.requestId
    else if (key === 'serviceTime') body.serviceTime = serviceTimeOf(form)
    else if (key === 'imgList') body.imgList = form.imgList.map((p) => ({ imgurl: p.imgurl }))
    else body[key] = (form as unknown as Record<Key, unknown>)[key]
  }
  return body
}
