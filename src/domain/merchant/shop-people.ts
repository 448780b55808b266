// The rows of the shop's people and devices: staff and the users who may be invited,
// riders with their binding to the shop, and cloud printers with the checks of a new one.
import { asList, asText, isRecord, readNumber } from '@/utils/api'

export interface StaffRow {
  id: string
  avatarUrl: string
  nickName: string
  mobile: string
  createTime: string
}

export interface StaffCandidate {
  id: string
  authMarkName: string
}

export function readStaffRows(x: unknown): StaffRow[] {
  return asList(x)
    .filter(isRecord)
    .map((r) => ({
      id: asText(r.id),
      avatarUrl: asText(r.avatarUrl),
      nickName: asText(r.nickName),
      mobile: asText(r.mobile),
      createTime: asText(r.createTime),
    }))
}

export function readStaffCandidates(x: unknown): StaffCandidate[] {
  return asList(x)
    .filter(isRecord)
    .map((c) => ({ id: asText(c.id), authMarkName: asText(c.authMarkName) }))
}

/** a rider as the shop's list gives it: every field travels back on save, `isBindShop` as 1 or 0 */
export type RiderRow = Record<string, unknown> & { riderName: string; isBindShop: 0 | 1 }

const RIDER_SECRET_KEYS = ['password', 'riderPassword', 'balancePassword']

export function readRiderRows(x: unknown): RiderRow[] {
  return asList(x)
    .filter(isRecord)
    .map((r) => {
      const row: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(r)) if (!RIDER_SECRET_KEYS.includes(key)) row[key] = value
      return Object.assign(row, { riderName: asText(r.riderName), isBindShop: readNumber(r.isBindShop) === 1 ? 1 : 0 }) as RiderRow
    })
}

/** the brands a printer may be of, as the form offers them and posts them */
export const PRINTER_BRANDS = ['大趋', '飞鹅'] as const

export interface PrinterRow {
  id: string
  machineName: string
  isBind: boolean
}

/** a printer card's fields; the key stays out of the page */
export function readPrinterRows(x: unknown): PrinterRow[] {
  return asList(x)
    .filter(isRecord)
    .map((m) => ({ id: asText(m.id), machineName: asText(m.machineName), isBind: readNumber(m.isBind) === 1 }))
}

export interface PrinterForm {
  id: string
  shopId: string
  machineName: string
  machineType: string
  machineSn: string
  machineKey: string
}

export function emptyPrinter(): PrinterForm {
  return { id: '', shopId: '', machineName: '', machineType: '', machineSn: '', machineKey: '' }
}

const PRINTER_CHECKS: Array<[keyof PrinterForm, string]> = [
  ['machineName', '请输入打印机名称'],
  ['machineType', '请选择打印机分类'],
  ['machineSn', '请输入打印机SN'],
  ['machineKey', '请输入打印机KEY'],
]

/** the first message of a printer that may not be sent yet; null when it may */
export function checkPrinter(form: PrinterForm): string | null {
  for (const [key, message] of PRINTER_CHECKS) if (form[key] === '') return message
  return null
}
