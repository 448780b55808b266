// The state and steps the option template forms share: the stored record loaded once by its
// id (an empty id brings none), the checks in order, one save, then back a moment later.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { navigateBack } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { isOk, isRecord } from '@/utils/api'
import { getBusiness, NO_REPLY, postForm, showRefusal } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { firstMissing } from '@/domain/catalogue/catalogue'

const BACK_AFTER = 500

type FormFields = { id: string } & Record<string, string | number>

export interface FormPageSetting<Form extends FormFields> {
  detailPath: string
  savePath: string
  checks: ReadonlyArray<readonly [string, string]>
  empty(): Form
  read(record: Record<string, unknown>): Form
}

export function catalogueFormPage<Form extends FormFields>({ detailPath, savePath, checks, empty, read }: FormPageSetting<Form>) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        loading: '加载中',
        form: empty(),
        saved: false,
      }
    },
    methods: {
      async getDetail(id: string) {
        const body = await getBusiness(detailPath, { id })
        // any outcome, no reply included, shows the form
        this.loading = ''
        if (!isOk(body) || !isRecord(body.data)) return
        // the fields are plain values, which the state's unwrapping leaves as they are
        this.form = read(body.data) as typeof this.form
      },
      /** `key` guards the page's save button; the body is the id, the owner, then the fields */
      saveForm(key: string, owner: Record<string, string>) {
        return exclusive(this, key, async () => {
          if (this.saved) return
          const missing = firstMissing(this.form, checks)
          if (missing) {
            void showModal({ content: missing, showCancel: false })
            return
          }
          const { id, ...fields } = this.form
          const reply = await postForm(savePath, { id, ...owner, ...fields })
          if (reply === NO_REPLY) return
          if (!isOk(reply)) return showRefusal(reply, '保存失败')
          this.saved = true
          showToast({ title: '保存成功', icon: 'success', duration: 1500 })
          this.$timers.later(BACK_AFTER, () => void navigateBack({ delta: 1 }))
        })
      },
    },
  })
}
