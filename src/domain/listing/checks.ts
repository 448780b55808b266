// What "提交发布" checks on each listing form, in the form's own order (not the screen's):
// the first failing step's message is the one shown.
import { AMOUNT_RULES, amountRefusal, type AmountRule } from '@/utils/money'
import type { ListingKind } from './kinds'
import { CHOOSE_PLAN } from './plans'
import { fieldsOf, isEmptyText, isMobileText, listOf, textOf } from './read'

/** what the checks read of a form */
export interface ListingCheckInput {
  /** the listing record being written */
  record: unknown
  /** detail pictures (used car, honest merchant) */
  pictures?: readonly unknown[]
  /** licence pictures (honest merchant) */
  licences?: readonly unknown[]
  /** position rows (job vacancy) */
  posts?: readonly unknown[]
  /** a valid membership, or a chosen plan that exists */
  planOk: boolean
  isAgree: boolean
}

interface Step {
  /** the message when the step fails, or '' */
  refusal(record: Record<string, unknown>, input: ListingCheckInput): string
}

const when =
  (fails: (record: Record<string, unknown>, input: ListingCheckInput) => boolean, message: string): Step => ({
    refusal: (r, i) => (fails(r, i) ? message : ''),
  })

const empty = (field: string, message: string): Step => when((r) => isEmptyText(r[field]), message)

/** a filled money field read by its rule */
const amount = (field: string, rule: AmountRule, label: string): Step => ({
  refusal: (r) => amountRefusal(r[field], rule, label),
})

/** every position's salary, when one is typed, is an amount */
const salaries: Step = {
  refusal: (_r, i) => {
    for (const post of listOf(i.posts)) {
      const refusal = amountRefusal(fieldsOf(post).salary, AMOUNT_RULES.salary, '薪资', { optional: true })
      if (refusal) return refusal
    }
    return ''
  },
}

function hasPicture(list: readonly unknown[] | undefined): boolean {
  return listOf(list).some((p) => textOf(fieldsOf(p).imgurl) !== '')
}

const plan = when((_r, i) => !i.planOk, CHOOSE_PLAN)
const phone = when((r) => !isMobileText(r.contactNumber), '请输入正确的电话')
const pictures = when((_r, i) => !hasPicture(i.pictures), '请上传至少一张图片')
const agreed = (message: string): Step => when((_r, i) => i.isAgree !== true, message)

const CHECKS: Readonly<Record<ListingKind, readonly Step[]>> = {
  usedCar: [
    empty('carAge', '请输入汽车年份'),
    empty('carPrice', '请输入汽车价格'),
    amount('carPrice', AMOUNT_RULES.carPrice, '汽车价格'),
    plan,
    empty('typeId', '请选择汽车品牌'),
    empty('carKm', '请输入汽车行驶公里'),
    pictures,
    empty('imgurl', '请上传汽车图片'),
    phone,
    empty('contact', '请输入联系人姓名'),
    empty('carAddress', '请选择看车地址'),
    agreed('请勾选服务协议'),
  ],
  recruit: [
    empty('firmName', '请输入公司名称'),
    empty('businessLicense', '请上传营业执照'),
    plan,
    empty('industry', '请选择所属行业'),
    empty('logo', '请上传公司logo'),
    when((_r, i) => !listOf(i.posts).some((p) => textOf(fieldsOf(p).postName) !== ''), '请输入最少一个岗位'),
    salaries,
    empty('address', '请选择面试地址'),
    phone,
    empty('contact', '请输入联系人姓名'),
    agreed('请勾选服务协议'),
  ],
  merchant: [
    empty('merchantName', '请输入商家名称'),
    empty('typeId', '请选择所属行业'),
    plan,
    empty('introduction', '请输入商家基本介绍'),
    phone,
    empty('logo', '请上传商家logo图'),
    pictures,
    when((_r, i) => !hasPicture(i.licences), '请上传至少一张营业执照图片'),
    agreed('请勾选商家服务协议'),
  ],
}

/** the message of the first check that fails, or null when the form may be saved */
export function listingProblem(kind: ListingKind, input: ListingCheckInput): string | null {
  const record = fieldsOf(input.record)
  for (const step of CHECKS[kind]) {
    const refusal = step.refusal(record, input)
    if (refusal) return refusal
  }
  return null
}
