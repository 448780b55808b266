// Update checks against the authority server's update record of each role's app: the
// automatic check when a role home page loads, and the manual one behind the version row.
// Two modules: the current one (every automatic check; the customer's and the merchant's
// version rows) and the older one (the rider's version row). Each keeps its own
// once-per-run flag.
import { canInstallPackages, getAppVersion, installPackage, openURL, restartApp } from '@/platform/app-info'
import { downloadFile, request } from '@/platform/http'
import { getSystemInfo } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import { apiUrl, asText, isRecord, looselyIs, readNumber } from '@/utils/api'

export type ApplicationCode = 'NABRIO_CUSTOMER' | 'NABRIO_RIDER' | 'NABRIO_ENTERPRISE'

/** the update record the authority server keeps per application code (fields read) */
export interface UpdateRecord {
  androidVersionCode?: unknown
  androidVersionDownloadUrl?: unknown
  iosVersionCode?: unknown
  iosVersionDownloadUrl?: unknown
  androidWgtCode?: unknown
  androidWgtDownloadUrl?: unknown
  iosWgtCode?: unknown
  iosWgtDownloadUrl?: unknown
  isTip?: unknown
  isForceUpdate?: unknown
  androidUpdateRemark?: unknown
  iosUpdateRemark?: unknown
}

/** what the checks read of the application object */
export interface UpdateApp {
  globalData: { serverUrl: string }
}

export interface UpdateModule {
  /** the check when a role home page loads; silent when nothing is due */
  updateAppVersion(applicationCode: ApplicationCode, app: UpdateApp): Promise<void>
  /** the check behind the version row; says so when the app is up to date */
  manualUpdateAppVersion(applicationCode: ApplicationCode, app: UpdateApp): Promise<void>
  /** the download prompt, download and install of one package */
  downLoadInstallApp(url: unknown, isIos?: 0 | 1, record?: UpdateRecord): Promise<void>
}

export const UPDATE_PATH = 'api/sysApplicationUpdateConfig/detailByApplicationCode'
export const NEW_VERSION_TEXT = '有新版本可以下载，是否更新'
export const UP_TO_DATE_TEXT = '您已是最新版'

const REQUIRED: ReadonlyArray<keyof UpdateRecord> = [
  'androidVersionCode',
  'androidVersionDownloadUrl',
  'iosVersionCode',
  'iosVersionDownloadUrl',
  'androidWgtDownloadUrl',
  'iosWgtDownloadUrl',
]

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== ''
}

/** the same number (105 and "105") or the same text; any difference counts, newer or older */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string' && a === b) return true
  const x = readNumber(a)
  const y = readNumber(b)
  return x !== undefined && x === y
}

/**
 * An address as the system opens it: spaces and non-ASCII characters escaped, the
 * characters that structure it kept, and escapes already in it left alone.
 */
