// The rules of the rider registration form: its checks in their fixed order, the review
// mark, the classes and certificate lists, and the record it posts.
import { isMobile } from '@/utils/mobile'
import {
  WAITING,
  type ApproveStatus,
  type CertificateDeadline,
  type CertificatePicture,
  type ClassifyChoice,
} from './rider'

export const SAVE_RIDER_PATH = 'api/rider/saveRider'

/** the form as the registration page holds it */
export interface RegistrationForm {
  id: string
  parentAuthUid: string
  operationUid: string
  riderMobile: string
  riderName: string
  riderSex: string
  riderAge: string
  classifyList: readonly ClassifyChoice[]
  insuranceImgList: readonly CertificatePicture[]
  deadlineList: readonly CertificateDeadline[]
  handleImgurl: string
  frontImgurl: string
  rearImgurl: string
  identifyDeadline: string
  isAgree: boolean
  /** 1 once a photo, a date or a candidate was chosen on this page */
  isNeedApprove: number
  /** as loaded; '' for a new record */
  approveStatus: ApproveStatus | ''
  // kept by the server; sent back as loaded
  riderAddress: string
  responseRound: string
  insuranceName: string
  insuranceUrl: string
}

/** the modal of a failed check: one message, no cancel button */
export interface CheckFailure {
  content: string
  title?: string
}

function blank(x: unknown): boolean {
  return typeof x !== 'string' || x.trim() === ''
}

const NO_TITLE: [(f: RegistrationForm) => boolean, string][] = [
  [(f) => blank(f.parentAuthUid), '请选择要绑定的小哥经理'],
  [(f) => blank(f.operationUid), '请选择要绑定的运营师'],
]

const TITLED: [(f: RegistrationForm) => boolean, string][] = [
  [(f) => !isMobile(f.riderMobile), '请输入正确的手机号'],
  [(f) => blank(f.riderName), '请输入姓名'],
  [(f) => blank(f.riderSex), '请输入性别'],
  [(f) => blank(f.riderAge), '请输入年龄'],
  [(f) => f.classifyList.length === 0, '请至少选择一个分类'],
  [(f) => f.insuranceImgList.length === 0 || f.insuranceImgList.some((p) => blank(p.imgurl)), '请上传其他证件与资质'],
  [(f) => f.insuranceImgList.some((_, i) => blank(f.deadlineList[i]?.deadline)), '请选择所有证件的到期时间'],
  [(f) => blank(f.handleImgurl), '请上传手持身份证照片'],
  [(f) => blank(f.frontImgurl), '请上传身份证正面照'],
  [(f) => blank(f.rearImgurl), '请上传身份证反面照'],
  [(f) => blank(f.identifyDeadline), '请选择证件到期时间'],
  [(f) => !f.isAgree, '请同意服务小哥入驻协议'],
]

/** the first check the form fails, in the fixed order; null when it may be saved */
export function checkRegistration(form: RegistrationForm): CheckFailure | null {
  for (const [fails, content] of NO_TITLE) if (fails(form)) return { content }
  for (const [fails, content] of TITLED) if (fails(form)) return { title: '提示', content }
  return null
}

/** a change that needs a new review makes the record wait; any other save keeps the state it loaded */
export function nextApproveStatus(isNeedApprove: number, loaded: ApproveStatus | ''): ApproveStatus | '' {
  return isNeedApprove === 1 ? WAITING : loaded
}

export function saveSuccessText(isNeedApprove: number): string {
  return isNeedApprove === 1 ? '提交成功，等待审核' : '提交成功'
}

/** the status bar over the submit button; empty: none */
export function approveStatusText(status: unknown): string {
  if (status === 'WAITING') return '审核中...'
  if (status === 'APPROVE') return '审核已通过'
  return ''
}

/**
 * The body of `api/rider/saveRider`. The rider's password is the server's alone: it is
 * never read into the page, so it is not posted back either.
 */
export function registrationBody(form: RegistrationForm): Record<string, string> {
  return {
    id: form.id,
    riderMobile: form.riderMobile,
    riderName: form.riderName,
    riderSex: form.riderSex,
    riderAge: form.riderAge,
    riderAddress: form.riderAddress,
    responseRound: form.responseRound,
    insuranceName: form.insuranceName,
    insuranceUrl: form.insuranceUrl,
    insuranceImgList: JSON.stringify(form.insuranceImgList.map((p) => ({ imgurl: p.imgurl }))),
    bindClassifyList: JSON.stringify(form.classifyList.map((c) => ({ classifyId: c.classifyId, classifyName: c.classifyName }))),
    handleImgurl: form.handleImgurl,
    frontImgurl: form.frontImgurl,
    rearImgurl: form.rearImgurl,
    identifyDeadline: form.identifyDeadline,
    deadlineList: JSON.stringify(form.deadlineList.map((d) => ({ deadline: d.deadline }))),
    operationUid: form.operationUid,
    parentAuthUid: form.parentAuthUid,
    approveStatus: nextApproveStatus(form.isNeedApprove, form.approveStatus),
  }
}

/** a chip tap: the class joins the end of the chosen ones, or leaves them when it was there */
export function toggleClassify(
  chosen: readonly ClassifyChoice[],
  cls: { id: string | number; classifyName: string },
): ClassifyChoice[] {
  const key = String(cls.id)
  if (chosen.some((c) => String(c.classifyId) === key)) return chosen.filter((c) => String(c.classifyId) !== key)
  return [...chosen, { classifyId: cls.id, classifyName: cls.classifyName }]
}

export function isClassifyChosen(chosen: readonly ClassifyChoice[], id: string | number): boolean {
  return chosen.some((c) => String(c.classifyId) === String(id))
}

export interface Certificates {
  pictures: CertificatePicture[]
  dates: CertificateDeadline[]
}

/** an uploaded certificate joins the end with an empty date */
export function addCertificate(current: Certificates, imgurl: string): Certificates {
  return { pictures: [...current.pictures, { imgurl }], dates: [...current.dates, { deadline: '' }] }
}

/** the delete mark: the picture and the date at its position go together */
export function removeCertificate(current: Certificates, index: number): Certificates {
  if (!Number.isInteger(index) || index < 0 || index >= current.pictures.length) return current
  return {
    pictures: current.pictures.filter((_, i) => i !== index),
    dates: current.dates.filter((_, i) => i !== index),
  }
}
