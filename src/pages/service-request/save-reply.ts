// Saving a request form: the form's side of the save reply (read in
// domain/service-request/save-reply). After a refusal nothing that looks like success
// follows, and the form keeps its fields and its request id.
import { showModal } from '@/platform/ui'
import { exclusive } from '@/utils/guard'
import { NO_REPLY, postForm } from '@/utils/business'
import { saveOutcome, type SaveOutcome } from '@/domain/service-request/save-reply'

export const SAVE_REQUEST_PATH = 'api/serviceRequest/saveRequest'

/** the form's state that a save reads and writes */
export interface SavingForm {
  requestId: string
}

/** keeps a success's id on the form, or shows the refusal; true when the form may go on */
export function applySaveOutcome(form: SavingForm, outcome: SaveOutcome): boolean {
  if (outcome.saved) {
    form.requestId = outcome.requestId
    return true
  }
  void showModal({ title: '', content: outcome.message, showCancel: false })
  return false
}


/**
 * Posts the form's fields with its request id, so a save after a success updates the same
 * request. Resolves true once saved; false after a refusal (shown here), a network failure
 * (the request client shows it) or a tap while this form's save is still on its way.
 */
export async function saveServiceRequest(form: SavingForm, fields: Record<string, unknown>): Promise<boolean> {
  const saved = await exclusive(form, 'saveServiceRequest', async () => {
    const body = await postForm(SAVE_REQUEST_PATH, { ...fields, id: form.requestId })
    return body !== NO_REPLY && applySaveOutcome(form, saveOutcome(body))
  })
  return saved ?? false
}
