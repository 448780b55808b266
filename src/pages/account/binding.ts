// The account binding pages. The two mini-program pages (account creation, binding to an
// existing account) load the user record once on entry, which decides their form, and
// offer the code request; the WeChat binding page binds WeChat to the signed-in account.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { emptyWechatInfo, fetchWechatInfo, hasAppAccount } from '@/utils/user'
import { goBack } from '@/utils/leave'
import { codeFormData, codeFormMethods } from '@/domain/account/code-form'

export const CREATE_ACCOUNT_PATH = 'api/wechat/generateAppAccount'
export const BIND_ACCOUNT_PATH = 'api/wechat/bindAppAccount'
export const BIND_OPENID_PATH = 'api/app/bindOpenId'
export { BINDING_BACKGROUND as BACKGROUND } from '@/components/account/brand'

/** what both mini-program pages share; `page` is the page's path */
export function recordBinding(page: string) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        loading: 'loading' as string,
        wechatInfo: emptyWechatInfo(),
        isHaveAccount: false,
        ...codeFormData(),
      }
    },
    computed: {
      /** what BindingForm shows besides the number and the code */
      form() {
        return {
          serverFileUrl: this.serverFileUrl,
          hasAccount: this.isHaveAccount,
          captchaTime: this.captchaTime,
          onBack: this.back,
          onSend: this.sendVerifyCode,
        }
      },
    },
    onLoad() {
      void this.getWechatInfo()
    },
    onUnload() {
      this.stop()
    },
    methods: {
      ...codeFormMethods,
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
        this.sendCodeFor(page)
      },
      back: goBack,
    },
  })
}
