// The service-code step of a request the rider serves, the same on the list and on the
// detail: "确认送达" asks first, then opens the popup for the customer's code; the page
// keeps the code, so the field keeps its text between tries.
//
//   export default definePage({ extends: serviceCodeStep('list'), ... })
//   finishOrder(item) { return this.askServiceCode(item.id) }
//   confirmServiceCode() { return this.sendServiceCode(() => this.refreshPage()) }
import { defineComponent } from 'vue'
import { askFinish, submitServiceCode } from '@/pages-rider/errands/rider-steps'
import type { StepFlavour } from '@/domain/service-request/rider-work'
import { exclusive } from '@/utils/guard'

export function serviceCodeStep(flavour: StepFlavour) {
  return defineComponent({
    data() {
      return {
        riderServiceId: '',
        riderServiceCode: '',
        codePopup: false,
      }
    },
    methods: {
      /** guarded with the page's other steps, so one tap runs one step */
      askServiceCode(requestId: string) {
        return exclusive(this, 'step', async () => {
          if (!(await askFinish(flavour))) return
          this.riderServiceId = requestId
          this.openServiceCode()
        })
      },
      openServiceCode() {
        this.codePopup = true
      },
      closeServiceCode() {
        this.codePopup = false
      },
      /** `reload` shows what the accepted code changed: the list from page 1, or the detail */
      sendServiceCode(reload: () => unknown) {
        return exclusive(this, 'code', () =>
          submitServiceCode({ flavour, reload, closeServiceCode: () => this.closeServiceCode() }, this.riderServiceId, this.riderServiceCode),
        )
      },
    },
  })
}
