// Service requests: saving a request from the forms and reading one back. Failures
// answer as the business server does after a save: code 502 with `msg` for a refused
// field, code -1 with `message` for a request that cannot be changed.
import { defineCollection } from '../lib/collection'
import { fileAddress } from '../lib/addresses'
import { beijingDay, beijingTime } from '../lib/beijing-time'
import { fail, ok } from '../lib/envelope'
import { isRecord, MOBILE, text } from '../lib/input'
import { findOwned } from '../lib/owner'
import { registerPayable } from '../payment/payables'
import { nextId, type MockState } from '../state'
import type { MockHandler, MockReply, Route } from '../types'
import { SENT_FIELDS, serverFields, type SentValues, type StoredServiceRequest } from './records'
import { classById, seedServiceRequests } from './seed'

/** the requests the business server holds */
export const serviceRequests = defineCollection<StoredServiceRequest>('serviceRequest', seedServiceRequests)

/** the record as the readers get it: everything but the owner, seeded pictures as full addresses */
function publicRecord(r: StoredServiceRequest, origin: string): Omit<StoredServiceRequest, 'userId'> {
  const { userId: _owner, ...record } = structuredClone(r)
  record.imgList = record.imgList.map((p) => ({
    imgurl: /^[a-z]+:/i.test(p.imgurl) ? p.imgurl : fileAddress(origin, p.imgurl),
  }))
  return record
}

const EDITABLE = new Set(['WAITING', 'TO_RECEIVE'])

function refused(msg: string): MockReply {
  return { body: { code: 502, msg } }
}

function unchangeable(message: string): MockReply {
  return fail(message, -1)
}

/** the sent fields of a body, each kept as a text or number; pictures as records with an address */
function sentFields(body: Record<string, unknown>): SentValues & Pick<Partial<StoredServiceRequest>, 'imgList'> {
  const out: SentValues & Pick<Partial<StoredServiceRequest>, 'imgList'> = {}
  for (const name of SENT_FIELDS) {
    if (name === 'id' || !(name in body)) continue
    const v = body[name]
    if (name === 'imgList') {
      // the caller has made sure it is a list
      out.imgList = (v as unknown[]).filter(isRecord).map((p) => ({ imgurl: text(p.imgurl) })).filter((p) => p.imgurl)
    } else {
      out[name] = typeof v === 'number' && Number.isFinite(v) ? v : text(v)
    }
  }
  return out
}

function stamp(now: Date): { date: string; time: string; compact: string } {
  const date = beijingDay(now)
  return { date, time: beijingTime(now), compact: date.replaceAll('-', '') }
}

const toPay = (r: SentValues) => Number(r.payMoney) > 0

/** names the request by its class; an unknown class leaves it unnamed */
function named(r: StoredServiceRequest): void {
  const cls = classById(r.classifyId)
  r.classifyName = cls?.classifyName ?? ''
  r.parentClassifyName = cls?.parentClassifyName ?? ''
}

const save: MockHandler = (req, { state }) => {
  const body = req.body
  if (!isRecord(body)) return refused('提交的数据有误')
  if ('imgList' in body && !Array.isArray(body.imgList)) return refused('图片格式有误')
  if (!text(body.receiveName)) return refused('请填写联系人姓名')
  if (!MOBILE.test(text(body.receiveMobile))) return refused('联系电话格式有误')

  const fields = sentFields(body)
  const id = text(body.id)
  if (id) {
    const existing = findOwned(serviceRequests, state, req, (r) => r.id === id)
    if (!existing) return unchangeable('订单不存在')
    if (!EDITABLE.has(existing.serviceStatus)) return unchangeable('订单已开始服务，无法修改')
    // a request paid with money keeps what was paid for
    if (existing.isPay === 1 && toPay(existing)) return unchangeable('订单已支付，无法修改')
    Object.assign(existing, fields)
    named(existing)
    if (existing.isPay !== 1) existing.isPay = toPay(existing) ? 0 : 1
    existing.serviceDate = text(existing.serviceTime)
    return ok(existing.id)
  }

  const n = nextId(state)
  const now = stamp(new Date())
  const record: StoredServiceRequest = {
    ...serverFields(),
    imgList: [],
    ...fields,
    id: String(100000 + Number(n)),
    userId: req.userId ?? '',
    orderNo: `NB${now.compact}${n.padStart(4, '0')}`,
    serviceNo: String(Math.floor(100000 + Math.random() * 900000)),
    // a request with something to pay waits for its payment; a published one has nothing to pay
    isPay: toPay(fields) ? 0 : 1,
    createDate: now.date,
    createTime: now.time,
    serviceDate: text(fields.serviceTime),
  }
  named(record)
  serviceRequests.add(state, record)
  return ok(record.id)
}

/**
 * Another role that may read a request (a rider reads the requests open to grab and those
 * the rider holds): the fields that reader sees besides the record, or undefined when the
 * user may not read it.
 */
export type RequestReader = (r: StoredServiceRequest, userId: string | undefined, state: MockState) => Partial<StoredServiceRequest> | undefined

const requestReaders: RequestReader[] = []

export function allowRequestReader(reader: RequestReader): void {
  requestReaders.push(reader)
}

// the owner and the allowed readers read a request; anyone else's answers as none
const detail: MockHandler = (req, { state, origin }) => {
  const id = req.query.id ?? ''
  const found = serviceRequests.find(state, (r) => r.id === id)
  if (!found) return fail('订单不存在')
  const own = findOwned(serviceRequests, state, req, (r) => r === found)
  const views = requestReaders.map((reader) => reader(found, req.userId, state)).filter((v) => v !== undefined)
  if (!own && views.length === 0) return fail('订单不存在')
  return ok({ ...publicRecord(found, origin), ...Object.assign({}, ...views) })
}

export { publicRecord }

// a balance payment of a request charges its amount and marks it paid
registerPayable('serviceRequest', {
  collection: serviceRequests,
  amount: (r) => r.payMoney,
  isPaid: (r) => r.isPay === 1,
  markPaid(r, payWay) {
    r.isPay = 1
    r.payWay = payWay
  },
})

export const serviceRequestRoutes: Route[] = [
  { method: 'POST', server: 'business', path: 'api/serviceRequest/saveRequest', handler: save, protected: true },
  { method: 'GET', server: 'business', path: 'api/serviceRequest/appDetail', handler: detail, protected: true },
  { method: 'GET', server: 'business', path: 'api/serviceRequest/detail', handler: detail, protected: true },
]
