// WeChat sign-in code, profile and in-app payment. In a plain browser WeChat is not
// there and each call fails as the native call does without it.
import { asFailure, failure, getDevice, type WechatOrderInfo, type WechatProfile } from './device'
import { bindToPage } from './page-scope'

export type { WechatOrderInfo, WechatProfile }

export interface RequestPaymentOptions {
  provider: 'wxpay'
  orderInfo: WechatOrderInfo
}

/** an authorisation code only, no profile */
export async function wechatLogin(): Promise<{ code: string }> {
  let code: unknown
  try {
    code = await getDevice().wechatAuthCode()
  } catch (err) {
    throw asFailure('login', err)
  }
  if (typeof code !== 'string' || !code) throw failure('login', 'no code')
  return { code }
}

export async function wechatProfile(_options: { desc?: string } = {}): Promise<WechatProfile> {
  try {
    return await getDevice().wechatUserProfile()
  } catch (err) {
    throw asFailure('getUserProfile', err)
  }
}

/** resolves when paid; rejects with {errMsg} on failure, and a cancel is a failure */
async function requestPaymentNow(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  if (options?.provider !== 'wxpay') throw failure('requestPayment', 'unsupported provider')
  try {
    await getDevice().pay(options.orderInfo)
  } catch (err) {
    throw asFailure('requestPayment', err)
  }
  return { errMsg: 'requestPayment:ok' }
}

/** WeChat Pay; asked for by a page, its outcome reaches nothing once the page has closed */
export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  return bindToPage(requestPaymentNow(options))
}
