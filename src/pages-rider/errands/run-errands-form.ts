// What the rider's service-request list is made of: the rider's work list and the
// service-code step a served request finishes with.
import { defineComponent } from 'vue'
import { riderWorkList } from '@/pages-rider/index/work-list'
import { serviceCodeStep } from './service-code'

export function runErrandsForm() {
  return defineComponent({
    mixins: [riderWorkList('pages-rider/errands/run-errands'), serviceCodeStep('list')],
  })
}
