// The one sign-in logic behind the five sign-in pages: the customer's account, WeChat and
// phone pages and the rider's and merchant's account pages. Each page file extends
// `accountSignIn(role)` (or `customerSignIn(screen)`, which adds the other two sign-ins)
// and draws components/account/SignInFrame.vue, handing it `frame` (and AccountFields `fields`).
// The sign-in calls go out bare, without the request client: no sign-in headers, no
// sign-in-expired redirect, no network toast of its own.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { navigateTo, reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { failureText, isOk } from '@/utils/api'
import { agreementUrl, type AgreementArea } from '@/utils/content'
import { isMobile } from '@/utils/mobile'
import { showOffline } from '@/utils/promisify'
import { storeSignIn, type Role } from '@/utils/user'
import { bareCall, NO_REPLY, type CallResult } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import type { SignInLink } from '@/components/account/sign-in-link'
import { storageKeys } from '@/utils/storage-keys'
import { HOME_TAB, pageUrl } from '@/pages'

export const LOGIN_ACCOUNT_PATH = 'api/wechat/loginAppAccount'
export const LOGIN_MOBILE_PATH = 'api/wechat/loginAppMobile'
export const WECHAT_OPENID_PATH = 'api/app/getOpenIdApp'

/** shown when a refusal carries no text, or a success reply carries no sign-in */
const SIGN_IN_FAILED = '登录失败'

export interface RoleSignIn {
  /** the caption under the app's name */
  caption: string
  /** relaunched after a sign-in */
  firstPage: string
  registerPage: string
  registerText: string
  forgetPage: string
  privacyArea: AgreementArea
  privacyName: string
  /** the background picture of the file folder */
  background: string
}

export const ROLE_SIGN_IN: Readonly<Record<Role, RoleSignIn>> = {
  customer: {
    caption: 'APP账号登录',
    firstPage: HOME_TAB,
    registerPage: pageUrl('pages/account/register'),
    registerText: '注册账号',
    forgetPage: pageUrl('pages/account/forget-pwd'),
    privacyArea: 'user',
    privacyName: '用户隐私政策',
    background: 'beijing-git.png',
  },
  rider: {
    caption: '服务小哥端登录',
    firstPage: pageUrl('pages-rider/index/order-list'),
    registerPage: pageUrl('pages-rider/account/register'),
    registerText: '账号申请',
    forgetPage: pageUrl('pages-rider/account/forget-pwd'),
    privacyArea: 'rider',
    privacyName: '服务小哥隐私政策',
    background: 'beijing-git.png',
  },
  enterprise: {
    caption: '商户端登录',
    firstPage: pageUrl('pages-enterprise/index/index'),
    registerPage: pageUrl('pages-enterprise/account/register'),
    registerText: '账号申请',
    forgetPage: pageUrl('pages-enterprise/account/forget-pwd'),
    privacyArea: 'enterprise',
    privacyName: '商家隐私政策',
    background: 'beijing-name.png',
  },
}

export type CustomerScreen = 'account' | 'wechat' | 'phone'

export type { SignInLink }

export const CUSTOMER_SCREENS: Readonly<Record<CustomerScreen, SignInLink>> = {
  account: { path: pageUrl('pages/account/login'), picture: 'zhanghao.png', label: '账号登录' },
  wechat: { path: pageUrl('pages/account/login-wechat'), picture: 'weixin.png', label: '微信登录' },
  phone: { path: pageUrl('pages/account/login-phone'), picture: 'shouji.png', label: '手机登录' },
}

/** the two other customer pages each screen links to, in the order they show */
export const OTHER_SIGN_INS: Readonly<Record<CustomerScreen, readonly CustomerScreen[]>> = {
  account: ['wechat', 'phone'],
  wechat: ['account', 'phone'],
  phone: ['wechat', 'account'],
}

export interface Refusal {
  text: string
  as: 'modal' | 'toast'
}

/** the account sign-in's checks in their order; null when the call may go out */
export function accountSignInRefusal(form: { account: string; password: string; protocol: boolean }): Refusal | null {
  if (!form.account) return { text: '请输入用户名', as: 'modal' }
  if (!form.password) return { text: '请输入密码', as: 'modal' }
  if (form.protocol) return { text: '请同意隐私政策', as: 'modal' }
  return null
}

