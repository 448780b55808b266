// The certification record: the business licence with its expiry date, and further document
// pictures that each carry their own expiry row. Every picture holds its own row (or none,
// for a stored picture the record gave no date for), so removing a picture can never shift
// another picture's date onto it.
import { asText, isRecord } from '@/utils/api'

export interface DocumentPicture {
  /** present once the picture is stored */
  id?: string
  imgurl: string
  /** the picture's expiry row: the date ('' until chosen), or null when it has no row */
  deadline: string | null
}

export interface CertificationForm {
  id: string
  businessLicense: string
  identifyDeadline: string
  isPass: string
  pictures: DocumentPicture[]
}

export const emptyCertification = (): CertificationForm => ({ id: '', businessLicense: '', identifyDeadline: '', isPass: '', pictures: [] })

/** the review row's words, or '' for the label alone */
export function reviewText(isPass: unknown): string {
  const state = asText(isPass).trim()
  if (state === '0') return '待审核'
  if (state === '1') return '审核通过'
  if (state === '-1') return '已驳回 (请更换图片后，再上传资质)'
  return ''
}

/** a JSON-text (or already parsed) list; anything unreadable is no list */
function listOf(x: unknown): unknown[] {
  if (Array.isArray(x)) return x
  if (typeof x !== 'string' || x.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(x)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * The expiry rows of a stored `deadlineList`. A text that is not a JSON list of records, or
 * one holding anything but records, reads as no rows.
 */
export function readDeadlines(x: unknown): string[] {
  const list = listOf(x)
  if (!list.every(isRecord)) return []
  return list.map((d) => asText(d.deadline))
}

/**
 * The record as the server keeps it, read into the form. Row i of the stored list belongs
 * to picture i; pictures past the end of the list have no row.
 */
export function readCertification(x: unknown): CertificationForm | null {
  if (!isRecord(x)) return null
  const dates = readDeadlines(x.deadlineList)
  const pictures = listOf(x.imgList).flatMap((p, i): DocumentPicture[] => {
    const imgurl = isRecord(p) ? asText(p.imgurl) : ''
    if (!isRecord(p) || !imgurl) return []
    const id = asText(p.id)
    return [{ ...(id ? { id } : {}), imgurl, deadline: i < dates.length ? dates[i] : null }]
  })
  return {
    id: asText(x.id),
    businessLicense: asText(x.businessLicense),
    identifyDeadline: asText(x.identifyDeadline),
    isPass: asText(x.isPass),
    pictures,
  }
}

/** an uploaded picture joins the end with an empty expiry row */
export function addDocument(pictures: readonly DocumentPicture[], imgurl: string): DocumentPicture[] {
  return [...pictures, { imgurl, deadline: '' }]
}

/** the first picture with this address leaves, with its own expiry row; what left, if anything */
export function removeDocument(pictures: readonly DocumentPicture[], imgurl: string): { pictures: DocumentPicture[]; removed: DocumentPicture | null } {
  const at = pictures.findIndex((p) => p.imgurl === imgurl)
  if (at < 0) return { pictures: [...pictures], removed: null }
  return { pictures: pictures.filter((_, i) => i !== at), removed: pictures[at] }
}

export interface ExpiryRow {
  /** the picture the row belongs to, by its position in the picture list */
  picture: number
  deadline: string
}

/** the expiry rows in picture order; they are numbered from 1 on the screen */
export function expiryRows(pictures: readonly DocumentPicture[]): ExpiryRow[] {
  return pictures.flatMap((p, i) => (p.deadline === null ? [] : [{ picture: i, deadline: p.deadline }]))
}

/** the first failed check's words, or null when the form can be saved */
export function certificationProblem(form: CertificationForm): string | null {
  if (!form.businessLicense) return '请上传营业执照'
  if (!form.identifyDeadline) return '请选择到期时间'
  if (!form.pictures.some((p) => p.imgurl !== '')) return '请上传至少一张图片'
  if (expiryRows(form.pictures).some((r) => !r.deadline)) return '请选择所有证件的到期时间'
  return null
}

/** the save's body: the pictures as stored or new, and the expiry rows as JSON text */
export function certificationBody(form: CertificationForm): Record<string, unknown> {
  return {
    id: form.id,
    businessLicense: form.businessLicense,
    imgList: form.pictures.map((p) => (p.id ? { id: p.id, imgurl: p.imgurl } : { imgurl: p.imgurl })),
    identifyDeadline: form.identifyDeadline,
    deadlineList: JSON.stringify(expiryRows(form.pictures).map((r) => ({ deadline: r.deadline }))),
  }
}
