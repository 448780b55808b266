// Where the rider is: the location prompt and one fix with each work page's failure texts,
// the position report, and the city look-up kept under `riderCity`. Both work lists use
// these when they show; the order pages take a fix for a transfer.
import { setStorageSync, getStorageText } from '@/platform/storage'
import { asText } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import { resolveAddress, takeFix, toastFailures, type AddressResult, type FailureNotices, type LocationFix } from '@/utils/location'
import { isHaveLocationAuth } from '@/utils/permission-prompts'
import { storageKeys } from '@/utils/storage-keys'

export type { LocationFix }

export const POSITION_REPORT_PATH = 'api/rider/updateRiderLocation'

/** the take-away list's texts for a failed fix */
export const takeawayListFailures: FailureNotices = {
  frequent: { text: '请勿频繁定位', modal: false },
  denied: { text: '无法定位，请先打开应用定位授权', modal: false },
  'switch-off': { text: '请开启手机定位服务', modal: false },
  other: { text: '定位失败，请检查是否开启定位权限', modal: false },
}

/** the service-request list, the order details and the work steps */
export const workPageFailures: FailureNotices = toastFailures

/**
 * One gcj02 fix, after the location prompt unless `prompt` is false (a page whose own
 * question has just asked for the position). Null when the prompt was cancelled or the
 * fix failed (its toast has been shown).
 */
export async function riderFix(notices: FailureNotices = workPageFailures, prompt = true): Promise<LocationFix | null> {
  if (!prompt) return takeFix(notices)
  let fix: LocationFix | null = null
  await isHaveLocationAuth(async () => {
    fix = await takeFix(notices)
  })
  return fix
}

/** tells the business server where the rider is; the reply is not read */
export async function reportPosition(fix: LocationFix): Promise<void> {
  await getBusiness(POSITION_REPORT_PATH, { longitude: String(fix.longitude), latitude: String(fix.latitude) })
}

/** the city kept from the last look-up; '' before one */
export function storedRiderCity(): string {
  return getStorageText(storageKeys.riderCity)
}

/**
 * The address of the fix as the map service names it; null after the failure toast.
 */
export function addressOfFix(fix: LocationFix): Promise<AddressResult | null> {
  return resolveAddress(fix.latitude, fix.longitude)
}

/**
 * The rider's city at the fix, kept under `riderCity`; null after the failure toast.
 */
export async function lookUpRiderCity(fix: LocationFix): Promise<string | null> {
  const result = await addressOfFix(fix)
  if (!result) return null
  const city = asText(result.ad_info.city)
  setStorageSync(storageKeys.riderCity, city)
  return city
}
