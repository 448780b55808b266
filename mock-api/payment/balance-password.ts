// The balance password every balance payment checks, once the user has set one. Five wrong
// passwords in a row lock the user's balance payments for a while (account/limits.ts).
import { clearMisses, lockedFor, minutesLeft, recordMiss } from '../account/limits'
import type { UserRecord } from '../account/records'
import type { MockState } from '../state'

const lockedText = (ms: number) => `支付密码错误次数过多，余额支付已锁定，请${minutesLeft(ms)}分钟后再试`

/** why the payment may not go ahead, or undefined when the password (or none needed) lets it */
export function balancePasswordRefusal(state: MockState, user: UserRecord, typed: string | undefined): string | undefined {
  if (!user.balancePassword) return undefined
  const locked = lockedFor(state, 'balance', user.id)
  if (locked) return lockedText(locked)
  if (typed === undefined || typed === '') return '请输入支付密码'
  if (typed !== user.balancePassword) {
    return recordMiss(state, 'balance', user.id) ? lockedText(lockedFor(state, 'balance', user.id)) : '支付密码错误'
  }
  clearMisses(state, 'balance', user.id)
  return undefined
}

/** the balance after paying `amount` yuan, kept to the cent */
export function charge(user: UserRecord, amount: number): void {
  user.balance = Math.round((user.balance - amount) * 100) / 100
}

/** the balance after receiving `amount` yuan (a recharge paid), kept to the cent */
export function credit(user: UserRecord, amount: number): void {
  charge(user, -amount)
}