/** the phone sign-in's checks in their order; null when the call may go out */
export function mobileSignInRefusal(form: { mobile: string; verifyCode: string; protocol: boolean }): Refusal | null {
  if (!isMobile(form.mobile)) return { text: '请填写正确的手机号', as: 'modal' }
  if (!form.verifyCode) return { text: '请填写验证码', as: 'modal' }
  if (form.protocol) return { text: '请先同意隐私政策', as: 'toast' }
  return null
}

export function refuse(refusal: Refusal): void {
  if (refusal.as === 'toast') showToast({ title: refusal.text, icon: 'none' })
  else void showModal({ content: refusal.text, showCancel: false })
}

// the bare sign-in calls tell a lost reply the way the request client does
export { showOffline }

/** what a sign-in page hands its SignInFrame: the frame's props and the page's answers to its taps */
export interface FrameBinding {
  serverFileUrl: string
  background: string
  caption: string
  protocol: boolean
  registerText: string
  otherLinks?: readonly SignInLink[]
  onProtocol: () => void
  onAgreement: () => void
  onRegister: () => void
  onForget: () => void
  onOther?: (path: string) => void
}

/** what an account sign-in page hands its AccountFields */
export interface FieldsBinding {
  serverFileUrl: string
  account: string
  password: string
  isPassword: boolean
  'onUpdate:account': (value: string) => void
  'onUpdate:password': (value: string) => void
  onEye: () => void
}

/** the account sign-in shared by all five pages */
export function accountSignIn(role: Role) {
  const setup = ROLE_SIGN_IN[role]
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        account: '',
        password: '',
        // true while the privacy box is unticked: every visit starts unticked
        protocol: true,
        isPassword: true,
      }
    },
    computed: {
      frame(): FrameBinding {
        return this.signInFrame()
      },
      fields(): FieldsBinding {
        return {
          serverFileUrl: this.serverFileUrl,
          account: this.account,
          password: this.password,
          isPassword: this.isPassword,
          'onUpdate:account': (value) => {
            this.account = value
          },
          'onUpdate:password': (value) => {
            this.password = value
          },
          onEye: this.changePassword,
        }
      },
    },
    methods: {
      /** the frame's props and answers; a page adding links to it builds on this */
      signInFrame(): FrameBinding {
        return {
          serverFileUrl: this.serverFileUrl,
          background: setup.background,
          caption: setup.caption,
          protocol: this.protocol,
          registerText: setup.registerText,
          onProtocol: this.clickProtocol,
          onAgreement: this.userAgreement,
          onRegister: this.getRegisterService,
          onForget: this.toForgetPwd,
        }
      },
      login() {
        return exclusive(this, 'login', async () => {
          const refusal = accountSignInRefusal(this)
          if (refusal) return refuse(refusal)
          showLoading({ title: '登陆中', mask: true })
          const body = await bareCall(LOGIN_ACCOUNT_PATH, {
            method: 'POST',
            data: { account: this.account, password: this.password, accountPlat: getStorageSync(storageKeys.accountPlat) },
          })
          hideLoading()
          this.signedIn(body, (text) => void showModal({ title: '提示', content: text, showCancel: false }))
        })
      },
      /** stores a successful sign-in and opens the role's first page; otherwise refuses with the reply's text */
      signedIn(body: CallResult, refuseWith: (text: string) => void): void {
        if (body === NO_REPLY) return showOffline()
        if (!isOk(body)) return refuseWith(failureText(body, SIGN_IN_FAILED))
        if (!storeSignIn(body.data)) return refuseWith(SIGN_IN_FAILED)
        void reLaunch({ url: setup.firstPage })
      },
      clickProtocol() {
        this.protocol = !this.protocol
      },
      changePassword() {
        this.isPassword = !this.isPassword
      },
      userAgreement() {
        void navigateTo({ url: agreementUrl(setup.privacyArea, setup.privacyName) })
      },
      getRegisterService() {
        void navigateTo({ url: setup.registerPage })
      },
      toForgetPwd() {
        void navigateTo({ url: setup.forgetPage })
      },
    },
  })
}
