// The password-reset form of the three roles; each role's page names its role, which gives
// the form's texts and behaviour. First the server checks the code sent to the number; only
// then does the page take the new password.
import { defineComponent } from 'vue'
import {
  CHANGE_PASSWORD_PATH,
  CHECK_CODE_PATH,
  changeBody,
  changeRefusal,
  checkRefusal,
  mismatchNote,
  resetRoleOf,
  SIGN_IN_DELAY,
} from '@/domain/account/password-forms'
import type { PagePath } from '@/page-paths'
import { redirectTo } from '@/platform/router'
import { getStorageText } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { failureText, isOk } from '@/utils/api'
import { NO_REPLY, postAccepted, postForm } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { storageKeys } from '@/utils/storage-keys'
import { clearSignInAfterReset, type Role } from '@/utils/user'
import { credentialForm } from './credential-form'

const RESET_PAGES: Record<Role, PagePath> = {
  customer: 'pages/account/forget-pwd',
  rider: 'pages-rider/account/forget-pwd',
  enterprise: 'pages-enterprise/account/forget-pwd',
}

export function resetForm(role: Role) {
  const page = RESET_PAGES[role]
  return defineComponent({
    extends: credentialForm(resetRoleOf(page), page),
    data() {
      return {
        isVerifySuccess: false,
        /** the number and code the server accepted; the change names these */
        checkedMobile: '',
        checkedCode: '',
        /** set once the password is changed; the page then only waits to leave */
        changed: false,
      }
    },
    methods: {
      sendVerifyCode() {
        // the code belongs to the first step only
        if (this.isVerifySuccess) return
        this.sendCodeFor(this.codePage)
      },
      verifyPassword() {
        const note = this.role.translatedNote ? this.translate('language.密码不一致') : '密码不一致'
        this.passwordTitle = mismatchNote(this.password, this.password_two, note)
      },
      checkVerifyCode() {
        return exclusive(this, 'checkVerifyCode', async () => {
          if (this.isVerifySuccess) return
          const refusal = checkRefusal(this, this.role)
          if (refusal) {
            void showModal({ content: refusal, showCancel: false })
            return
          }
          const mobile = this.mobile
          const verifyCode = this.verifyCode
          const check = { mobile, verifyCode, accountPlat: getStorageText(storageKeys.accountPlat) }
          const checked = await postAccepted(CHECK_CODE_PATH, check, '验证失败')
          if (!checked) return
          showToast({ title: '手机号验证成功', icon: 'none' })
          // the second step names the number and code the server accepted, whatever was typed meanwhile
          this.checkedMobile = mobile
          this.checkedCode = verifyCode
          this.mobile = mobile
          this.isVerifySuccess = true
        })
      },
      submitInfo() {
        this.endPasswordEditing()
        return exclusive(this, 'submitInfo', async () => {
          if (this.changed || !this.isVerifySuccess) return
          const refusal = changeRefusal(this)
          if (refusal) {
            void showModal({ content: refusal, showCancel: false })
            return
          }
          showLoading({ title: '提交信息' })
          const change = { account: this.checkedMobile, password: this.password, verifyCode: this.checkedCode }
          const body = await postForm(CHANGE_PASSWORD_PATH, changeBody(change, this.role, getStorageText(storageKeys.accountPlat)))
          hideLoading()
          if (body === NO_REPLY) return
          if (!isOk(body)) {
            const text = failureText(body, '密码修改失败')
            if (this.role.refusalAs === 'toast') showToast({ title: text, icon: 'none' })
            else void showModal({ content: text, showCancel: false })
            return
          }
          // the page is done and leaves for the sign-in page: further taps do nothing
          this.changed = true
          showToast({ title: this.role.successText, icon: 'none' })
          clearSignInAfterReset()
          this.$timers.later(SIGN_IN_DELAY, () => void redirectTo({ url: this.role.loginPage }))
        })
      },
    },
  })
}
