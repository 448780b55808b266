// The rider record and what the rider pages read beside it: the candidates a rider binds
// to, the class groups, today's counts and the manager. The server owns the review state:
// a save that changes a photo, a date, the manager or the operator (and every first save)
// makes the record wait for review, whatever state the body names; the password is never
// sent out and never taken from a body.
import { fail, ok } from '../lib/envelope'
import { isRecord, MOBILE, numberOf, text } from '../lib/input'
import { findUser } from '../account/users'
import { beijingDay, beijingMidnight } from '../lib/beijing-time'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { riderCandidates, riderFigures, riders } from './collections'
import type { StoredCandidate, StoredRider, StoredRiderFigures } from './records'
import { seedRiderClassGroups } from './seed'

const DAY_MS = 24 * 60 * 60 * 1000
const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** the signed-in user's record; none for a removed account */
export function riderOf(state: MockState, userId: string | undefined): StoredRider | undefined {
  if (!findUser(state, userId)) return undefined
  return riders.find(state, (r) => r.userId === userId)
}

function list(textValue: string): unknown[] {
  try {
    const value: unknown = JSON.parse(textValue || '[]')
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** each certificate paired with its date, as "address|date" */
function certificatePairs(r: Pick<StoredRider, 'insuranceImgList' | 'deadlineList'>): string[] {
  const dates = list(r.deadlineList)
  return list(r.insuranceImgList).map((p, i) => {
    const d = dates[i]
    return `${isRecord(p) ? text(p.imgurl) : ''}|${isRecord(d) ? text(d.deadline) : ''}`
  })
}

/** days until the first of the rider's papers expires (today in Beijing counts 0) */
export function deadlineDay(r: StoredRider, now = Date.now()): number {
  const dates = [r.identifyDeadline, ...certificatePairs(r).map((pair) => pair.split('|')[1])].filter((d) => DATE.test(d))
  if (dates.length === 0) return 0
  const today = beijingMidnight(beijingDay(now))
  return Math.min(...dates.map((d) => Math.round((beijingMidnight(d) - today) / DAY_MS)))
}

/** the record as the rider pages get it: no password, no owner, the expiry count added */
function publicRider(r: StoredRider): Record<string, unknown> {
  const { riderPassword: _secret, userId: _owner, ...record } = r
  return { ...record, deadlineDay: deadlineDay(r) }
}

const myRiderInfo: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  return ok(rider ? publicRider(rider) : null)
}

const FORM_FIELDS = [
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
] as const

type FormValues = Record<(typeof FORM_FIELDS)[number], string>

/** what needs a new review: a new or re-dated certificate, another ID photo or date, another manager or operator */
function needsReview(before: StoredRider, after: FormValues): boolean {
  const kept = new Set(certificatePairs(before))
  if (certificatePairs(after).some((pair) => !kept.has(pair))) return true
  return (['handleImgurl', 'frontImgurl', 'rearImgurl', 'identifyDeadline', 'parentAuthUid', 'operationUid'] as const).some(
    (key) => before[key] !== after[key],
  )
}

function formProblem(state: MockState, v: FormValues): string {
  const isCandidate = (uid: string, kind: StoredCandidate['kind']) =>
    riderCandidates.find(state, (c) => c.uid === uid && c.kind === kind) !== undefined
  if (!isCandidate(v.parentAuthUid, 'manager')) return '请选择要绑定的小哥经理'
  if (!isCandidate(v.operationUid, 'operator')) return '请选择要绑定的运营师'
  if (!MOBILE.test(v.riderMobile)) return '请输入正确的手机号'
  if (!v.riderName.trim()) return '请输入姓名'
  if (v.riderSex !== '男' && v.riderSex !== '女') return '请输入性别'
  if (list(v.bindClassifyList).length === 0) return '请至少选择一个分类'
  const pictures = list(v.insuranceImgList)
  if (pictures.length === 0 || list(v.deadlineList).length !== pictures.length) return '请上传其他证件与资质'
  if (!v.handleImgurl || !v.frontImgurl || !v.rearImgurl) return '请上传身份证照片'
  if (!DATE.test(v.identifyDeadline)) return '请选择证件到期时间'
  return ''
}

const saveRider: MockHandler = (req, { state }) => {
  if (!findUser(state, req.userId) || req.userId === undefined) return fail('用户不存在')
  if (!isRecord(req.body)) return fail('请填写服务小哥信息')
  const body = req.body
  const values = Object.fromEntries(FORM_FIELDS.map((key) => [key, text(body[key])])) as FormValues
  const problem = formProblem(state, values)
  if (problem) return fail(problem)
  const existing = riderOf(state, req.userId)
  if (!existing) {
    const created = riders.add(state, {
      id: nextId(state),
      userId: req.userId,
      riderPassword: '',
      ...values,
      approveStatus: 'WAITING',
      isCanReleaseOrder: 0,
      longitude: '',
      latitude: '',
      isVoice: 0,
      voiceStartTime: '',
      voiceEndTime: '',
    })
    return ok(created.id)
  }
  // the form asks for a review with "WAITING"; it can never approve itself
  const review = needsReview(existing, values) || body.approveStatus === 'WAITING'
  Object.assign(existing, values)
  if (review) existing.approveStatus = 'WAITING'
  return ok(existing.id)
}

// the reminder page posts the record whole; only the reminder fields are the rider's to change
const saveRecord: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  if (!rider) return fail('您还不是服务小哥')
  if (!isRecord(req.body)) return fail('参数错误')
  const isVoice = numberOf(req.body.isVoice)
  const start = text(req.body.voiceStartTime)
  const end = text(req.body.voiceEndTime)
  if (isVoice !== 0 && isVoice !== 1) return fail('提醒开关不正确')
  if ((start && !TIME.test(start)) || (end && !TIME.test(end))) return fail('提醒时间不正确')
  Object.assign(rider, { isVoice, voiceStartTime: start, voiceEndTime: end })
  return ok(rider.id)
}

