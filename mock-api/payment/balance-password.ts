// The balance password on a balance payment: once a user has set one, the payment must
// carry it and it must match. A form opened before the password was set can otherwise
// still pay without one.
import type { UserRecord } from '../account/records'

/** the refusal text, or '' when the payment may go ahead */
export function balancePasswordRefusal(user: Pick<UserRecord, 'balancePassword'>, typed: string | undefined): string {
  if (!user.balancePassword) return ''
  if (typed === undefined || typed === '') return '请输入支付密码'
  return typed === user.balancePassword ? '' : '支付密码错误'
}
