// Saving a request form: what the save reply means, and the form's side of it. A reply
// that is not a success always tells the customer why; nothing that looks like success
// follows it, and the form keeps its fields and its request id.
import { businessUrl } from '@/app-context'
import { showModal } from '@/platform/ui'
import { asText, looselyIs, replyBody } from '@/utils/api'
import { request } from '@/utils/promisify'

export const SAVE_REQUEST_PATH = 'api/serviceRequest/saveRequest'

/** shown when a refusal carries no text of its own */
export const SAVE_FAILED_TEXT = '提交失败'

export type SaveOutcome =
  /** the request id the form keeps and sends as `id` on every later save */
  | { saved: true; requestId: string }
  /** the text for a modal with one button and no title */
  | { saved: false; message: string }

function refusal(...texts: unknown[]): SaveOutcome {
  return { saved: false, message: texts.map(asText).find((t) => t.trim() !== '') ?? SAVE_FAILED_TEXT }
}

/** reads the save reply as the request client resolves it */
export function readSaveReply(reply: unknown): SaveOutcome {
  const body = replyBody(reply)
  if (!body) return refusal()
  if (looselyIs(body.code, 200)) {
    const requestId = asText(body.data).trim()
    // a success without an id would leave the form paying for, or updating, nothing
    return requestId ? { saved: true, requestId } : refusal()
  }
  // 502 (a field the server refused) puts its text in `msg`; every other refusal in `message`
  if (looselyIs(body.code, 502)) return refusal(body.msg, body.message)
  return refusal(body.message, body.msg)
}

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

const inFlight = new WeakSet<object>()

/**
 * Posts the form's fields with its request id, so a save after a success updates the same
 * request. Resolves true once saved; false after a refusal (shown here), a network failure
 * (the request client shows it) or a tap while this form's save is still on its way.
 */
export async function saveServiceRequest(form: SavingForm, fields: Record<string, unknown>): Promise<boolean> {
  if (inFlight.has(form)) return false
  inFlight.add(form)
  try {
    const reply = await request({
      url: businessUrl(SAVE_REQUEST_PATH),
      method: 'POST',
      data: { ...fields, id: form.requestId },
    })
    return applySaveOutcome(form, readSaveReply(reply))
  } catch {
    return false
  } finally {
    inFlight.delete(form)
  }
}
