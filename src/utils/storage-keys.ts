// Every key the app keeps in storage, by one name each, and the sign-in header built from it.
import { getStorageText } from '@/platform/storage'

export const storageKeys = {
  authToken: 'authToken',
  userId: 'userId',
  openid: 'openid',
  unionid: 'unionid',
  /** never written: the `uid` header always goes out empty */
  uid: 'uid',
  /** a copy of the record, secrets removed */
  userInfo: 'userInfo',
  accessReject: 'accessReject',
  isInfoComplete: 'isInfoComplete',
  accountPlat: 'accountPlat',
  loginPlat: 'loginPlat',
  isSupportOnlineApprove: 'isSupportOnlineApprove',
  clientid: 'clientid',
  latitude: 'latitude',
  longitude: 'longitude',
  quickTabBar: 'quickTabBar',
  /** the city of the rider's last position fix */
  riderCity: 'riderCity',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/** the sign-in header of a call made outside the request client (uploads, bare requests) */
export function authHeader(): { authToken: string } {
  return { authToken: getStorageText(storageKeys.authToken) }
}
