// Dialling a number through the phone's dialler (a tel: link in a web view).
import { asFailure, failure, getDevice } from './device'

export interface PhoneCallOptions {
  phoneNumber: string
}

/** digits with an optional leading "+" and the usual separators, 3 to 20 digits */
export function isPhoneLike(text: string): boolean {
  if (!/^\+?[0-9][0-9 ()-]*$/.test(text)) return false
  const digits = text.replace(/\D/g, '').length
  return digits >= 3 && digits <= 20
}

export async function makePhoneCall(options: PhoneCallOptions): Promise<void> {
  const raw = options?.phoneNumber as unknown
  const number = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  // a server-supplied text must never become some other kind of link
  if (!isPhoneLike(number)) throw failure('makePhoneCall', 'invalid phone number')
  try {
    await getDevice().dial(number.replace(/[ ()-]/g, ''))
  } catch (err) {
    throw asFailure('makePhoneCall', err)
  }
}
