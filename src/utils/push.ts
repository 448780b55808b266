// Push notices: every arriving message sounds the order alert and is posted as a local
// notice; a tap on a notice opens the page its payload names. The role home pages
// register this installation's client id with the business server on every show.
import { HOME_TAB } from '@/page-paths'
import type { BackgroundAudio } from '@/platform/audio'
import { config, serverFileUrl } from '@/platform/config'
import * as push from '@/platform/push'
import { navigateTo, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { apiUrl } from '@/utils/api'
import { loadRequestClient } from '@/utils/request-client'
import { pageTarget } from '@/utils/safe-target'
import { storageKeys } from '@/utils/storage-keys'

/** the order-alert sound, an MP3 on the file server */
export const alertSoundUrl: string =
  String(import.meta.env.VITE_ALERT_SOUND_URL ?? '').trim() || `${serverFileUrl}/order-alert.mp3`

export const ALERT_TITLE = '消息提醒'
/** the role home pages register the client id this long after they show */
export const PUSH_CID_DELAY = 300

/** what the app hands push at launch: its settings record's player and sound */
type PushRecord = { bgAudioManager: BackgroundAudio; alertSoundUrl?: string }

// ---- payload ----

type Lookup = { value: string } | 'none' | 'malformed'

function lookup(text: unknown, key: string): Lookup {
  if (typeof text !== 'string' || !text) return 'none'
  // the first character is skipped whatever it is ("?" as the servers write it)
  for (const pair of text.slice(1).split('&')) {
    if (!pair.startsWith(`${key}=`)) continue
    try {
      return { value: decodeURIComponent(pair.slice(key.length + 1)) }
    } catch {
      return 'malformed'
    }
  }
  return 'none'
}

/** the value of `key` in a payload text, or undefined (also for a value that is not valid percent-encoding) */
export function getUrlParam(text: unknown, key: string): string | undefined {
  const found = lookup(text, key)
  return typeof found === 'object' ? found.value : undefined
}

// ---- content ----

/**
 * Android hands over characters beyond the basic plane as numeric entities, sometimes
 * escaped once more ("&amp;#128512;"). Each entity becomes its character, once: the
 * result is not decoded again. Numbers that name no character stay as written.
 */
export function decodeContent(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&amp;#/g, '&#').replace(/&#(\d+);/g, (entity, digits: string) => {
    const n = Number(digits)
    if (!Number.isSafeInteger(n) || n < 1 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return entity
    return String.fromCodePoint(n)
  })
}

// ---- receipt ----

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function hasPayload(payload: unknown): boolean {
  return typeof payload === 'string' ? payload !== '' : typeof payload === 'object' && payload !== null
}

// one ended handler per player, however many messages arrive
const playersWithEndedHandler = new WeakSet<BackgroundAudio>()

function soundAlert(player: BackgroundAudio | null | undefined, src: string): void {
  if (!player) return
  if (!playersWithEndedHandler.has(player)) {
    playersWithEndedHandler.add(player)
    player.onEnded(() => {
      player.src = ''
    })
  }
  player.autoplay = true
  player.title = ALERT_TITLE
  player.src = src
}

function onMessage(record: PushRecord, msg: push.PushMessage): void {
  const m: push.PushMessage = typeof msg === 'object' && msg !== null ? msg : {}
  try {
    soundAlert(record.bgAudioManager, record.alertSoundUrl || alertSoundUrl)
  } catch {
    // no sound; the notice is still posted
  }
  const os = getSystemInfo().osName
  if (os === 'iOS') {
    if (hasPayload(m.payload) && m.type === 'receive') {
      // the payload travels with the notice, so a tap on it opens the page it names
      push.createLocalNotice({ content: text(m.title), payload: m.payload })
    }
  } else if (os === 'Android') {
    push.createLocalNotice({
      content: decodeContent(m.content),
      payload: m.payload,
      options: { cover: false, sound: 'system', title: text(m.title) },
    })
  }
}

// ---- tap ----

function open(kind: string, url: string): void {
  const target = pageTarget(url)
  if (!target) return
  if (kind === 'TAB') {
    if (target.entry.isTabBar) void switchTab({ url: target.url }).catch(() => {})
  } else if (kind === 'PAGE') {
    void navigateTo({ url: target.url }).catch(() => {})
  }
}

function onTap(msg: push.PushMessage): void {
  push.clearNotices()
  const payload = typeof msg === 'object' && msg !== null ? msg.payload : undefined
  const toType = lookup(payload, 'toType')
  const toUrl = lookup(payload, 'toUrl')
  // a payload that cannot be read opens nothing and leaves the badge
  if (toType === 'malformed' || toUrl === 'malformed') return
  if ((toType !== 'none' && !toType.value) || (toUrl !== 'none' && !toUrl.value)) {
    void switchTab({ url: HOME_TAB }).catch(() => {})
  }
  push.setBadge(0)
  if (toType !== 'none' && toUrl !== 'none') open(toType.value, toUrl.value)
}

// ---- set-up ----

let active: { record: PushRecord; stop: () => void } | undefined

/** joins the push service to the app; called once by the launch handler */
export function init(globalData: PushRecord): void {
  if (!push.isAvailable()) return
  disposePush()
  push.disableOwnNotices()
  const stopTap = push.onClick((msg) => onTap(msg))
  const stopReceive = push.onReceive((msg) => onMessage(globalData, msg))
  active = {
    record: globalData,
    stop: () => {
      stopTap()
      stopReceive()
    },
  }
}

/** removes the handlers (the app is taken down); with a record, only that record's */
export function disposePush(globalData?: PushRecord): void {
  if (!active || (globalData && active.record !== globalData)) return
  active.stop()
  active = undefined
}

/** reads the push client id into storage as `clientid` */
export function getClient(): string {
  const id = push.getClientId()
  setStorageSync(storageKeys.clientid, id)
  return id
}

/**
 * The client id registration of the role home pages (their `updatePushCid`): posts the
 * id when the push service has given one. Resolves true when the call was sent; the
 * reply is not read, and a failed call waits for the next show.
 */
export async function registerPushCid(orderServer: string = config.orderServer): Promise<boolean> {
  const pushCid = push.getClientId()
  if (!pushCid) return false
  try {
    const request = await loadRequestClient()
    await request({ url: apiUrl(orderServer, 'api/wechat/updatePushCid'), method: 'POST', data: { pushCid } })
  } catch {
    // the request client has shown its network toast
  }
  return true
}

/** the push module as the launch handler and pages reach it */
export const appPush = { init, getUrlParam, getClient }
