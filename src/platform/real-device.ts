// The device as a plain browser (or a phone's web view) can answer it, with web APIs
// where they exist. What no web API offers (WeChat, installing a package, a push
// client id) fails the way the native call fails when the capability is missing.
import type {
  AppVersion,
  AudioOutput,
  Device,
  InstallOptions,
  LocateFailure,
  LocationFailureKind,
  MapPoint,
  PickOptions,
  Platform,
  PushService,
  RawFix,
  WechatOrderInfo,
  WechatProfile,
} from './device'
import { failure } from './failure'
import { version } from '../../package.json'

/** the installed build's version code, beside package.json's version name */
export const APP_VERSION_CODE = 105

/**
 * Both names are answered from the browser's single geolocation permission; a request for any
 * other name gets -1.
 */
const LOCATION_PERMISSIONS = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
])

const NO_WECHAT = 'WeChat is not available'

/**
 * The checks run in order and whatever matches none is "web". A Macintosh agent with 5 touch
 * points gives "ios", with 0 or 1 "web".
 */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac; touch gives it away
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/** GeolocationPositionError codes: 1 denied, 2 unavailable, 3 time-out */
export function positionErrorKind(code: number): LocationFailureKind {
  if (code === 1) return 'denied'
  if (code === 2) return 'switch-off'
  // Takes in the time-out, code 3, and an error that carries no code.
  return 'other'
}

function locate(): Promise<RawFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ kind: 'other', detail: 'not supported' } satisfies LocateFailure)
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude, system: 'wgs84' }),
      (err) => reject({ kind: positionErrorKind(err?.code), detail: err?.message || undefined } satisfies LocateFailure),
      // without a time-out a browser may never answer
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
    )
  })
}

/**
 * "unknown" covers a missing `navigator`, a missing Permissions API and a refused query. The await
 * stays inside the try so that a rejection is caught too.
 */
async function geolocationPermission(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  } catch {
    return 'unknown'
  }
}

async function requestLocationPermission(): Promise<number> {
  const state = await geolocationPermission()
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  if (typeof navigator === 'undefined' || !navigator.geolocation) return -1
  // A browser asks the user only when a position is wanted, so ask for one.
  return new Promise((resolve) => {
    // Only code 1 is the user's refusal. A time-out or an unavailable position still gives 1,
    // since permission was not what failed. The position itself is unused, so a cached one of any
    // age will do.
    navigator.geolocation.getCurrentPosition(
      () => resolve(1),
      (err) => resolve(err?.code === 1 ? -1 : 1),
      { timeout: 15000, maximumAge: Infinity },
    )
  })
}

/**
 * Cancels the pick now open; undefined when there is none. Shared by the whole module, so there is
 * at most one open pick.
 */
let openPick: (() => void) | undefined

function pickImages(options: PickOptions): Promise<File[]> {
  // a second pick closes the first as cancelled
  openPick?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    // The change event, the cancel event and a second pick all end here, and `settled` lets only
    // the first of them count. Null means cancelled.
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      if (openPick === cancel) openPick = undefined
      input.remove()
      if (files === null) {
        reject(failure('chooseImage', 'cancel'))
        return
      }
      // `accept` is only a hint to the picker, so types are checked again. A file with no type is
      // kept. A PNG picked with a PDF gives just the PNG; a PDF alone fails as "not an image".
      const images = files.filter((f) => !f.type || f.type.startsWith('image/'))
      if (files.length === 0) reject(failure('chooseImage', 'cancel'))
      else if (images.length === 0) reject(failure('chooseImage', 'not an image'))
      else resolve(images)
    }
    const cancel = () => finish(null)
    openPick = cancel
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Where a browser does not send this event, a dismissed pick stays pending until the next one
    // closes it.
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * With `download` the target is offered under that name; without it the link is simply followed,
 * as for tel: numbers.
 */
function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The extension is judged from the address alone: a PNG data URL or an ending of .png in any case
 * gives png, otherwise jpg. The promise settles once the link is clicked, not when the download is
 * done.
 */
async function saveImage(filePath: string): Promise<void> {
  const ext = /^data:image\/png|\.png$/i.test(filePath) ? 'png' : 'jpg'
  clickLink(filePath, `nabrio-${Date.now()}.${ext}`)
}

const noPush: PushService = {
  available: false,
  clientId: () => '',
  // The listener is never called, but callers still get an unsubscribe they can run.
  onReceive: () => () => {},
  onClick: () => () => {},
  createLocalNotice: () => {},
  clearNotices: () => {},
  setBadge: () => {},
  disableOwnNotices: () => {},
}

/**
 * Catches synchronous throws only; a promise that `run` returns may still reject.
 */
function swallow(run: () => unknown): void {
  try {
    run()
  } catch {
    // media calls that a test DOM or an old browser lacks
  }
}

