// What the registration and password-reset pages hold alike: the number, the code and its
// countdown, the new-password fields, and the role's texts.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import type { PagePath } from '@/page-paths'
import { goBack } from '@/utils/leave'
import { codeFormData, codeFormMethods } from '@/domain/account/code-form'
import { passwordFieldMethods, passwordFieldsData } from '@/domain/account/password-forms'

/** `role` holds the role's texts; `page` is the role's page, whose code request the page makes. */
export function credentialForm<R>(role: R, page: PagePath) {
  return defineComponent({
    data() {
      return {
        ...codeFormData(),
        ...passwordFieldsData(),
        loading: '加载中',
        serverFileUrl,
      }
    },
    computed: {
      role(): R {
        return role
      },
      /** the page whose code request this one makes */
      codePage(): string {
        return page
      },
    },
    onShow() {
      this.loading = ''
    },
    onUnload() {
      this.stop()
    },
    beforeUnmount() {
      this.stop()
    },
    methods: {
      ...codeFormMethods,
      ...passwordFieldMethods,
      img(name: string): string {
        return `${this.serverFileUrl}/${name}`
      },
      back: goBack,
      sendVerifyCode() {
        this.sendCodeFor(this.codePage)
      },
    },
  })
}
