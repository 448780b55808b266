// What only a phone can answer, behind one interface: the browser's answers in a
// normal build, the scriptable fake (window.nabrioDevice) in VITE_DEVICE=fake builds
// and under Vitest. Capability modules (location, media, wechat ...) call getDevice()
// at call time, so a test can swap the device with setDevice().
import { FakeDevice } from './fake-device'
import { createRealDevice } from './real-device'

export { asFailure, errorText, failure, isFailure, type PlatformFailure } from './failure'

export type Platform = 'ios' | 'android' | 'web'

export type LocationFailureKind = 'frequent' | 'denied' | 'switch-off' | 'other'

/** a device's position fix, in the coordinate system it was taken in */
export interface RawFix {
  longitude: number
  latitude: number
  system: 'wgs84' | 'gcj02'
}

/** how Device.locate rejects */
export interface LocateFailure {
  kind: LocationFailureKind
  detail?: string
}

export interface PickOptions {
  multiple: boolean
  /** camera only, no album */
  camera: boolean
}

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface WechatProfile {
  nickName: string
  gender: number
  province: string
  city: string
  country: string
  avatarUrl: string
}

/** the WeChat Pay in-app parameters */
export interface WechatOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface PushMessage {
  title?: string
  content?: string
  /** a query-form text as the servers send it; anything else must be tolerated */
  payload?: unknown
  type?: string
}

export interface LocalNoticeOptions {
  /** replace an earlier notice */
  cover?: boolean
  sound?: 'system' | 'none'
  title?: string
}

export interface LocalNotice {
  content: string
  payload?: unknown
  options?: LocalNoticeOptions
}

export interface PushService {
  readonly available: boolean
  clientId(): string
  onReceive(listener: (msg: PushMessage) => void): () => void
  onClick(listener: (msg: PushMessage) => void): () => void
  createLocalNotice(notice: LocalNotice): void
  clearNotices(): void
  setBadge(n: number): void
  disableOwnNotices(): void
}

/** the sound output under the background audio player */
export interface AudioOutput {
  /** '' empties the output and stops it */
  setSource(src: string): void
  /** may reject (autoplay refused, unreachable file) */
  play(): Promise<void>
  /** pause and rewind */
  stop(): void
  setAutoplay(on: boolean): void
  setTitle(title: string): void
  onEnded(listener: () => void): void
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface InstallOptions {
  filePath: string
  force: boolean
}

export interface Device {
  readonly kind: 'real' | 'fake'
  platform(): Platform
  /** rejects with a LocateFailure */
  locate(): Promise<RawFix>
  iosLocationAllowed(): Promise<boolean>
  requestAndroidPermission(name: string): Promise<number>
  openPermissionSettings(): Promise<void>
  locationServiceOn(): Promise<boolean>
  /** at least one file; rejects with a PlatformFailure (cancel included) */
  pickImages(options: PickOptions): Promise<File[]>
  saveImage(filePath: string): Promise<void>
  scan(): Promise<string>
  dial(phoneNumber: string): Promise<void>
  openMapApp(point: MapPoint): Promise<void>
  wechatAuthCode(): Promise<string>
  wechatUserProfile(): Promise<WechatProfile>
  pay(orderInfo: WechatOrderInfo): Promise<void>
  readonly push: PushService
  createAudioOutput(): AudioOutput
  keepScreenOn(on: boolean): Promise<void>
  appVersion(): AppVersion
  /** false in the web build: a browser has no app container to install a package into */
  readonly canInstall: boolean
  install(options: InstallOptions): Promise<void>
  restart(): void
  openURL(url: string): Promise<void>
}

function selectDevice(): Device {
  // Compared with the literal so that production builds drop the fake entirely.
  if (import.meta.env.VITE_DEVICE === 'fake') {
    const fake = new FakeDevice(createRealDevice())
    if (typeof window !== 'undefined') window.nabrioDevice = fake
    return fake
  }
  return createRealDevice()
}

let current: Device = selectDevice()

export function getDevice(): Device {
  return current
}

/** replace the device (tests); returns the one it replaced */
export function setDevice(device: Device): Device {
  const previous = current
  current = device
  return previous
}
