// The listing records: a new form's empty record, what a reopened listing gives the form,
// and the body each kind's save posts (its fields in the server's order, nothing else).
import type { ListingKind } from './kinds'
import { fieldsOf, listOf, textOf } from './read'

export type ListingRecord = Record<string, unknown>

/** a picture as the forms hold it; a reopened one may carry further fields */
export interface PictureEntry {
  imgurl: string
  [field: string]: unknown
}

export interface JobPosition {
  postName: string
  request: string
  salary: string
}

/** the promise that the "其他" mark puts into the field for the merchant to overwrite */
export const OTHER_PROMISE = '其他'

const TEXT_FIELDS: Readonly<Record<ListingKind, readonly string[]>> = {
  usedCar: ['id', 'imgurl', 'typeId', 'carAge', 'carPrice', 'carModel', 'carKm', 'remark', 'carAddress', 'longitude', 'latitude', 'contact', 'contactNumber', 'message'],
  recruit: ['id', 'logo', 'firmName', 'industry', 'introduce', 'businessLicense', 'address', 'longitude', 'latitude', 'contact', 'contactNumber', 'message', 'memberId', 'payMoney'],
  merchant: ['id', 'logo', 'merchantName', 'typeId', 'introduction', 'businessLicense', 'promise', 'address', 'longitude', 'latitude', 'contactNumber', 'message', 'memberId', 'payMoney'],
}

/** the record of a new listing: every field empty */
export function emptyRecord(kind: ListingKind): ListingRecord {
  const record: ListingRecord = Object.fromEntries(TEXT_FIELDS[kind].map((f) => [f, '']))
  if (kind === 'merchant') record.promiseList = []
  return record
}

/** a picture list as held: entries with an address field (a bare address text counts as one) */
export function readPictures(x: unknown): PictureEntry[] {
  return listOf(x).flatMap((p): PictureEntry[] => {
    if (typeof p === 'string') return [{ imgurl: p }]
    if (typeof p !== 'object' || p === null || Array.isArray(p)) return []
    const entry = p as Record<string, unknown>
    return [{ ...entry, imgurl: textOf(entry.imgurl) }]
  })
}

export function readPosts(x: unknown): JobPosition[] {
  return listOf(x).map(fieldsOf).map(postOf)
}

function postOf(p: Record<string, unknown>): JobPosition {
  return { postName: textOf(p.postName), request: textOf(p.request), salary: textOf(p.salary) }
}

export function emptyPost(): JobPosition {
  return { postName: '', request: '', salary: '' }
}

/** the rows without the one at `index` */
export function withoutPost(rows: readonly JobPosition[], index: number): JobPosition[] {
  return rows.filter((_row, i) => i !== index)
}

/** what the form takes from a reopened listing */
export interface ReopenedListing {
  /** the listing whole, its own id included, with a missing or null field of the form read as empty */
  record: ListingRecord
  pictures: PictureEntry[]
  licences: PictureEntry[]
  posts: JobPosition[]
}

export function reopenListing(kind: ListingKind, data: unknown): ReopenedListing {
  const given = fieldsOf(data)
  const record: ListingRecord = { ...emptyRecord(kind), ...given }
  for (const field of TEXT_FIELDS[kind]) if (record[field] === null || record[field] === undefined) record[field] = ''
  if (kind === 'merchant') record.promiseList = listOf(given.promiseList)
  return {
    record,
    pictures: readPictures(given.imgList),
    licences: readPictures(given.businessLicenseList),
    posts: readPosts(given.postList),
  }
}

/** a field as posted: what the form holds, an unset one as the empty text */
function posted(record: ListingRecord, field: string): unknown {
  const value = record[field]
  return value === undefined || value === null ? '' : value
}

function pick(record: ListingRecord, fields: readonly string[]): ListingRecord {
  return Object.fromEntries(fields.map((f) => [f, posted(record, f)]))
}

export interface UsedCarSave {
  record: unknown
  pictures: readonly PictureEntry[]
  /** the plan id, kept beside the record on this form */
  memberId: unknown
  payMoney: unknown
}

