// The errand page provides its form to the shared screen parts, which bind its fields and
// call its methods directly, as the page's own template would.
import { inject, type InjectionKey } from 'vue'
import type { ErrandFormInstance } from '@/pages/service-request/errand-form'

export const ERRAND_FORM: InjectionKey<ErrandFormInstance> = Symbol('errandForm')

/** the errand form of the page this part is drawn on */
export function useErrandForm(): ErrandFormInstance {
  const form = inject(ERRAND_FORM)
  if (!form) throw new Error('an errand screen part is drawn outside an errand page')
  return form
}
