// The scriptable stand-in for what only a phone can answer, reachable as
// window.nabrioDevice in VITE_DEVICE=fake builds (npm start, e2e) and under Vitest.
// Fields are the scripted answers; `records` is what the app asked of the phone.
// Nothing here runs at import time: production builds drop this module.
import { config } from './config'
import type {
  AppVersion,
  AudioOutput,
  Device,
  InstallOptions,
  LocateFailure,
  LocalNotice,
  LocationFailureKind,
  MapPoint,
  PickOptions,
  Platform,
  PushMessage,
  PushService,
  RawFix,
  WechatOrderInfo,
  WechatProfile,
} from './device'
import { failure } from './failure'
import { request } from './http'

export type FakeOutcome = 'success' | 'fail'
export type FakePayment = 'success' | 'fail' | 'cancel'

export interface FakeRecords {
  locates: number
  permissionSettingsOpened: number
  picks: number
  dialled: string[]
  mapLaunches: MapPoint[]
  savedImages: string[]
  scans: number
  payments: WechatOrderInfo[]
  /** every source the audio player was given, '' when it was emptied */
  audioSources: string[]
  audioTitles: string[]
  keepScreenOn: boolean[]
  installs: InstallOptions[]
  restarts: number
  openedUrls: string[]
  notices: LocalNotice[]
  noticesCleared: number
  /** the last badge set, null while none */
  badge: number | null
  ownNoticesDisabled: boolean
}

declare global {
  interface Window {
    nabrioDevice?: FakeDevice
  }
}

const ORDER_INFO_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** where the stand-in hears of a WeChat payment paid, as a real server hears the provider */
export const PAYMENT_NOTICE_PATH = 'api/wx/v2/notify'
const PAYMENT_NOTICE_TIMEOUT = 10_000

/**
 * Tells the stand-in that the payment was paid, as the provider would, so that the record
 * is paid when the app reloads it. The provider's notice does not depend on the phone, so a
 * notice that goes nowhere, or is refused, changes nothing for the payment.
 */
async function sendPaymentNotice(info: WechatOrderInfo): Promise<void> {
  try {
    await request({
      url: `${config.serverUrl}${PAYMENT_NOTICE_PATH}`,
      method: 'POST',
      data: { prepayid: info.prepayid, sign: info.sign },
      timeout: PAYMENT_NOTICE_TIMEOUT,
    })
  } catch {
    // no reply: as above, the payment stands
  }
}

function freshRecords(): FakeRecords {
  return {
    locates: 0,
    permissionSettingsOpened: 0,
    picks: 0,
    dialled: [],
    mapLaunches: [],
    savedImages: [],
    scans: 0,
    payments: [],
    audioSources: [],
    audioTitles: [],
    keepScreenOn: [],
    installs: [],
    restarts: 0,
    openedUrls: [],
    notices: [],
    noticesCleared: 0,
    badge: null,
    ownNoticesDisabled: false,
  }
}

const MIME_EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** a data: URL as a File; throws on anything else so a test script fails loudly */
export function dataUrlToFile(url: string, name?: string): File {
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(url)
  if (!m) throw new TypeError(`not a data URL: ${url.slice(0, 40)}`)
  const type = m[1] || 'text/plain'
  const body = m[4]
  let bytes: Uint8Array
  if (m[3]) {
    const bin = atob(body)
    bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  } else {
    bytes = new TextEncoder().encode(decodeURIComponent(body))
  }
  const buffer = new ArrayBuffer(bytes.length)
  new Uint8Array(buffer).set(bytes)
  return new File([buffer], name ?? `picked.${MIME_EXT[type] ?? 'bin'}`, { type })
}

/** calls each listener; one that throws is reported without stopping the others */
function dispatch<T>(listeners: Set<(arg: T) => void>, arg: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(arg)
    } catch (err) {
      setTimeout(() => {
        throw err
      })
    }
  }
}

export class FakeDevice implements Device {
  readonly kind = 'fake'

