// Calls between customers, riders and merchants go through relay numbers: after the phone
// explanation and the page's own question, the business server hands out a number for the
// pair, which is dialled; a refusal shows the server's text in a modal with one button.
import { makePhoneCall } from '@/platform/phone'
import { showModal } from '@/platform/ui'
import { asText, isOk } from '@/utils/api'
import { getAction, NO_REPLY, showRefusal } from '@/utils/business'
import { isHavePhoneAuth } from '@/utils/permission-prompts'

export const SECRET_MOBILE_PATH = 'api/common/getSecretMobile'

export interface RelayCallOptions {
  /** shown when the server refuses a number and gives no text */
  refusalText?: string
  /** when the dialler refuses the number; by default nothing is said */
  onDialFailed?: () => void
}

/** asks `question` (no title), then dials the relay number between `mobileA` (the caller) and `mobileB` */
export function relayCall(mobileA: string, mobileB: string, question: string, options: RelayCallOptions = {}): Promise<void> {
  return isHavePhoneAuth(async () => {
    const answer = await showModal({ content: question })
    if (!answer.confirm) return
    const body = await getAction(SECRET_MOBILE_PATH, { mobileA, mobileB })
    // no reply: the request client has told
    if (body === NO_REPLY) return
    if (!isOk(body)) {
      showRefusal(body, options.refusalText ?? '获取号码失败')
      return
    }
    try {
      await makePhoneCall({ phoneNumber: asText(body.data) })
    } catch {
      // a number the dialler refuses is not dialled
      options.onDialFailed?.()
    }
  })
}
