// The rider record: what makes a signed-in user a rider. Every rider page reads it through
// `api/rider/getMyRiderInfo`; the registration form and the reminder page write it back.
// Server JSON is untrusted, so a record is read into safe types here, once.
import { asText, isRecord, readNumber } from '@/utils/api'

export const RIDER_INFO_PATH = 'api/rider/getMyRiderInfo'

/** review state: the form sends "WAITING", the server sets the others */
export type ApproveStatus = 'WAITING' | 'APPROVE' | 'REJECT'

export const WAITING: ApproveStatus = 'WAITING'
export const APPROVE: ApproveStatus = 'APPROVE'
export const REJECT: ApproveStatus = 'REJECT'

/** a service class the rider takes, as `bindClassifyList` holds it */
export interface ClassifyChoice {
  classifyId: string | number
  classifyName: string
}

/** a certificate picture, as `insuranceImgList` holds it */
export interface CertificatePicture {
  imgurl: string
}

/** the expiry date of the certificate picture at the same position */
export interface CertificateDeadline {
  deadline: string
}

/** fields the form or the reminder page writes, or the server keeps; all text unless said */
export interface RiderRecord {
  id: string
  riderMobile: string
  riderName: string
  riderSex: string
  riderAge: string
  /** JSON text of ClassifyChoice[] */
  bindClassifyList: string
  handleImgurl: string
  frontImgurl: string
  rearImgurl: string
  identifyDeadline: string
  /** JSON text of CertificatePicture[] */
  insuranceImgList: string
  /** JSON text of CertificateDeadline[], entry i for picture i */
  deadlineList: string
  parentAuthUid: string
  operationUid: string
  /** '' when the server sent none */
  approveStatus: ApproveStatus | ''
  riderAddress: string
  responseRound: string
  insuranceName: string
  insuranceUrl: string
  /** days before the certificates expire; null when the server sent no number */
  deadlineDay: number | null
  isCanReleaseOrder: number
  longitude: string
  latitude: string
  /** 1: order reminders on */
  isVoice: number
  voiceStartTime: string
  voiceEndTime: string
}

/** a record as read: the known fields typed, and any further server field kept as sent */
export type LoadedRider = RiderRecord & Record<string, unknown>

/** never kept in page state, shown, stored or posted back */
export const RIDER_SECRET_KEYS: readonly string[] = ['riderPassword', 'password', 'balancePassword']

const TEXT_FIELDS = [
  'id',
  'riderMobile',
  'riderName',
  'riderSex',
  'riderAge',
  'bindClassifyList',
  'handleImgurl',
  'frontImgurl',
  'rearImgurl',
  'identifyDeadline',
  'insuranceImgList',
  'deadlineList',
  'parentAuthUid',
  'operationUid',
  'riderAddress',
  'responseRound',
  'insuranceName',
  'insuranceUrl',
  'longitude',
  'latitude',
  'voiceStartTime',
  'voiceEndTime',
] as const

export function readApproveStatus(x: unknown): ApproveStatus | '' {
  return x === 'WAITING' || x === 'APPROVE' || x === 'REJECT' ? x : ''
}

export function emptyRider(): RiderRecord {
  return {
    id: '',
    riderMobile: '',
    riderName: '',
    riderSex: '',
    riderAge: '',
    bindClassifyList: '',
    handleImgurl: '',
    frontImgurl: '',
    rearImgurl: '',
    identifyDeadline: '',
    insuranceImgList: '',
    deadlineList: '',
    parentAuthUid: '',
    operationUid: '',
    approveStatus: '',
    riderAddress: '',
    responseRound: '',
    insuranceName: '',
    insuranceUrl: '',
    deadlineDay: null,
    isCanReleaseOrder: 0,
    longitude: '',
    latitude: '',
    isVoice: 0,
    voiceStartTime: '',
    voiceEndTime: '',
  }
}

/**
 * The `data` of a rider-record reply as a record of safe types, or null when it holds
 * none (the user is no rider). Further server fields are kept as sent, so a page that
 * posts the record whole sends them back; secrets are dropped here and never reach a page.
 */
export function readRider(data: unknown): LoadedRider | null {
  if (!isRecord(data)) return null
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (!RIDER_SECRET_KEYS.includes(key)) out[key] = value
  }
  const rider = Object.assign(out, emptyRider()) as LoadedRider
  for (const key of TEXT_FIELDS) rider[key] = asText(data[key])
  rider.approveStatus = readApproveStatus(data.approveStatus)
  rider.deadlineDay = readNumber(data.deadlineDay) ?? null
  rider.isCanReleaseOrder = readNumber(data.isCanReleaseOrder) ?? 0
  rider.isVoice = readNumber(data.isVoice) === 1 ? 1 : 0
  return rider
}

/** a list held as JSON text (or, from a lenient server, as the list itself); anything else is none */
function jsonList(x: unknown): unknown[] {
  let value = x
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

export function parseClassifyList(x: unknown): ClassifyChoice[] {
  return jsonList(x)
    .filter(isRecord)
    .map((c) => ({
      classifyId: typeof c.classifyId === 'number' && Number.isFinite(c.classifyId) ? c.classifyId : asText(c.classifyId),
      classifyName: asText(c.classifyName),
    }))
}

export function parsePictureList(x: unknown): CertificatePicture[] {
  return jsonList(x)
    .filter(isRecord)
    .map((p) => ({ imgurl: asText(p.imgurl) }))
}

export function parseDeadlineList(x: unknown): CertificateDeadline[] {
  return jsonList(x)
    .filter(isRecord)
    .map((d) => ({ deadline: asText(d.deadline) }))
}

/**
 * The dates kept in step with the pictures: one entry per picture, entry i for picture i.
 * A stored list that is short gets empty dates, one that is long loses its surplus.
 */
export function pairDeadlines(pictures: readonly CertificatePicture[], dates: readonly CertificateDeadline[]): CertificateDeadline[] {
  return pictures.map((_, i) => ({ deadline: dates[i]?.deadline ?? '' }))
}

/** the record as a save posts it whole: every field it was loaded with, secrets never */
export function riderSaveBody(rider: RiderRecord & Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(rider)) {
    if (!RIDER_SECRET_KEYS.includes(key)) body[key] = value
  }
  return body
}
