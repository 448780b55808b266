// The account binding pages. The two mini-program pages (account creation, binding to an
// existing account) load the user record once on entry, which decides their form, and
// offer the code request; the WeChat binding page binds WeChat to the signed-in account.
import { defineComponent, markRaw } from 'vue'
import { getApp } from '@/app-context'
import { navigateBack } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { apiUrl, failureText, replyBody, type ApiResponse } from '@/utils/api'
import { request } from '@/utils/promisify'
import { emptyWechatInfo, fetchWechatInfo, hasAppAccount } from '@/utils/user'
import { createVerifyCodeSender, verifyCodeOptionsFor, type VerifyCodeSender } from '@/utils/verify-code'

export const CREATE_ACCOUNT_PATH = '/api/wechat/generateAppAccount'
export const BIND_ACCOUNT_PATH = '/api/wechat/bindAppAccount'
export const BIND_OPENID_PATH = 'api/app/bindOpenId'
export const AUTHOR_PAGE = '/common/author/author'
export const BACKGROUND = 'beijing-git.png'

/** a refusal's text in a modal with one button */
export function showRefusal(body: unknown, fallback: string): void {
  void showModal({ content: failureText(body, fallback), showCancel: false })
}

/**
 * A POST through the request client to the business server: the reply's envelope (null
 * when the body is none), or 'offline' when no reply came and the client showed its toast.
 */
export async function postForm(path: string, data: Record<string, unknown>): Promise<ApiResponse | null | 'offline'> {
  try {
    return replyBody(await request({ url: apiUrl(getApp().globalData.orderServer, path), method: 'POST', data }))
  } catch {
    return 'offline'
  }
}

type Timer = ReturnType<typeof setTimeout>

/** what both mini-program pages share; `page` is the page's path */
export function recordBinding(page: string) {
  return defineComponent({
    data() {
      return {
        serverFileUrl: getApp().globalData.serverFileUrl,
        loading: 'loading' as string,
        wechatInfo: emptyWechatInfo(),
        isHaveAccount: false,
        mobile: '',
        verifyCode: '',
        captchaTime: 0,
        codeSender: null as VerifyCodeSender | null,
        // raw, so the handles are never wrapped by the reactive state
        timers: markRaw([] as Timer[]),
      }
    },
    onLoad() {
      void this.getWechatInfo()
    },
    onUnload() {
      this.codeSender?.dispose()
      for (const t of this.timers) clearTimeout(t)
      this.timers.length = 0
    },
    methods: {
      async getWechatInfo() {
        // the record keeps only a mark in place of the password
        const info = await fetchWechatInfo()
        // a refusal or a lost reply shows the form of a user without an account
        this.loading = ''
        if (!info) return
        this.wechatInfo = info
        this.mobile = info.account
        this.isHaveAccount = hasAppAccount(info)
      },
      sendVerifyCode() {
        this.codeSender ??= markRaw(createVerifyCodeSender(this, verifyCodeOptionsFor(page)))
        void this.codeSender.send()
      },
      /** runs once after `ms`, unless the page has closed */
      later(ms: number, run: () => void) {
        this.timers.push(setTimeout(run, ms))
      },
      back() {
        void navigateBack({ delta: 1 })
      },
    },
  })
}
