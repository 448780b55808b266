// The customer's three sign-in pages: the account sign-in of every role, plus the WeChat
// and the phone-and-code sign-ins; each customer screen shows one of the three.
import { defineComponent } from 'vue'
import { getApp } from '@/app-context'
import { reLaunch, redirectTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { wechatLogin } from '@/platform/wechat'
import { asText, isRecord } from '@/utils/api'
import { storeSignIn, userStorageKeys } from '@/utils/user'
import { bareCall, NO_REPLY } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { codeFormData, codeFormMethods } from '@/domain/account/code-form'
import {
  accountSignIn,
  CUSTOMER_SCREENS,
  LOGIN_MOBILE_PATH,
  mobileSignInRefusal,
  OTHER_SIGN_INS,
  refuse,
  ROLE_SIGN_IN,
  showOffline,
  WECHAT_OPENID_PATH,
  type CustomerScreen,
  type FrameBinding,
} from '@/common/forms/account/sign-in'
import { storageKeys } from '@/utils/storage-keys'

export function customerSignIn(screen: CustomerScreen) {
  const otherLinks = OTHER_SIGN_INS[screen].map((s) => CUSTOMER_SCREENS[s])
  return defineComponent({
    extends: accountSignIn('customer'),
    data() {
      return {
        ...codeFormData(),
        isSupportOnlineApprove: false,
        loading: 'loading' as string,
      }
    },
    computed: {
      frame(): FrameBinding {
        // the feature switch hides the other sign-ins
        return { ...this.signInFrame(), otherLinks: this.isSupportOnlineApprove ? [] : otherLinks, onOther: this.toSignIn }
      },
    },
    onLoad() {
      this.isSupportOnlineApprove = getApp().globalData.isSupportOnlineApprove === true
      this.loading = ''
    },
    onUnload() {
      this.stop()
    },
    methods: {
      ...codeFormMethods,
      toAppAuthLogin() {
        return exclusive(this, 'toAppAuthLogin', async () => {
          if (this.protocol) return refuse({ text: '请先同意隐私政策', as: 'toast' })
          let code: string
          try {
            code = (await wechatLogin()).code
          } catch {
            // WeChat failed or the user refused: nothing to say
            return
          }
          const body = await bareCall(WECHAT_OPENID_PATH, { method: 'GET', data: { code } })
          if (body === NO_REPLY) return showOffline()
          const data = isRecord(body?.data) ? body.data : {}
          const openid = asText(data.openid)
          if (!openid) return
          setStorageSync(userStorageKeys.openid, openid)
          setStorageSync(userStorageKeys.unionid, asText(data.unionid))
          // an openid alone still leads on; the pages there ask for a sign-in when they need one
          storeSignIn(data)
          void reLaunch({ url: ROLE_SIGN_IN.customer.firstPage })
        })
      },
      mobileLogin() {
        return exclusive(this, 'mobileLogin', async () => {
          const refusal = mobileSignInRefusal(this)
          if (refusal) return refuse(refusal)
          const body = await bareCall(LOGIN_MOBILE_PATH, {
            method: 'POST',
            data: { mobile: this.mobile, verifyCode: this.verifyCode, accountPlat: getStorageSync(storageKeys.accountPlat) },
          })
          this.signedIn(body, (text) => void showModal({ content: text, showCancel: false }))
        })
      },
      sendVerifyCode() {
        this.sendCodeFor(CUSTOMER_SCREENS.phone.path)
      },
      /** a link to another customer page takes this one's place */
      toSignIn(path: string) {
        void redirectTo({ url: path })
      },
    },
  })
}
