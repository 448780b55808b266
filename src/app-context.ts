// The app's shared state: globalData with the server roots, and getApp() as pages and utils
// reach it. It imports no page and not App.ts, so any layer below the pages may use it;
// App.ts builds the application object around this record and boot hands it over.
import { createBackgroundAudio, type BackgroundAudio } from '@/platform/audio'
import { config, serverFileUrl } from '@/platform/config'
import { getStorageSync } from '@/platform/storage'
import { apiUrl } from '@/utils/api'
import { alertSoundUrl } from '@/utils/push'
import { storageKeys } from '@/utils/storage-keys'

export interface GlobalData {
  /** authority server root, ends in "/" */
  serverUrl: string
  /** business server root, ends in "/" */
  orderServer: string
  /** file server root, ends in "/" */
  ossFileServer: string
  /** static file folder, no "/" at the end */
  serverFileUrl: string
  /** folder sent with every upload */
  ossUploadFileDirectory: string
  /** the feature switch: the previous run's stored value ('' on a first run) until this run's reply */
  isSupportOnlineApprove: boolean | ''
  /** the background audio player of the order-alert sound */
  bgAudioManager: BackgroundAudio
  /** the order-alert sound of push notices */
  alertSoundUrl: string
}

/** the application object as pages and utils see it */
export interface AppState {
  globalData: GlobalData
}

function storedSwitch(): boolean | '' {
  const v = getStorageSync(storageKeys.isSupportOnlineApprove)
  return v === true || v === false ? v : ''
}

/** a new settings record: the configured server roots and the stored feature switch */
export function createGlobalData(): GlobalData {
  return {
    serverUrl: config.serverUrl,
    orderServer: config.orderServer,
    ossFileServer: config.ossFileServer,
    serverFileUrl,
    ossUploadFileDirectory: config.uploadDirectory,
    isSupportOnlineApprove: storedSwitch(),
    bgAudioManager: createBackgroundAudio(),
    alertSoundUrl,
  }
}

let current: AppState | undefined

export function setApp(app: AppState | undefined): void {
  current = app
}

/** the running application object (a bare one on first use when the app was not booted, as in a unit test) */
export function getApp(): AppState {
  current ??= { globalData: createGlobalData() }
  return current
}

/** the address of a business-server endpoint */
export function businessUrl(path: string): string {
  return apiUrl(getApp().globalData.orderServer, path)
}
