// Publishing plans and the fee: the plan chosen is the one whose id the form (or the
// reopened record) holds, and the fee is that plan's price, looked up whenever it is needed.
import { fieldsOf, listOf, textOf } from './read'

export interface MembershipPlan {
  id: string
  title: string
  /** the fee in yuan, as the server gave it */
  memberPrice: number | string
  /** days */
  memberDate: number | string
}

export const CHOOSE_PLAN = '请选择会员类型'

function amountOrText(x: unknown): number | string {
  return typeof x === 'number' && Number.isFinite(x) ? x : textOf(x)
}

/** the plans of "api/member/all" (a bare array), in the order received; entries without an id are left out */
export function readPlans(body: unknown): MembershipPlan[] {
  return listOf(body)
    .map(fieldsOf)
    .filter((p) => textOf(p.id) !== '')
    .map((p) => ({
      id: textOf(p.id),
      title: textOf(p.title),
      memberPrice: amountOrText(p.memberPrice),
      memberDate: amountOrText(p.memberDate),
    }))
}

/** the membership answer: only a plain yes counts as valid */
export function readValidity(data: unknown): boolean {
  return data === true || data === 'true'
}

/** the plan whose id is `memberId`; none while no id is held or no plan has it */
export function chosenPlan(plans: readonly MembershipPlan[], memberId: unknown): MembershipPlan | undefined {
  const id = textOf(memberId)
  if (id === '') return undefined
  return plans.find((p) => p.id === id)
}

/** the fee of the chosen plan; '' without one */
export function feeOf(plans: readonly MembershipPlan[], memberId: unknown): number | string {
  return chosenPlan(plans, memberId)?.memberPrice ?? ''
}

/** whether the form may publish as far as plans go: a valid membership, or a plan that exists */
export function planCheckPasses(isValidity: boolean, plans: readonly MembershipPlan[], memberId: unknown): boolean {
  return isValidity || chosenPlan(plans, memberId) !== undefined
}

/** the words of a plan row after its mark */
export function planLine(plan: MembershipPlan, withDays: boolean): string {
  return `${plan.title} 价格:${textOf(plan.memberPrice)} 有效时间:${textOf(plan.memberDate)}${withDays ? '天' : ''}`
}
