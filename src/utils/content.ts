// Texts and small values the operators change on the servers: content blocks by code, the
// named content calls, and dictionaries. Nothing here is kept on the phone. Every call
// resolves: null means no reply came (the request client has shown "网络异常").
import { getApp } from '@/app-context'
import { getStorageText } from '@/platform/storage'
import { apiUrl, asList, asText, failureText, isOk, isRecord, replyBody } from '@/utils/api'
import { readBannerLists, type Banner } from '@/utils/banners'
import { request } from '@/utils/promisify'
import { storageKeys } from '@/utils/storage-keys'
import { pageUrl, type PagePath } from '@/page-paths'

/** the block codes the app asks for by name */
export const BLOCK = {
  riderSettlementAgreement: 'BLOCK_0001',
  merchantPrivacyPolicy: 'BLOCK_0011',
  userServiceAgreement: 'BLOCK_0012',
  userPrivacyPolicy: 'BLOCK_0018',
  riderPrivacyPolicy: 'BLOCK_0019',
  merchantSettlementAgreement: 'BLOCK_0051',
  hourPrice: 'BLOCK_0020',
  homemakingPrepayment: 'BLOCK_0021',
  servicePhone: 'BLOCK_0022',
  merchantVideo: 'BLOCK_0023',
  riderVideo: 'BLOCK_0024',
  posterBackground: 'BLOCK_0025',
  promotionHtml: 'BLOCK_0026',
  businessLicence: 'BLOCK_0027',
  onlineApproveSwitch: 'BLOCK_0052',
} as const

/** agreement name (the `typeName` of the agreement pages) -> its block */
export const AGREEMENT_BLOCKS: Readonly<Record<string, string>> = {
  用户服务协议: BLOCK.userServiceAgreement,
  服务小哥入驻协议: BLOCK.riderSettlementAgreement,
  商家入驻协议: BLOCK.merchantSettlementAgreement,
  用户隐私政策: BLOCK.userPrivacyPolicy,
  服务小哥隐私政策: BLOCK.riderPrivacyPolicy,
  商家隐私政策: BLOCK.merchantPrivacyPolicy,
}

export function agreementBlock(typeName: unknown): string | undefined {
  return typeof typeName === 'string' && Object.hasOwn(AGREEMENT_BLOCKS, typeName) ? AGREEMENT_BLOCKS[typeName] : undefined
}

/** the agreement page of each role area; each accepts every agreement name */
export const AGREEMENT_PAGES = {
  user: 'pages/account/agreement',
  rider: 'pages-rider/account/agreement',
  enterprise: 'pages-enterprise/account/agreement',
} as const satisfies Record<string, PagePath>

export type AgreementArea = keyof typeof AGREEMENT_PAGES

/** the address that opens an agreement page on the named agreement */
export function agreementUrl(area: AgreementArea, typeName: string): string {
  return pageUrl(AGREEMENT_PAGES[area], { typeName })
}

/** a content block; only `remark` is read, callers that keep the block keep it whole */
export interface ContentBlock {
  remark?: unknown
  [field: string]: unknown
}

export interface BlockResult {
  /** the reply's `code` is 200 */
  ok: boolean
  /** the reply's `data`, when it is a record */
  block: ContentBlock | null
  /** `data.remark` as text; null when the reply carries no block text */
  remark: string | null
  /** the reply's failure text (`message`, else `msg`) */
  message: string
}

/** the named content calls, with their paths as the app writes them */
export const SYS_BLOCK_CALLS = {
  getAgreement: 'api/sysBlock/getAgreement',
  getErrandProtocol: 'api/sysBlock/getErrandProtocol',
  getItemPriceProtocol: 'api/sysBlock/getItemPriceProtocol',
  getItemPriceRatio: 'api/sysBlock/getItemPriceRatio',
  getSettleProtocol: 'api/sysBlock/getSettleProtocol',
  getShopPrivacyAgreement: 'api/sysBlock/getShopPrivacyAgreement',
  getCashOutRule: 'api/sysBlock/getCashOutRule',
  getRecruitAgreement: 'api/sysBlock/getRecruitAgreement',
  getMerchantAgreement: 'api/sysBlock/getMerchantAgreement',
  getUsedCarAgreement: 'api/sysBlock/getUsedCarAgreement',
} as const

export type SysBlockName = keyof typeof SYS_BLOCK_CALLS

/** the named calls that answer banner lists rather than one block */
export const BANNER_CALLS = {
  indexBanner: 'api/sysBlock/indexBanner',
  getLocalBanner: 'api/sysBlock/getLocalBanner',
} as const

export type BannerCallName = keyof typeof BANNER_CALLS

export type { Banner }

export interface BannerResult {
  ok: boolean
  /** the banner lists by position; a list or item of another shape reads as empty */
  lists: Banner[][]
}

export interface DictionaryItem {
  text: string
  [field: string]: unknown
}

const orderServer = () => getApp().globalData.orderServer
const serverUrl = () => getApp().globalData.serverUrl

async function get(url: string, data?: Record<string, string>): Promise<unknown> {
  try {
    return await request({ url, method: 'GET', data })
  } catch {
    return null
  }
}

/** reads a block reply; exported for pages that call a block some other way */
export function readBlockReply(res: unknown): BlockResult {
  const body = replyBody(res)
  const block = isRecord(body?.data) ? (body.data as ContentBlock) : null
  const raw = block?.remark
  const remark = typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? asText(raw) : null
  return { ok: isOk(body), block, remark, message: failureText(body) }
}

/** a block by code from the business server */
export async function fetchBlock(code: string): Promise<BlockResult | null> {
  const res = await get(apiUrl(orderServer(), 'api/block/detailByBlock'), { block: code })
  return res === null ? null : readBlockReply(res)
}

/** a block by code from the authority server (the block page) */
export async function fetchAuthorityBlock(code: string): Promise<BlockResult | null> {
  const res = await get(apiUrl(serverUrl(), 'api/block/detailByBlock'), { uid: getStorageText(storageKeys.uid), block: code })
  return res === null ? null : readBlockReply(res)
}

/** one of the named content calls that answer a block */
export async function fetchSysBlock(name: SysBlockName): Promise<BlockResult | null> {
  const res = await get(apiUrl(orderServer(), SYS_BLOCK_CALLS[name]))
  return res === null ? null : readBlockReply(res)
}

/** the banner lists of the home tab or of the local-services tab */
export async function fetchBanners(name: BannerCallName): Promise<BannerResult | null> {
  const res = await get(apiUrl(orderServer(), BANNER_CALLS[name]))
  if (res === null) return null
  const body = replyBody(res)
  return { ok: isOk(body), lists: readBannerLists(body?.data) }
}

/**
 * A dictionary in the server's order. The reply body is the list itself; a body that is no
 * list gives an empty list, and items that are no records are left out.
 */
export async function fetchDictionary(key: string): Promise<DictionaryItem[] | null> {
  const res = await get(apiUrl(orderServer(), 'api/dict/dictItemSelect'), { key })
  if (res === null) return null
  const body = isRecord(res) ? res.data : undefined
  return asList(body)
    .filter(isRecord)
    .map((item) => ({ ...item, text: asText(item.text) }))
}
