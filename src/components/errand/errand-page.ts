// The three errand pages: the errand form under the shared screen, whose slot each page's
// own template fills with its contact and place rows.
import type { ErrandPage } from '@/pages/service-request/errand-checks'
import { errandForm } from '@/pages/service-request/errand-form'
import { definePage } from '@/platform/page'
import ErrandScreen from './ErrandScreen.vue'
import FieldRow from './FieldRow.vue'
import HoursRow from './HoursRow.vue'
import PlaceRow from './PlaceRow.vue'

export function errandPage(page: ErrandPage) {
  return definePage({
    components: { ErrandScreen, FieldRow, HoursRow, PlaceRow },
    extends: errandForm(page),
  })
}