  /** the next fixes (gcj02), or the kind of failure they give */
  location: { longitude: number; latitude: number } | LocationFailureKind = { longitude: 116.397, latitude: 39.909 }
  os: Platform = 'android'
  iosLocationPermission = true
  /** the Android permission answer: 1 granted, anything else refused */
  androidPermission = 1
  locationServiceEnabled = true
  /** null: the WeChat sign-in fails */
  wechatCode: string | null = 'fake-wechat-code'
  /** null: WeChat refuses the profile */
  wechatProfile: WechatProfile | null = defaultProfile()
  payment: FakePayment = 'success'
  /** null: the scan is cancelled */
  scanResult: string | null = null
  saveImageOutcome: FakeOutcome = 'success'
  mapAppOutcome: FakeOutcome = 'success'
  /** '' while the push service has given none */
  clientId = 'fake-cid-1'
  versionName = '1.0.4'
  versionCode = 105
  /** false: behave as the web build, which installs nothing */
  canInstall = true
  installOutcome: FakeOutcome = 'success'

  records: FakeRecords = freshRecords()

  private picks: Array<File[] | 'cancel'> = []
  private receiveListeners = new Set<(msg: PushMessage) => void>()
  private clickListeners = new Set<(msg: PushMessage) => void>()
  private audioOutputs: Array<{ source: string; ended: Set<() => void> }> = []

  readonly push: PushService

  constructor(private readonly browser: Device) {
    const push: PushService = {
      available: true,
      clientId: () => this.clientId,
      onReceive: (listener) => {
        this.receiveListeners.add(listener)
        return () => this.receiveListeners.delete(listener)
      },
      onClick: (listener) => {
        this.clickListeners.add(listener)
        return () => this.clickListeners.delete(listener)
      },
      createLocalNotice: (notice) => {
        this.records.notices.push(notice)
      },
      clearNotices: () => {
        this.records.noticesCleared++
        this.records.notices = []
      },
      setBadge: (n) => {
        this.records.badge = n
      },
      disableOwnNotices: () => {
        this.records.ownNoticesDisabled = true
      },
    }
    this.push = push
  }

  /** back to the defaults: answers, queues and records; the app's push listeners stay */
  reset(): void {
    this.location = { longitude: 116.397, latitude: 39.909 }
    this.os = 'android'
    this.iosLocationPermission = true
    this.androidPermission = 1
    this.locationServiceEnabled = true
    this.wechatCode = 'fake-wechat-code'
    this.wechatProfile = defaultProfile()
    this.payment = 'success'
    this.scanResult = null
    this.saveImageOutcome = 'success'
    this.mapAppOutcome = 'success'
    this.clientId = 'fake-cid-1'
    this.versionName = '1.0.4'
    this.versionCode = 105
    this.canInstall = true
    this.installOutcome = 'success'
    this.records = freshRecords()
    this.picks = []
  }

  // ---- scripting ----

  /** queue the answer to one image pick: files (File objects or data URLs) */
  queuePick(...files: Array<File | string>): void {
    // convert now, so a bad data URL fails in the script that queued it
    this.picks.push(files.map((f, i) => (typeof f === 'string' ? dataUrlToFile(f, `picked-${i + 1}`) : f)))
  }

  /** queue a pick that the user cancels */
  queuePickCancel(): void {
    this.picks.push('cancel')
  }

  /** a push message arriving while the app runs */
  receive(msg: PushMessage): void {
    dispatch(this.receiveListeners, msg)
  }

  /** a tap on a notice */
  tap(msg: PushMessage): void {
    dispatch(this.clickListeners, msg)
  }

  /** the playing alert sound reaches its end */
  audioEnded(): void {
    for (const out of this.audioOutputs) {
      if (out.source) dispatch(out.ended, undefined)
    }
  }

  // ---- the Device interface ----

  platform(): Platform {
    return this.os
  }