export function usedCarBody(form: UsedCarSave): ListingRecord {
  const record = fieldsOf(form.record)
  return {
    ...pick(record, ['id', 'imgurl', 'typeId', 'carAge', 'carPrice', 'carModel', 'carKm', 'remark', 'carAddress', 'longitude', 'latitude', 'contact', 'contactNumber', 'message']),
    imgList: [...form.pictures],
    memberId: textOf(form.memberId),
    payMoney: form.payMoney ?? '',
  }
}

export interface RecruitSave {
  record: unknown
  posts: readonly unknown[]
  payMoney: unknown
}

/** the coordinates the picker wrote stay on the form: this kind does not post them */
export function recruitBody(form: RecruitSave): ListingRecord {
  const record = fieldsOf(form.record)
  return {
    ...pick(record, ['id', 'logo', 'firmName', 'industry', 'introduce', 'businessLicense', 'address', 'contact', 'contactNumber', 'message']),
    postList: form.posts.map(fieldsOf).map(postOf),
    memberId: posted(record, 'memberId'),
    payMoney: form.payMoney ?? '',
  }
}

/** the promise as posted: the bare word the "其他" mark put in stands for no promise of its own */
export function promiseText(promise: unknown): string {
  const text = textOf(promise)
  return text === OTHER_PROMISE ? '' : text
}

export interface MerchantSave {
  record: unknown
  pictures: readonly PictureEntry[]
  licences: readonly PictureEntry[]
  payMoney: unknown
}

export function merchantBody(form: MerchantSave): ListingRecord {
  const record = fieldsOf(form.record)
  return {
    ...pick(record, ['id', 'logo', 'merchantName', 'typeId', 'introduction', 'businessLicense']),
    promise: promiseText(record.promise),
    ...pick(record, ['address', 'contactNumber', 'message']),
    imgList: [...form.pictures],
    memberId: posted(record, 'memberId'),
    payMoney: form.payMoney ?? '',
    promiseList: [...listOf(record.promiseList)],
    businessLicenseList: [...form.licences],
  }
}

/** the listing id a successful save answered with; '' when the reply carries none */
export function savedListingId(data: unknown): string {
  return textOf(data).trim()
}

export interface MerchantPromise {
  id: string
  title: string
  checked: boolean
}

/** the promise options of "api/promise/all" (a bare array) */
export function readPromises(body: unknown): MerchantPromise[] {
  return listOf(body)
    .map(fieldsOf)
    .filter((p) => textOf(p.id) !== '')
    .map((p) => ({ id: textOf(p.id), title: textOf(p.title), checked: p.checked === true }))
}

/** the ids of the options that start ticked: what a new listing posts until a box changes */
export function initialPromiseIds(options: readonly MerchantPromise[]): string[] {
  return options.filter((o) => o.checked).map((o) => o.id)
}

/**
 * Whether a box shows ticked: the option is among the listing's promises. The form posts
 * ids, but a reopened listing comes through the detail call, which may answer with the
 * promises' words.
 */
export function isPromiseTicked(promiseList: unknown, option: Pick<MerchantPromise, 'id' | 'title'>): boolean {
  return listOf(promiseList).some((p) => textOf(p) === option.id || (option.title !== '' && textOf(p) === option.title))
}

/** the listing's promises after a box changed: the ids of every ticked box, in box order */
export function tickedPromiseIds(options: readonly MerchantPromise[], ticked: readonly unknown[]): string[] {
  const chosen = new Set(ticked.map(textOf))
  return options.filter((o) => chosen.has(o.id)).map((o) => o.id)
}

/** what a form holds besides its record, as the posted body needs it */
export interface ListingSave {
  record: unknown
  pictures: readonly PictureEntry[]
  licences: readonly PictureEntry[]
  posts: readonly unknown[]
  /** the used-car form's plan id, kept beside its record */
  memberId: unknown
  payMoney: unknown
}

/** the body the kind's save posts */
export function listingBody(kind: ListingKind, form: ListingSave): ListingRecord {
  if (kind === 'usedCar') return usedCarBody(form)
  if (kind === 'recruit') return recruitBody(form)
  return merchantBody(form)
}
