// The push client: client id, arriving messages and taps, local notices and the badge.
// In a browser there is no push service: isAvailable() is false and all of it is a no-op.
import { getDevice, type LocalNotice, type LocalNoticeOptions, type PushMessage } from './device'

export type { LocalNotice, LocalNoticeOptions, PushMessage }

export function isAvailable(): boolean {
  return getDevice().push.available
}

/** '' while the push service has given this installation none */
export function getClientId(): string {
  const id: unknown = getDevice().push.clientId()
  return typeof id === 'string' ? id : ''
}

/** returns an unsubscribe */
export function onReceive(listener: (msg: PushMessage) => void): () => void {
  return getDevice().push.onReceive(listener)
}

/** a tap on one of the app's notices; returns an unsubscribe */
export function onClick(listener: (msg: PushMessage) => void): () => void {
  return getDevice().push.onClick(listener)
}

export function createLocalNotice(notice: LocalNotice): void {
  getDevice().push.createLocalNotice({ ...notice, content: typeof notice.content === 'string' ? notice.content : '' })
}

export function clearNotices(): void {
  getDevice().push.clearNotices()
}

export function setBadge(n: number): void {
  getDevice().push.setBadge(Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)
}

/** while the app runs it posts every notice itself */
export function disableOwnNotices(): void {
  getDevice().push.disableOwnNotices()
}
