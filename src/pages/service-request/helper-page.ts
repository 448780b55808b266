// The convenience and recycling pages: one screen, each page with its own form's checks and body.
import { servicePlaceForm } from './service-place-form'
import HelperRequestPage from './helper-request-screen.vue'

export function helperRequestPage(kind: 'convenience' | 'recycle') {
  // the compiled screen (render and style scope) over this form's state; the hot-reload id
  // stays with the original, so a reload never swaps one page for the other
  const { __hmrId: _hmrId, ...screen } = HelperRequestPage as typeof HelperRequestPage & { __hmrId?: string }
  return { ...screen, extends: servicePlaceForm(kind) }
}
