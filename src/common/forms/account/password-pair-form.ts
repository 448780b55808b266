// The new password and its repeat on the pages whose hint only advises (the merchant's sign-in
// account and the balance password): the hint shows on focus and stays, red, while the entry
// left breaks the page's rule; the note follows the repeat. Both entries open empty and masked.
import { defineComponent } from 'vue'
import { mismatchNote } from '@/domain/account/password-forms'
import { trimPassword } from '@/utils/password-rule'

/** `rule` is the page's hint rule; `note` shows under the repeat while the two differ */
export function passwordPairForm(rule: (password: string) => boolean, note: string) {
  return defineComponent({
    data() {
      return {
        password: '',
        password_two: '',
        passwordTitle: '',
        isPasswordHintShow: false,
        titleColor: false,
        showImg: true,
        showEnsureImg: true,
      }
    },
    methods: {
      setTitle() {
        this.isPasswordHintShow = true
      },
      verifyHint() {
        this.password = trimPassword(this.password)
        const passes = this.checkPasswordNew(this.password)
        this.isPasswordHintShow = !passes
        this.titleColor = !passes
      },
      checkPasswordNew(password: string): boolean {
        return rule(password)
      },
      verifyPassword() {
        this.passwordTitle = mismatchNote(this.password, this.password_two, note)
      },
      changeImg() {
        this.showImg = !this.showImg
      },
      changeEnsureImg() {
        this.showEnsureImg = !this.showEnsureImg
      },
    },
  })
}
