// The publish-only forms that take the service place: the address picker writes it in.
import { defineComponent } from 'vue'
import type { PublishKind } from '@/domain/service-request/publish-checks'
import { publishForm } from './publish-form'

/** the forms that take the service place through the address picker */
export function servicePlaceForm(kind: PublishKind) {
  return defineComponent({
    extends: publishForm(kind),
    data() {
      return {
        serviceAddress: '',
        serviceLongitude: '' as number | string,
        serviceLatitude: '' as number | string,
      }
    },
    methods: {
      /** focus on a filled address leaves it open to typing; the arrow always opens the picker */
      toServiceAddress(force?: unknown) {
        return this.openPicker(this.serviceAddress, 'serviceAddress', force)
      },
    },
  })
}
