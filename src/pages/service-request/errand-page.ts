// The three errand pages: the errand form under the shared screen, whose slot each page's
// own template fills with its contact and place rows.
import type { ErrandPage } from '@/domain/service-request/errand-checks'
import { errandForm } from './errand-form'
import { definePage } from '@/platform/page'
import ErrandScreen from './errand-screen/ErrandScreen.vue'
import FieldRow from '@/components/errand/FieldRow.vue'
import HoursRow from './errand-screen/HoursRow.vue'
import PlaceRow from '@/components/errand/PlaceRow.vue'

export function errandPage(page: ErrandPage) {
  return definePage({
    components: { ErrandScreen, FieldRow, HoursRow, PlaceRow },
    extends: errandForm(page),
  })
}
