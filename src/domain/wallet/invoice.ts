// Invoice titles (`invoice`): the kinds, each role's form, the new title and the save checks.
import type { PagePath } from '@/page-paths'
import { asText, isRecord } from '@/utils/api'
import type { WalletRole } from './cash-out-forms'

export type InvoiceType = 'personal' | 'enterprise'

export const INVOICE_TYPES: readonly { value: InvoiceType; text: string }[] = [
  { value: 'personal', text: '个人' },
  { value: 'enterprise', text: '企业' },
]

/** the kind badge of a list card; '' for a kind the app does not know */
export function invoiceBadge(type: unknown): string {
  return INVOICE_TYPES.find((t) => t.value === type)?.text ?? ''
}

export interface InvoiceRole {
  form: PagePath
  /** the kind a new title starts with; '' marks neither */
  newType: InvoiceType | ''
  /** the company fields are shown and required for both kinds */
  companyAlways: boolean
  /** the list cards write "税号:" and the value on one line */
  colonLabels: boolean
  /** the selected mark is the static folder's check mark (else the shared-icon folder's) */
  staticCheck: boolean
}

export const INVOICE_ROLES: Record<WalletRole, InvoiceRole> = {
  customer: { form: 'pages/invoice/invoicing', newType: 'enterprise', companyAlways: false, colonLabels: false, staticCheck: true },
  rider: { form: 'pages-rider/invoice/invoicing', newType: '', companyAlways: true, colonLabels: true, staticCheck: false },
  enterprise: { form: 'pages-enterprise/invoice/invoicing', newType: 'enterprise', companyAlways: false, colonLabels: true, staticCheck: false },
}

export const COMPANY_FIELDS = [
  { key: 'creditCode', label: '统一信用代码', placeholder: '输入统一信用代码', missing: '请填写统一信用代码' },
  { key: 'inputAccount', label: '输入账号', placeholder: '输入输入账号', missing: '请填写输入账号' },
  { key: 'companyName', label: '公司名称', placeholder: '请输入公司名称', missing: '请填写公司名称' },
  { key: 'companyAddress', label: '公司地址', placeholder: '请输入公司地址', missing: '请填写公司地址' },
] as const

export const CONTACT_FIELDS = [
  { key: 'bankName', label: '开户行名称', placeholder: '输入开户行名称', missing: '请填写开户行名称' },
  { key: 'contactName', label: '联系人姓名', placeholder: '输入联系人姓名', missing: '请填写联系人姓名' },
  { key: 'contactMobile', label: '联系人电话', placeholder: '请输入联系人电话', missing: '请填写联系人电话' },
] as const

export const INVOICE_TEXTS = {
  noType: '请选择抬头类型',
  saved: '保存成功',
  listFailed: '列表出错',
  empty: '暂无发票',
} as const

export type InvoiceRecord = Record<string, unknown>

export function newInvoice(role: InvoiceRole): InvoiceRecord {
  const record: InvoiceRecord = { id: '', invoiceType: role.newType }
  for (const f of [...COMPANY_FIELDS, ...CONTACT_FIELDS]) record[f.key] = ''
  return record
}

/** the loaded title, kept whole; the new title when the reply holds none */
export function loadedInvoice(data: unknown, role: InvoiceRole): InvoiceRecord {
  return isRecord(data) ? { ...data } : newInvoice(role)
}

/** whether the company block shows for the title's kind */
export function showsCompany(role: InvoiceRole, type: unknown): boolean {
  return role.companyAlways || type === 'enterprise'
}

// empty: an empty text or no value; a field of blanks is filled
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** the first check that fails, as its text; '' when the title may be saved */
export function invoiceProblem(role: InvoiceRole, invoice: InvoiceRecord): string {
  if (isEmpty(invoice.invoiceType)) return INVOICE_TEXTS.noType
  const fields = showsCompany(role, invoice.invoiceType) ? [...COMPANY_FIELDS, ...CONTACT_FIELDS] : CONTACT_FIELDS
  return fields.find((f) => isEmpty(invoice[f.key]))?.missing ?? ''
}

/** a list card's texts */
export function invoiceCard(row: unknown) {
  const r = isRecord(row) ? row : {}
  return {
    id: asText(r.id),
    companyName: asText(r.companyName),
    badge: invoiceBadge(r.invoiceType),
    creditCode: asText(r.creditCode),
    inputAccount: asText(r.inputAccount),
    bankName: asText(r.bankName),
    contactName: asText(r.contactName),
    contactMobile: asText(r.contactMobile),
    companyAddress: asText(r.companyAddress),
  }
}
