// The explanations shown before a page uses the camera or album, the location or the
// phone. A storage flag decides whether the explanation comes first; the routines only
// read the flags, never write them.
import { getStorageSync } from '@/platform/storage'

// The modal brings the UI kit with it; it loads on first use, not with the first screen.
const ui = () => import('@/platform/ui')

export type Permission = 'camera' | 'location' | 'phone'

export interface PermissionPrompt {
  /** the storage flag: 0 explains first, anything else goes on at once */
  flag: string
  title: string
  content: string
}

export const permissionPrompts: Record<Permission, PermissionPrompt> = {
  camera: {
    flag: 'isHaveCamera',
    title: '授权摄像头及储存权限',
    content: '该操作用于用户拍照、录制视频、上传维修图片等场景，是否继续？',
  },
  location: {
    flag: 'isHaveLocation',
    title: '授权定位权限',
    content: '该操作用于获取到您的位置信息，安排附近的服务人员提供服务，是否继续？',
  },
  phone: {
    flag: 'isHavePhone',
    title: '授权电话和通讯录权限',
    content: '该操作需要获取到您的电话和通讯录权限，用于拨打电话，联系客服及服务人员等场景，是否继续？',
  },
}

export const CONTINUE_TEXT = '继续'

/**
 * A loose comparison with 0, as the flags were always read: 0, "0", "" and false count,
 * and so does a missing or null value, so an unreadable flag errs towards explaining.
 */
export function flagCountsAsZero(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0
  return false
}

export type PromptAction = () => unknown

/**
 * Runs `action` at most once: at once when the flag is not 0, after "继续" when it is,
 * never after cancel. Settles when the action (and a promise it returns) has finished,
 * or when the prompt was cancelled.
 */
export async function askPermission(permission: Permission, action: PromptAction): Promise<void> {
  const prompt = permissionPrompts[permission]
  if (!flagCountsAsZero(getStorageSync(prompt.flag))) {
    await action()
    return
  }
  const { showModal } = await ui()
  const answer = await showModal({ title: prompt.title, content: prompt.content, confirmText: CONTINUE_TEXT })
  if (answer.confirm) await action()
}

export function isHaveCameraAuth(action: PromptAction): Promise<void> {
  return askPermission('camera', action)
}

export function isHaveLocationAuth(action: PromptAction): Promise<void> {
  return askPermission('location', action)
}

export function isHavePhoneAuth(action: PromptAction): Promise<void> {
  return askPermission('phone', action)
}