function candidateSearch(kind: StoredCandidate['kind'], key: string): MockHandler {
  return (req, { state }) => {
    const typed = (req.query[key] ?? '').trim()
    return ok(
      riderCandidates
        .all(state)
        .filter((c) => c.kind === kind && c.realName.includes(typed))
        .map((c) => ({ uid: c.uid, realName: c.realName, customerInfo: `${c.realName}（${c.mobile.slice(0, 3)}****${c.mobile.slice(7)}）` })),
    )
  }
}

/** the user's counts of today, a new day starting from 0 */
export function todayFigures(state: MockState, userId: string): StoredRiderFigures {
  const day = beijingDay()
  const figures = riderFigures.find(state, (f) => f.userId === userId) ?? riderFigures.add(state, { userId, day, todayTakeaway: 0, todayErrand: 0 })
  if (figures.day !== day) Object.assign(figures, { day, todayTakeaway: 0, todayErrand: 0 })
  return figures
}

const todayCount: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  if (!rider) return fail('您还不是服务小哥')
  const figures = todayFigures(state, rider.userId)
  return ok([figures.todayTakeaway, figures.todayErrand])
}

const myParent: MockHandler = (req, { state }) => {
  const rider = riderOf(state, req.userId)
  const manager = rider && riderCandidates.find(state, (c) => c.uid === rider.parentAuthUid && c.kind === 'manager')
  if (!manager) return ok(null)
  const { avatarUrl, nickName, mobile, createTime } = manager
  return ok({ avatarUrl, nickName, mobile, createTime })
}

export const riderRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/rider/getMyRiderInfo', handler: myRiderInfo, protected: true },
  { method: 'POST', server: 'business', path: 'api/rider/saveRider', handler: saveRider, protected: true },
  { method: 'POST', server: 'business', path: 'api/rider/save', handler: saveRecord, protected: true },
  {
    method: 'GET',
    server: 'business',
    path: 'api/authLevelUser/getParentRiderList',
    handler: candidateSearch('manager', 'parentRiderName'),
    protected: true,
  },
  {
    method: 'GET',
    server: 'business',
    path: 'api/authLevelUser/getOperationList',
    handler: candidateSearch('operator', 'operationName'),
    protected: true,
  },
  {
    method: 'GET',
    server: 'business',
    path: 'api/workerClassify/getRiderClassifyList',
    handler: () => ok(seedRiderClassGroups()),
  },
  { method: 'GET', server: 'business', path: 'api/rider/getMyTodayOrderCount', handler: todayCount, protected: true },
  { method: 'GET', server: 'business', path: 'api/rider/getMyRiderParent', handler: myParent, protected: true },
]