function createAudioOutput(): AudioOutput {
  const el = new Audio()
  el.preload = 'auto'
  return {
    setSource(src) {
      if (src) {
        el.src = src
        return
      }
      // Removing the attribute does not unload what is already playing, so the element is paused
      // first and `load()` then resets it.
      swallow(() => el.pause())
      el.removeAttribute('src')
      swallow(() => el.load())
    },
    async play() {
      // Not swallowed: a refusal, such as blocked autoplay, reaches the caller as a rejection.
      await el.play()
    },
    stop() {
      swallow(() => el.pause())
      swallow(() => {
        el.currentTime = 0
      })
    },
    setAutoplay(on) {
      el.autoplay = on
    },
    setTitle(title) {
      el.title = title
      // what the system's media controls show
      if (typeof navigator !== 'undefined' && navigator.mediaSession && typeof MediaMetadata === 'function') {
        swallow(() => {
          navigator.mediaSession.metadata = new MediaMetadata({ title })
        })
      }
    },
    onEnded(listener) {
      el.addEventListener('ended', listener)
    },
  }
}

/** Wake Lock: the browser drops the lock when the page is hidden, so take it again on return */
function createScreenLock(): (on: boolean) => Promise<void> {
  // `wanted` is the last request made, `sentinel` the lock held, `acquiring` the request under
  // way, and `watching` keeps the visibility listener to one.
  let wanted = false
  let sentinel: WakeLockSentinel | null = null
  let acquiring: Promise<void> | null = null
  let watching = false

  const acquire = (): Promise<void> => {
    // One request at a time: a caller arriving meanwhile shares the pending promise, and nothing
    // is asked for while a lock is held.
    if (!wanted || sentinel || acquiring) return acquiring ?? Promise.resolve()
    if (typeof navigator === 'undefined' || !navigator.wakeLock) return Promise.resolve()
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve()
    acquiring = navigator.wakeLock
      .request('screen')
      .then((lock) => {
        // Switched off while the request was pending, so the lock is given back at once.
        if (!wanted) {
          void lock.release().catch(() => {})
          return
        }
        sentinel = lock
        lock.addEventListener('release', () => {
          // Forgetting a dropped lock is what lets `acquire` ask again when the page returns. The
          // comparison stops an old lock's late release from clearing a newer one.
          if (sentinel === lock) sentinel = null
        })
      })
      .catch(() => {
        // refused (battery saver, no user gesture yet): the screen may dim, nothing breaks
      })
      .finally(() => {
        // Cleared after a refusal as well, or the next return to the page could not try again.
        acquiring = null
      })
    return acquiring
  }

  return async (on) => {
    wanted = on
    if (on) {
      if (!watching && typeof document !== 'undefined') {
        watching = true
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void acquire()
        })
      }
      await acquire()
      return
    }
    const lock = sentinel
    // Cleared before the wait, so switching on again during the release asks for a new lock.
    sentinel = null
    if (lock) await lock.release().catch(() => {})
  }
}

export function createRealDevice(): Device {
  const keepScreenOn = createScreenLock()
  return {
    kind: 'real',
    platform: () =>
      typeof navigator === 'undefined' ? 'web' : detectPlatform(navigator.userAgent, navigator.maxTouchPoints ?? 0),
    locate,
    // Only an outright denial counts as no; a user not yet asked, or an unknown state, counts as
    // allowed.
    iosLocationAllowed: async () => (await geolocationPermission()) !== 'denied',
    requestAndroidPermission: async (name) => (LOCATION_PERMISSIONS.has(name) ? requestLocationPermission() : -1),
    // a web page cannot open the system's settings
    openPermissionSettings: async () => {},
    // Tells only whether geolocation exists. A service switched off shows up later, as position
    // error 2 from `locate`.
    locationServiceOn: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    pickImages,
    saveImage,
    scan: async () => {
      // Thrown inside an async function, so the caller meets a rejected promise rather than a
      // synchronous throw.
      throw failure('scanCode', 'not supported')
    },
    dial: async (phoneNumber) => clickLink(`tel:${phoneNumber}`),
    openMapApp: async (_point: MapPoint) => {
      throw failure('openLocation', 'no map app can be opened from a browser')
    },
    wechatAuthCode: async () => {
      throw failure('login', NO_WECHAT)
    },
    wechatUserProfile: async (): Promise<WechatProfile> => {
      throw failure('getUserProfile', NO_WECHAT)
    },
    pay: async (_orderInfo: WechatOrderInfo) => {
      throw failure('requestPayment', NO_WECHAT)
    },
    push: noPush,
    createAudioOutput,
    keepScreenOn,
    appVersion: (): AppVersion => ({ versionName: version, versionCode: APP_VERSION_CODE }),
    canInstall: false,
    install: async (_options: InstallOptions) => {
      throw failure('install', 'not supported')
    },
    restart: () => window.location.reload(),
    openURL: async (url) => {
      window.open(url, '_blank', 'noopener')
    },
  }
}
