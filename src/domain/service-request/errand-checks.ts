// What "提交订单" checks on the three errand pages before anything is sent: each page's
// ordered list, stopping at the first failure. The mode is `errandType`; a page runs any
// mode it is given, so a screen that lacks a mode's inputs stops at that mode's check.
import { isAmount } from '@/utils/money'
import { isMobile } from '@/utils/mobile'
import { hasFullPlace } from './service-request'

/** the three pages that share the errand form */
export type ErrandPage = 'errand' | 'help-item' | 'queue'

export const ERRAND_PAGES: Readonly<Record<ErrandPage, string>> = {
  errand: 'pages/service-request/errand',
  'help-item': 'pages/service-request/help-item',
  queue: 'pages/service-request/queue',
}

/** the fields the checks read, as the form holds them */
export interface ErrandCheckFields {
  errandType: string
  serviceContent: string
  imgList: ReadonlyArray<{ imgurl?: unknown }>
  receiveName: string
  receiveMobile: string
  receiveAddress?: string
  receiveLongitude?: unknown
  receiveLatitude?: unknown
  getAddress: string
  getLongitude: unknown
  getLatitude: unknown
  getAddressName?: string
  getAddressMobile?: string
  sendAddress: string
  sendLongitude: unknown
  sendLatitude: unknown
  sendAddressName?: string
  sendAddressMobile?: string
  serviceAddress: string
  serviceLongitude: unknown
  serviceLatitude: unknown
  queueTime: string
  selectDate: string
  selectTime: string
  itemWeight: unknown
  itemPrice: unknown
  buyMoney: unknown
  isAgree: boolean
}

/** an empty text (or the number 0, which no input produces) fails a presence check; "0" is present */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function hasPicture(form: ErrandCheckFields): boolean {
  return Array.isArray(form.imgList) && form.imgList.some((p) => typeof p?.imgurl === 'string' && p.imgurl !== '')
}

/** one step: the message shown when `fails` holds */
interface Check {
  fails(form: ErrandCheckFields): boolean
  message(form: ErrandCheckFields): string
}

const isHelp = (f: ErrandCheckFields) => f.errandType === 'help'
const step = (fails: Check['fails'], message: string | Check['message']): Check => ({
  fails,
  message: typeof message === 'string' ? () => message : message,
})

const content = step((f) => isBlank(f.serviceContent), '请输入服务内容')
const picture = step((f) => !hasPicture(f), '请上传至少一张图片')
const getPlace = step(
  (f) => !isHelp(f) && !hasFullPlace(f, 'get'),
  (f) => (f.errandType === 'item' ? '请定位取货地址' : '请定位购买地址'),
)
const queuePlace = step((f) => isHelp(f) && !hasFullPlace(f, 'service'), '请定位排队地址')
const queueHours = step((f) => isHelp(f) && isBlank(f.queueTime), '请选择排队时间')
const sendPlace = step((f) => !isHelp(f) && !hasFullPlace(f, 'send'), '请定位送货地址')
const weight = step((f) => !isHelp(f) && isBlank(f.itemWeight), '请填写物品重量')
// an amount field takes a decimal amount only; anything else gets that field's message
const insured = step((f) => !isHelp(f) && !isAmount(f.itemPrice), '请填写物品保价')
const buyMoney = step((f) => f.errandType === 'buy' && !isAmount(f.buyMoney), '请输入帮买费用')
const agreed = step((f) => !f.isAgree, '请勾选服务协议')
const pickUpContact = (fails: Check['fails']) => step(fails, '请填写取货人信息')
const pickUpMissing = (f: ErrandCheckFields) => isBlank(f.getAddressName) || isBlank(f.getAddressMobile)

function serviceTime(message: string): Check {
  return step((f) => isBlank(f.selectDate) || isBlank(f.selectTime), message)
}

// from the places on, the queue and errand pages check alike
const placesToAgreement: Check[] = [
  getPlace,
  queuePlace,
  queueHours,
  sendPlace,
  serviceTime('请选择服务时间'),
  weight,
  insured,
  buyMoney,
  agreed,
]

const queueChecks: Check[] = [
  content,
  picture,
  step((f) => isBlank(f.receiveName), '请输入您的姓名'),
  step((f) => !isMobile(f.receiveMobile), '请输入正确的电话'),
  ...placesToAgreement,
]

const errandChecks: Check[] = [
  content,
  picture,
  step(
    (f) => isBlank(f.receiveName),
    (f) => (isHelp(f) ? '请输入联系人姓名' : '请输入收货人姓名'),
  ),
  step(
    (f) => !isMobile(f.receiveMobile),
    (f) => (isHelp(f) ? '请输入联系人电话' : '请输入收货人电话'),
  ),
  pickUpContact((f) => f.errandType === 'item' && pickUpMissing(f)),
  ...placesToAgreement,
]

// the same in every mode but the goods steps
const helpItemChecks: Check[] = [
  content,
  picture,
  step((f) => isBlank(f.receiveName), '下单人姓名'),
  step((f) => !isMobile(f.receiveMobile), '请输入下单人电话'),
  step((f) => !hasFullPlace(f, 'receive'), '请定位下单人地址'),
  pickUpContact(pickUpMissing),
  step((f) => !hasFullPlace(f, 'get'), '请定位取货地址'),
  step((f) => isBlank(f.sendAddressName) || isBlank(f.sendAddressMobile), '请填写收货人信息'),
  step((f) => !hasFullPlace(f, 'send'), '请定位收货地址'),
  serviceTime('请选择送货时间'),
  weight,
  insured,
  agreed,
]

const CHECKS: Readonly<Record<ErrandPage, readonly Check[]>> = {
  errand: errandChecks,
  'help-item': helpItemChecks,
  queue: queueChecks,
}

/** the message of the first failing check of the page, or null when the form may be saved */
export function errandCheckFailure(page: ErrandPage, form: ErrandCheckFields): string | null {
  const failed = CHECKS[page].find((c) => c.fails(form))
  return failed ? failed.message(form) : null
}