export function encodeAddress(url: string): string | null {
  try {
    return url.replace(/%[0-9A-Fa-f]{2}|[^%]+|%/g, (part) => (/^%[0-9A-Fa-f]{2}$/.test(part) ? part : encodeURI(part)))
  } catch {
    return null
  }
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

async function openStorePage(url: unknown): Promise<void> {
  const address = encodeAddress(asText(url))
  if (!address) return
  try {
    await openURL(address)
  } catch {
    // the system refused the address (not http or https): nothing to open
  }
}

/** only a package that an HTTPS address answered with 200 is installed */
async function downloadAndInstall(url: unknown): Promise<void> {
  const address = asText(url)
  if (!/^https:\/\//i.test(address)) {
    toast('下载失败')
    return
  }
  let filePath: string
  try {
    const res = await downloadFile({ url: address })
    filePath = res.statusCode === 200 ? res.tempFilePath : ''
    // an error page is no package: it is not handed to the installer
    if (!filePath) {
      toast('安装失败')
      return
    }
  } catch {
    toast('下载失败')
    return
  }
  if (!canInstallPackages()) {
    toast('安装失败')
    return
  }
  try {
    await installPackage({ filePath, force: true })
  } catch {
    toast('安装失败')
    return
  }
  try {
    restartApp()
  } catch {
    // the new package runs from the next start
  }
  await showModal({ title: '安装成功', content: '已重新进入应用', showCancel: false })
}

type Variant = 'current' | 'older'

/** a fresh module with its own once-per-run flag (a restart after an install begins a new run) */
export function createUpdateModule(variant: Variant): UpdateModule {
  let checkedThisRun = false

  async function fetchRecord(applicationCode: ApplicationCode, app: UpdateApp): Promise<UpdateRecord | null> {
    const serverUrl = app?.globalData?.serverUrl
    if (typeof serverUrl !== 'string' || !serverUrl) return null
    // a plain GET: no sign-in headers, no expiry rule, no failure toast
    const url = `${apiUrl(serverUrl, UPDATE_PATH)}?applicationCode=${encodeURIComponent(String(applicationCode))}`
    let body: unknown
    try {
      body = (await request({ url, method: 'GET' })).data
    } catch {
      return null
    }
    const record = isRecord(body) ? body.data : undefined
    if (!isRecord(record)) return null
    checkedThisRun = true
    return record as UpdateRecord
  }

  function complete(record: UpdateRecord): boolean {
    return REQUIRED.every((field) => isSet(record[field]))
  }

  function dueOn(record: UpdateRecord): { ios: boolean; whole: boolean; resource: boolean } {
    const ios = getSystemInfo().osName !== 'Android'
    const installed = getAppVersion()
    const whole = !sameVersion(installed.versionCode, ios ? record.iosVersionCode : record.androidVersionCode)
    const resource = !whole && !sameVersion(installed.versionName, ios ? record.iosWgtCode : record.androidWgtCode)
    return { ios, whole, resource }
  }

  function packageUrl(record: UpdateRecord, ios: boolean, whole: boolean): unknown {
    if (ios) return record.iosWgtDownloadUrl
    return whole ? record.androidVersionDownloadUrl : record.androidWgtDownloadUrl
  }

  const module: UpdateModule = {
    async updateAppVersion(applicationCode, app) {
      if (checkedThisRun) return
      // the web build has no app container to update
      if (!canInstallPackages()) return
      const record = await fetchRecord(applicationCode, app)
      if (!record || !complete(record)) return
      if (variant === 'current' && looselyIs(record.isTip, 0)) return
      const { ios, whole, resource } = dueOn(record)
      if (ios && whole) return openStorePage(record.iosVersionDownloadUrl)
      if (whole || resource) return module.downLoadInstallApp(packageUrl(record, ios, whole), ios ? 1 : 0, record)
    },

    async manualUpdateAppVersion(applicationCode, app) {
      // the web build runs the files just served: there is nothing to install
      if (!canInstallPackages()) return toast(UP_TO_DATE_TEXT)
      const record = await fetchRecord(applicationCode, app)
      if (!record || !complete(record)) return
      const { ios, whole, resource } = dueOn(record)
      if (ios && whole) {
        const answer = await showModal({ content: NEW_VERSION_TEXT })
        if (answer.confirm) await openStorePage(record.iosVersionDownloadUrl)
        return
      }
      if (!whole && !resource) return toast(UP_TO_DATE_TEXT)
      if (variant === 'older') {
        const answer = await showModal({ content: NEW_VERSION_TEXT })
        if (!answer.confirm) return
      }
      return module.downLoadInstallApp(packageUrl(record, ios, whole), ios ? 1 : 0, record)
    },

    async downLoadInstallApp(url, isIos = 0, record = {}) {
      const prompt =
        variant === 'current'
          ? {
              title: '发现新版本，是否更新',
              content: asText(isIos === 1 ? record?.iosUpdateRemark : record?.androidUpdateRemark),
              showCancel: !looselyIs(record?.isForceUpdate, 1),
            }
          : { title: '发现新版本', content: '确认更新', showCancel: true }
      const answer = await showModal({ ...prompt, cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) {
        toast('已取消')
        return
      }
      await downloadAndInstall(url)
    },
  }
  return module
}

/** the current module: every automatic check, and the customer's and the merchant's version rows */
export const appversionUpdateUtilsV: UpdateModule = createUpdateModule('current')
/** the older module: the rider's version row */
export const appversionUpdateUtils: UpdateModule = createUpdateModule('older')
