// The application object: the launch handler around the settings record every page reads
// (app-context.ts holds the record, so code below the pages reaches it without this module).
import { assignWebAddress, navigateTo, reLaunch, webAddress } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { apiUrl, isOk, looselyIs } from '@/utils/api'
import { loadRequestClient } from '@/utils/request-client'
import { appPush, disposePush } from '@/utils/push'
import { storageKeys } from '@/utils/storage-keys'
import { HOME_TAB, pageUrl } from '@/page-paths'
import { createGlobalData, type AppState } from './app-context'

export interface NabrioApp extends AppState {
  onLaunch(): void
  getIsHideIndexMap(): Promise<void>
  getIsInfoComplete(): Promise<void>
  reToWechat(): void
  /** stops what the launch handler left pending (the app is taken down) */
  dispose(): void
}

const PERMISSION_FLAGS = ['isHaveCamera', 'isHaveLocation', 'isHavePhone'] as const
export const SWITCH_DELAY = 200

function isUnset(v: unknown): boolean {
  return v === '' || v === null || v === undefined || v === 0 || v === '0' || v === false
}

export function createApplication(): NabrioApp {
  const globalData = createGlobalData()

  let switchTimer: ReturnType<typeof setTimeout> | undefined

  const app: NabrioApp = {
    globalData,

    onLaunch() {
      try {
        appPush.init(globalData)
      } catch {
        // without a working push service the launch goes on
      }
      switchTimer = setTimeout(() => void app.getIsHideIndexMap(), SWITCH_DELAY)
      for (const key of PERMISSION_FLAGS) {
        if (isUnset(getStorageSync(key))) setStorageSync(key, 0)
      }
      setStorageSync(storageKeys.accountPlat, 'user')
      setStorageSync(storageKeys.loginPlat, 'APP')
    },

    async getIsHideIndexMap() {
      try {
        const request = await loadRequestClient()
        const res = await request({
          url: apiUrl(globalData.orderServer, 'api/block/detailByBlock'),
          method: 'GET',
          data: { block: 'BLOCK_0052' },
        })
        const body = res.data
        if (!isOk(body)) return
        const block: unknown = body.data
        if (typeof block !== 'object' || block === null || Array.isArray(block)) return
        const on = looselyIs((block as { remark?: unknown }).remark, 1)
        globalData.isSupportOnlineApprove = on
        setStorageSync(storageKeys.isSupportOnlineApprove, on)
      } catch {
        // the request client has shown its network toast; the switch keeps its value
      }
    },

    async getIsInfoComplete() {
      try {
        const request = await loadRequestClient()
        const res = await request({ url: apiUrl(globalData.orderServer, 'api/wechat/isInfoComplete'), method: 'GET' })
        const body = res.data
        if (!isOk(body)) return
        const data: unknown = body.data
        if (looselyIs(data, 0)) {
          const { showModal } = await import('@/platform/ui')
          const answer = await showModal({ content: '请先完善登录信息' })
          if (answer.confirm) await navigateTo({ url: pageUrl('common/author/author') })
          else await reLaunch({ url: HOME_TAB })
        } else if (looselyIs(data, 1)) {
          removeStorageSync(storageKeys.isInfoComplete)
        }
      } catch {
        // network failure: the request client showed its toast
      }
    },

    reToWechat() {
      // the WeChat web application id is a setting; without it there is nowhere to go
      const appid = String(import.meta.env.VITE_WECHAT_WEB_APPID ?? '').trim()
      if (!appid) return
      const query = [
        `appid=${encodeURIComponent(appid)}`,
        `redirect_uri=${encodeURIComponent(webAddress())}`,
        'response_type=code',
        'scope=snsapi_userinfo',
        'state=STATE',
        'connect_redirect=1',
      ].join('&')
      assignWebAddress(`https://open.weixin.qq.com/connect/oauth2/authorize?${query}#wechat_redirect`)
    },

    dispose() {
      disposePush(globalData)
      if (switchTimer !== undefined) clearTimeout(switchTimer)
      switchTimer = undefined
    },
  }
  return app
}