  async locate(): Promise<RawFix> {
    this.records.locates++
    const answer = this.location
    if (typeof answer === 'string') throw { kind: answer, detail: 'scripted' } satisfies LocateFailure
    return { longitude: answer.longitude, latitude: answer.latitude, system: 'gcj02' }
  }

  async iosLocationAllowed(): Promise<boolean> {
    return this.iosLocationPermission
  }

  async requestAndroidPermission(_name: string): Promise<number> {
    return this.androidPermission
  }

  async openPermissionSettings(): Promise<void> {
    this.records.permissionSettingsOpened++
  }

  async locationServiceOn(): Promise<boolean> {
    return this.locationServiceEnabled
  }

  async pickImages(options: PickOptions): Promise<File[]> {
    this.records.picks++
    const next = this.picks.shift()
    // nothing scripted: the real picker, so a person (or setInputFiles) can choose
    if (next === undefined) return this.browser.pickImages(options)
    if (next === 'cancel' || next.length === 0) throw failure('chooseImage', 'cancel')
    return next
  }

  async saveImage(filePath: string): Promise<void> {
    if (this.saveImageOutcome !== 'success') throw failure('saveImageToPhotosAlbum', 'scripted failure')
    this.records.savedImages.push(filePath)
  }

  async scan(): Promise<string> {
    this.records.scans++
    if (this.scanResult === null) throw failure('scanCode', 'cancel')
    return this.scanResult
  }

  async dial(phoneNumber: string): Promise<void> {
    this.records.dialled.push(phoneNumber)
  }

  async openMapApp(point: MapPoint): Promise<void> {
    if (this.mapAppOutcome !== 'success') throw failure('openLocation', 'scripted failure')
    this.records.mapLaunches.push({ ...point })
  }

  async wechatAuthCode(): Promise<string> {
    if (this.wechatCode === null) throw failure('login', 'auth deny')
    return this.wechatCode
  }

  async wechatUserProfile(): Promise<WechatProfile> {
    if (this.wechatProfile === null) throw failure('getUserProfile', 'auth deny')
    return { ...this.wechatProfile }
  }

  async pay(orderInfo: WechatOrderInfo): Promise<void> {
    // WeChat refuses parameters it cannot read; so does the fake, which shows mapping faults
    const info = orderInfo as unknown as Record<string, unknown> | null
    if (typeof info !== 'object' || info === null || ORDER_INFO_KEYS.some((k) => info[k] == null)) {
      throw failure('requestPayment', 'invalid orderInfo')
    }
    this.records.payments.push({ ...orderInfo })
    if (this.payment === 'cancel') throw failure('requestPayment', 'cancel')
    if (this.payment === 'fail') throw failure('requestPayment', 'scripted failure')
    await sendPaymentNotice(orderInfo)
  }

  createAudioOutput(): AudioOutput {
    const out = { source: '', ended: new Set<() => void>() }
    this.audioOutputs.push(out)
    return {
      setSource: (src) => {
        out.source = src
        this.records.audioSources.push(src)
      },
      play: async () => {},
      stop: () => {},
      setAutoplay: () => {},
      setTitle: (title) => {
        this.records.audioTitles.push(title)
      },
      onEnded: (listener) => {
        out.ended.add(listener)
      },
    }
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.records.keepScreenOn.push(on)
  }

  appVersion(): AppVersion {
    return { versionName: this.versionName, versionCode: this.versionCode }
  }

  async install(options: InstallOptions): Promise<void> {
    this.records.installs.push({ ...options })
    if (this.installOutcome !== 'success') throw failure('install', 'scripted failure')
  }

  restart(): void {
    // recorded only: a reload would lose the page under test
    this.records.restarts++
  }

  async openURL(url: string): Promise<void> {
    this.records.openedUrls.push(url)
  }
}

function defaultProfile(): WechatProfile {
  return { nickName: '测试用户', gender: 1, province: '北京', city: '北京', country: '中国', avatarUrl: '' }
}
