// The certification documents: the signed-in user's one record, its save (which puts it back
// under review) and the immediate removal of a stored document picture, which takes the
// picture's expiry date with it so the two lists stay in step.
import { defineCollection } from '../lib/collection'
import { fail, ok, signInRequired } from '../lib/envelope'
import { isRecord, text } from '../lib/input'
import { findOwned } from '../lib/owner'
import { nextId } from '../state'
import type { MockHandler, Route } from '../types'
import type { Certification, CertificationImg } from './records'

export const certifications = defineCollection<Certification>('certification', () => [])

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** the rows of a deadline text, or null when it is not a list of {deadline: date} */
function deadlines(x: unknown): { deadline: string }[] | null {
  let list: unknown
  try {
    list = JSON.parse(text(x) || '[]')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const rows = list.map((d) => (isRecord(d) && DATE.test(text(d.deadline)) ? { deadline: text(d.deadline) } : null))
  return rows.every((r) => r !== null) ? (rows as { deadline: string }[]) : null
}

const shown = ({ userId: _owner, ...record }: Certification) => structuredClone(record)

const mine: MockHandler = (req, { state }) => {
  if (!req.userId) return signInRequired()
  const record = findOwned(certifications, state, req, () => true)
  return ok(record ? shown(record) : null)
}

const save: MockHandler = (req, { state }) => {
  if (!req.userId) return signInRequired()
  const body = req.body
  if (!isRecord(body)) return fail('参数错误')
  const businessLicense = text(body.businessLicense)
  const identifyDeadline = text(body.identifyDeadline)
  if (!businessLicense) return fail('请上传营业执照')
  if (!DATE.test(identifyDeadline)) return fail('请选择到期时间')
  const rows = deadlines(body.deadlineList)
  if (!rows) return fail('证件到期时间格式错误')
  const current = findOwned(certifications, state, req, () => true)
  const id = text(body.id)
  if (id && current?.id !== id) return fail('资质不存在')
  const kept = new Map((current?.imgList ?? []).map((p) => [p.id, p]))
  const sent = Array.isArray(body.imgList) ? body.imgList.filter(isRecord) : []
  const imgList: CertificationImg[] = []
  for (const p of sent) {
    const imgurl = text(p.imgurl)
    if (!imgurl) continue
    // a stored picture keeps its id only when it is this record's own
    const stored = kept.get(text(p.id))
    imgList.push(stored ? { id: stored.id, imgurl } : { id: `cimg-${nextId(state)}`, imgurl })
  }
  if (!imgList.length) return fail('请上传至少一张图片')
  const fields = { businessLicense, identifyDeadline, imgList, deadlineList: JSON.stringify(rows), isPass: 0 }
  if (current) Object.assign(current, fields)
  else certifications.add(state, { id: `cert-${nextId(state)}`, userId: req.userId, ...fields })
  return ok(null)
}

const removeImg: MockHandler = (req, { state }) => {
  if (!req.userId) return signInRequired()
  const imgId = req.query.id ?? ''
  const record = findOwned(certifications, state, req, (c) => c.imgList.some((p) => p.id === imgId))
  if (!record) return fail('图片不存在')
  const at = record.imgList.findIndex((p) => p.id === imgId)
  record.imgList.splice(at, 1)
  const rows = deadlines(record.deadlineList)
  if (rows && at < rows.length) {
    rows.splice(at, 1)
    record.deadlineList = JSON.stringify(rows)
  }
  return ok(null)
}

export const certificationRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/certification/getMyCertification', handler: mine, protected: true },
  { method: 'POST', server: 'business', path: 'api/certification/save', handler: save, protected: true },
  { method: 'POST', server: 'business', path: 'api/certificationImg/remove', handler: removeImg, protected: true },
]
