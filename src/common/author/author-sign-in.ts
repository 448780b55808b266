// The mini-program flavour's sign-in with the WeChat identity and a profile: the
// nickname rule and the bare sign-in call.
import { getStorageText } from '@/platform/storage'
import { isOk, isRecord, replyBody } from '@/utils/api'
import { storeSignIn, storeUserCopy, USER_INFO_PATH, userStorageKeys } from '@/utils/user'
import { bareCall, bareReply, getBusiness, NO_REPLY } from '@/utils/business'

export const INFO_BY_OPENID_PATH = 'api/wechat/infoByOpenId'
export const APP_LOGIN_PATH = 'api/account/app/login'
/** the nickname WeChat gives when it withholds the real profile */
export const WITHHELD_NICKNAME = '微信用户'

// ASCII letters, digits, "/" and the CJK ideographs U+4E00 to U+9FA5
const NICKNAME = /^[A-Za-z0-9/\u4e00-\u9fa5]*$/

/** the warning a nickname raises when its field loses focus, or '' */
export function nicknameWarning(text: string): string {
  if (text.trim() === '') return '请输入合法的昵称'
  if (!NICKNAME.test(text)) return '请输入中英文和数字'
  return ''
}

export interface ProfileFields {
  /** always the empty text */
  id: string
  nickName: string
  avatarUrl: string
  sex: unknown
  province: unknown
  city: unknown
  country: unknown
}

/** a WeChat profile's fields as the sign-in sends them */
export function profileFields(profile: unknown): Pick<ProfileFields, 'sex' | 'province' | 'city' | 'country'> {
  const p = isRecord(profile) ? profile : {}
  return { sex: p.gender ?? '', province: p.province ?? '', city: p.city ?? '', country: p.country ?? '' }
}

/** the stored profile of the WeChat identity, or null (no record, or no reply) */
export async function findProfile(): Promise<{ avatarUrl: unknown; nickName: unknown } | null> {
  const res = await bareReply(INFO_BY_OPENID_PATH, { method: 'GET', data: { openid: getStorageText(userStorageKeys.openid) } })
  const record = res !== NO_REPLY && res.statusCode === 200 ? replyBody(res)?.data : null
  return isRecord(record) ? { avatarUrl: record.avatarUrl, nickName: record.nickName } : null
}

/**
 * Signs in with the WeChat ids of storage and the profile. On success the sign-in is
 * stored and a copy of the user record, secrets removed, follows when it arrives.
 * Resolves whether the sign-in succeeded; a refusal or a lost reply is false.
 */
export async function appLogin(fields: ProfileFields): Promise<boolean> {
  const body = await bareCall(APP_LOGIN_PATH, {
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: {
      id: fields.id,
      code: '',
      openid: getStorageText(userStorageKeys.openid),
      unionid: getStorageText(userStorageKeys.unionid),
      nickName: fields.nickName,
      sex: fields.sex,
      province: fields.province,
      city: fields.city,
      country: fields.country,
      avatarUrl: fields.avatarUrl,
    },
  })
  if (body === NO_REPLY || !isOk(body) || !storeSignIn(body.data)) return false
  void getBusiness(USER_INFO_PATH)
    .then((reply) => {
      if (isOk(reply)) storeUserCopy(reply.data)
    })
    .catch(() => {})
  return true
}
