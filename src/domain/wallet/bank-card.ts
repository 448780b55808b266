// Bank cards (`msBank`): the rider's and the merchant's field sets, their form checks,
// the masked number that read-only rows show, and what a picked card hands to the page
// beneath the list.
import { asText, isRecord, looselyIs } from '@/utils/api'
import { isMobile } from '@/utils/mobile'

/** a card number as read-only rows show it: only its last four digits */
export function maskCardNumber(number: unknown): string {
  const digits = asText(number).replace(/\s+/g, '')
  if (digits === '') return ''
  // a number of four characters or fewer would show whole
  return digits.length > 4 ? `**** ${digits.slice(-4)}` : '****'
}

// Rider cards

export const RIDER_CARD_FIELDS = ['id', 'realName', 'idNumber', 'bankNumber', 'bankType', 'mobile'] as const

export type RiderCard = Record<(typeof RIDER_CARD_FIELDS)[number], string> & Record<string, unknown>

export function emptyRiderCard(): RiderCard {
  return { id: '', realName: '', idNumber: '', bankNumber: '', bankType: '', mobile: '', isDefault: '' }
}

/** a card from the server as the rider form edits it: every field it brought, the form's fields as text */
export function readRiderCard(data: unknown): RiderCard {
  const card: RiderCard = { ...emptyRiderCard(), ...(isRecord(data) ? data : {}) }
  for (const key of RIDER_CARD_FIELDS) card[key] = asText(card[key])
  return card
}

export const RIDER_CARD_CHECKS: readonly [keyof RiderCard & string, string][] = [
  ['realName', '请填写真实姓名'],
  ['idNumber', '请填写身份证号'],
  ['bankNumber', '请填写银行卡号'],
  ['bankType', '请选择开户行'],
  ['mobile', '请填写手机号'],
]

/** the first empty field's text; '' when the card may be saved (only emptiness is checked) */
export function riderCardProblem(card: unknown): string {
  const c = isRecord(card) ? card : {}
  return RIDER_CARD_CHECKS.find(([key]) => asText(c[key]) === '')?.[1] ?? ''
}

/** "bank(**** 1234)": the bank and the masked number of a rider card */
export function riderCardLabel(card: unknown): string {
  const c = isRecord(card) ? card : {}
  return `${asText(c.bankType)}(${maskCardNumber(c.bankNumber)})`
}

/** the picture of the default mark on the rider list */
export function defaultMarkPicture(isDefault: unknown): string {
  return looselyIs(isDefault, 1) ? 'weimoreb.png' : 'moren.png'
}

// Merchant cards

/** the fixed bank list of the merchant form; entry 0 is the prompt, no choice */
export const MERCHANT_BANKS = [
  '请选择',
  '中国农业银行',
  '中国工商银行',
  '中国银行',
  '中国建设银行',
  '中国邮政储蓄银行',
  '光大银行',
  '招商银行',
  '交通银行',
  '其他',
] as const

export interface MerchantCardForm {
  id: string
  bankName: string
  bankCode: string
  deposit: string
  bankNo: string
  realName: string
  mobile: string
}

export function emptyMerchantCard(): MerchantCardForm {
  return { id: '', bankName: '', bankCode: '', deposit: '', bankNo: '', realName: '', mobile: '' }
}

/** the index of a bank name in the fixed list; 0 (the prompt) when it is not there */
export function merchantBankIndex(bankName: unknown): number {
  const name = asText(bankName)
  const at = MERCHANT_BANKS.indexOf(name as (typeof MERCHANT_BANKS)[number])
  return at > 0 ? at : 0
}

/**
 * A loaded card as the merchant form holds it. The form starts its picker on the bank
 * whose name the card carries; a name outside the list leaves the prompt chosen.
 */
export function readMerchantCard(data: unknown): { form: MerchantCardForm; inspectIndex: number } {
  const d = isRecord(data) ? data : {}
  const form = emptyMerchantCard()
  for (const key of ['id', 'bankCode', 'deposit', 'bankNo', 'realName', 'mobile'] as const) form[key] = asText(d[key])
  const inspectIndex = merchantBankIndex(d.bankName)
  if (inspectIndex > 0) form.bankName = MERCHANT_BANKS[inspectIndex]
  return { form, inspectIndex }
}

/** the first failing check of the merchant form; '' when the card may be saved */
export function merchantCardProblem(form: MerchantCardForm, inspectIndex: number): string {
  if (!(inspectIndex > 0)) return '选择银行！'
  if (form.deposit === '') return '请维护开户行信息！'
  if (form.bankNo === '') return '请维护银行账号！'
  // blanks count towards the length, as typed
  if (form.bankNo.length < 16) return '银行卡格式不正确！'
  if (form.realName === '') return '持卡姓名不能为空！'
  if (form.mobile === '') return '手机号不能为空！'
  if (!isMobile(form.mobile)) return '手机号格式不正确'
  return ''
}

/** the save body of the merchant form: its seven fields */
export function merchantCardBody(form: MerchantCardForm): MerchantCardForm {
  const { bankNo, realName, mobile, deposit, bankCode, bankName, id } = form
  return { bankNo, realName, mobile, deposit, bankCode, bankName, id }
}

// Hand-over of a picked card

/** what the rider list writes into the page beneath: the whole card, as received */
export function riderCardHandOver(card: unknown): { bankInfo: unknown } {
  return { bankInfo: card }
}

/** what the merchant list writes into the `dataForm` of the page beneath */
export function merchantCardHandOver(card: unknown): { bankName: string; bankId: string; bankNo: string } {
  const c = isRecord(card) ? card : {}
  return { bankName: asText(c.bankName), bankId: asText(c.id), bankNo: asText(c.bankNo) }
}
