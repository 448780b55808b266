// What the registration and password-reset pages hold alike: the number, the code and its
// countdown, the new-password fields, and the role read from the path the page was opened at.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { getCurrentPages } from '@/platform/router'
import { goBack } from '@/utils/leave'
import { codeFormData, codeFormMethods } from '@/domain/account/code-form'
import { passwordFieldMethods, passwordFieldsData } from '@/domain/account/password-forms'

/** the page path of a page instance on the stack ('' when it is not there) */
function pageRouteOf(vm: unknown): string {
  return getCurrentPages().find((p) => p.$vm === vm)?.route ?? ''
}

/**
 * `roleOf` reads the role from the page's path; `customerPage` is the customer's path, whose
 * code request a page opened elsewhere makes.
 */
export function credentialForm<R>(roleOf: (route: string) => R, customerPage: string) {
  return defineComponent({
    data() {
      return {
        ...codeFormData(),
        ...passwordFieldsData(),
        loading: '加载中',
        serverFileUrl,
        /** the path this page was opened at, which names its role */
        route: '',
      }
    },
    computed: {
      role(): R {
        return roleOf(this.route)
      },
      /** the page whose code request this one makes */
      codePage(): string {
        return this.route || customerPage
      },
    },
    onLoad() {
      this.route = pageRouteOf(this)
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
