// What the save reply of a service request means. A reply that is not a success always
// tells the customer why, and a success without an id is no success.
import { actionBody, asText, looselyIs, type ApiResponse } from '@/utils/api'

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
  // a reply that cannot be read says "网络异常"
  return saveOutcome(actionBody(reply))
}

/** reads the save reply's envelope, as the business-call module's POST gives it */
export function saveOutcome(body: ApiResponse): SaveOutcome {
  if (looselyIs(body.code, 200)) {
    const requestId = asText(body.data).trim()
    // a success without an id would leave the form paying for, or updating, nothing
    return requestId ? { saved: true, requestId } : refusal()
  }
  // 502 (a field the server refused) puts its text in `msg`; every other refusal in `message`
  if (looselyIs(body.code, 502)) return refusal(body.msg, body.message)
  return refusal(body.message, body.msg)
}
