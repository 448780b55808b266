// The registration form of the three roles; each role's page names its role, which gives
// the form's texts, agreements and sign-in page.
import { defineComponent } from 'vue'
import {
  agreementUrl,
  mismatchNote,
  REGISTER_PATH,
  registerBody,
  registerRefusal,
  registerRoleOf,
  SIGN_IN_DELAY,
} from '@/domain/account/password-forms'
import type { PagePath } from '@/page-paths'
import { navigateTo, redirectTo } from '@/platform/router'
import { getStorageText } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { postAccepted } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { storageKeys } from '@/utils/storage-keys'
import type { Role } from '@/utils/user'
import { credentialForm } from './credential-form'

const REGISTER_PAGES: Record<Role, PagePath> = {
  customer: 'pages/account/register',
  rider: 'pages-rider/account/register',
  enterprise: 'pages-enterprise/account/register',
}

export function registerForm(role: Role) {
  const page = REGISTER_PAGES[role]
  return defineComponent({
    extends: credentialForm(registerRoleOf(page), page),
    data() {
      return {
        userName: '',
        isConsent: true,
        /** set once registered; the page then only waits to leave */
        registered: false,
      }
    },
    methods: {
      verifyPassword() {
        this.passwordTitle = mismatchNote(this.password, this.password_two, this.translate('language.密码不一致'))
      },
      changeConsent() {
        this.isConsent = !this.isConsent
      },
      userAgreement(typeName: string) {
        void navigateTo({ url: agreementUrl(this.role, typeName) })
      },
      toLogin() {
        void navigateTo({ url: this.role.loginPage })
      },
      register() {
        this.endPasswordEditing()
        return exclusive(this, 'register', async () => {
          if (this.registered) return
          const refusal = registerRefusal(this)
          if (refusal) {
            void showModal({ content: refusal, showCancel: false })
            return
          }
          const body = registerBody(this, getStorageText(storageKeys.accountPlat))
          // refused or no reply: the form stays as it was
          if (!(await postAccepted(REGISTER_PATH, body, '注册失败'))) return
          // the form is done and leaves for the sign-in page: further taps do nothing
          this.registered = true
          showToast({ title: '注册成功', icon: 'none' })
          this.$timers.later(SIGN_IN_DELAY, () => void redirectTo({ url: this.role.loginPage }))
        })
      },
    },
  })
}
