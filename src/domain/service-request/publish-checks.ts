// What "提交订单" checks on the five publish-only forms, in each form's order (the first
// failure is the one shown), and the body each form posts once every check has passed.
// Pure: a form is read as a record of its fields, which may be missing or mistyped.
import { asList, asText, readRecord } from '@/utils/api'
import { isMobile } from '@/utils/mobile'
import { serviceTimeOf } from './request-fields'
import { hasFullPlace } from './service-request'

export type PublishKind = 'consultation' | 'immediately' | 'convenience' | 'recycle' | 'find-work'

export const PUBLISH_KINDS: readonly PublishKind[] = ['consultation', 'immediately', 'convenience', 'recycle', 'find-work']

/** a form's fields by name, as the page holds them */
export type PublishFields = Readonly<Record<string, unknown>>

/** "1" to "9" or "10", typed or set by the limit */
const RIDER_COUNT_PATTERN = /^(?:[1-9]|10)$/

/** only the empty text is empty: blanks count as content */
function isEmptyField(value: unknown): boolean {
  return asText(value) === ''
}

function hasPicture(form: PublishFields): boolean {
  return asList(form.imgList).some((p) => asText(readRecord(p).imgurl) !== '')
}

function hasServiceTime(form: PublishFields): boolean {
  return !isEmptyField(form.selectDate) && !isEmptyField(form.selectTime)
}

function isRiderCount(value: unknown): boolean {
  return RIDER_COUNT_PATTERN.test(asText(value))
}

interface Step {
  fails(form: PublishFields): boolean
  message: string
}

const empty = (field: string, message: string): Step => ({ fails: (f) => isEmptyField(f[field]), message })
const step = (fails: Step['fails'], message: string): Step => ({ fails, message })

const content = (message: string) => empty('serviceContent', message)
const name = empty('receiveName', '请输入您的姓名')
const phone = step((f) => !isMobile(f.receiveMobile), '请输入正确的电话')
const picture = (message: string) => step((f) => !hasPicture(f), message)
const place = (message: string) => step((f) => !hasFullPlace(f, 'service'), message)
const time = (message: string) => step((f) => !hasServiceTime(f), message)
const agreed = step((f) => f.isAgree !== true, '请勾选服务协议')

const helperChecks: readonly Step[] = [
  content('请输入对小哥说的内容'),
  picture('请上传至少一张图片'),
  name,
  phone,
  place('请定位服务地址'),
  time('请选择预约时间'),
  agreed,
]

const CHECKS: Readonly<Record<PublishKind, readonly Step[]>> = {
  consultation: [
    content('请输入咨询内容'),
    empty('consultationClassifyId', '请选择咨询类别'),
    name,
    phone,
    time('请选择预约时间'),
    agreed,
  ],
  immediately: [
    content('请输入看房需求'),
    empty('agentRemark', '请输入经纪人备注'),
    name,
    phone,
    place('请定位您的地址'),
    time('请选择看房时间'),
    agreed,
  ],
  convenience: helperChecks,
  recycle: helperChecks,
  // the screen marks the time as required, so it is checked here as on the other forms
  'find-work': [
    content('请输入我的介绍'),
    picture('请上传简历资质图片'),
    name,
    empty('receiveSex', '请输入您的性别'),
    empty('receiveAge', '请输入您的年龄'),
    phone,
    empty('expRequire', '请输入经验要求'),
    empty('salaryRound', '请输入薪资范围'),
    empty('workType', '请输入工作类型'),
    step((f) => !isRiderCount(f.allowRiderCount), '请输入正确的服务人数'),
    time('请选择预约时间'),
    agreed,
  ],
}

/** the text of the first check the form fails, or null when it may be posted */
export function publishFailure(kind: PublishKind, form: PublishFields): string | null {
  return CHECKS[kind].find((s) => s.fails(form))?.message ?? null
}

/** the keys each form posts, in order */
const PUBLISH_BODY_KEYS: Readonly<Record<PublishKind, readonly string[]>> = {
  consultation: [
    'id', 'classifyId', 'consultationClassifyId', 'serviceContent', 'consultationType',
    'receiveName', 'receiveMobile', 'serviceTime', 'remark', 'imgList',
  ],
  immediately: [
    'id', 'classifyId', 'serviceContent', 'agentRemark', 'receiveName', 'receiveMobile',
    'serviceAddress', 'serviceLongitude', 'serviceLatitude', 'messageAddress', 'messageLongitude', 'messageLatitude',
    'serviceTime', 'remark', 'serviceTips', 'prepayMoney', 'remainMoney', 'imgList',
  ],
  convenience: [
    'id', 'classifyId', 'serviceContent', 'receiveName', 'receiveMobile', 'serviceTime',
    'serviceAddress', 'serviceLongitude', 'serviceLatitude', 'remark', 'remainMoney', 'payMoney', 'totalMoney', 'imgList',
  ],
  recycle: [
    'id', 'classifyId', 'serviceContent', 'receiveName', 'receiveMobile', 'serviceTime',
    'serviceAddress', 'serviceLongitude', 'serviceLatitude', 'remark', 'imgList',
  ],
  'find-work': [
    'id', 'parentClassifyId', 'classifyId', 'serviceContent', 'receiveName', 'receiveSex', 'receiveAge', 'receiveMobile',
    'serviceTime', 'allowRiderCount', 'remark', 'expRequire', 'salaryRound', 'workType', 'imgList',
  ],
}

// sent with the request though nothing on the form fills them
const FIXED: Readonly<Record<string, unknown>> = {
  parentClassifyId: '',
  messageAddress: '',
  messageLongitude: '',
  messageLatitude: '',
  serviceTips: '',
  prepayMoney: '',
  remainMoney: '',
  payMoney: 0,
  totalMoney: 0,
}

function pictures(form: PublishFields): Array<{ imgurl: string }> {
  return asList(form.imgList).map((p) => ({ imgurl: asText(readRecord(p).imgurl) }))
}

function value(kind: PublishKind, key: string, form: PublishFields): unknown {
  switch (key) {
    case 'id':
      return asText(form.requestId)
    case 'serviceTime':
      return serviceTimeOf(form)
    case 'imgList':
      // the house-viewing screen takes no pictures
      return kind === 'immediately' ? [] : pictures(form)
  }
  if (Object.hasOwn(FIXED, key)) return FIXED[key]
  // numbers stay numbers: the picker's coordinates, the limited rider count
  const v = form[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : asText(v)
}

/** the body the form posts, keys in the form's order */
export function publishBody(kind: PublishKind, form: PublishFields): Record<string, unknown> {
  return Object.fromEntries(PUBLISH_BODY_KEYS[kind].map((key) => [key, value(kind, key, form)]))
}
