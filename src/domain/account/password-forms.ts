// What the registration and password-reset pages of the three roles share: how the roles
// differ, the ordered checks of each submission, the request bodies, and the behaviour of
// the new-password fields.
import { agreementUrl as agreementPageUrl, type AgreementArea } from '@/utils/content'
import { isMobile } from '@/utils/mobile'
import {
  checkPasswordNew,
  PASSWORD_EMPTY_TEXT,
  PASSWORD_FORMAT_TEXT,
  PASSWORD_MISMATCH_TEXT,
  trimPassword,
} from '@/utils/password-rule'
import { signInPages, type Role } from '@/utils/user'

export const MOBILE_REFUSAL = '请填写正确的手机号'
export const REGISTER_PATH = 'api/wechat/registerAppAccount'
export const CHECK_CODE_PATH = 'api/wechat/checkVerifyCode'
export const CHANGE_PASSWORD_PATH = 'api/wechat/modifyAppAccount'
/** the pause between a success toast and the role's sign-in page */
export const SIGN_IN_DELAY = 500

// ---- registration -----------------------------------------------------------------------

export interface Agreement {
  /** as shown after "我已阅读并同意" */
  title: string
  /** the agreement page's `typeName` */
  typeName: string
}

export interface RegisterRole {
  role: Role
  /** the code field comes straight after the number; else after the repeated password */
  codeFirst: boolean
  passwordHint: string
  /** the eye picture while the password is masked */
  maskedEye: string
  agreements: readonly Agreement[]
  agreementArea: AgreementArea
  loginPage: string
}

const riderHint = '提示：密码需包含数组、英文字母且长度8-20字符'

const partnerRegister: Pick<RegisterRole, 'codeFirst' | 'passwordHint'> = { codeFirst: false, passwordHint: riderHint }

const registerRoles: Readonly<Record<string, RegisterRole>> = {
  'pages/account/register': {
    role: 'customer',
    codeFirst: true,
    passwordHint: '提示：密码需包含数字、英文字母且长度8-20字符',
    maskedEye: 'yanjbi.png',
    agreements: [
      { title: '《用户服务协议》、', typeName: '用户服务协议' },
      { title: '《隐私政策》', typeName: '用户隐私政策' },
    ],
    agreementArea: 'user',
    loginPage: signInPages.customer,
  },
  'pages-rider/account/register': {
    ...partnerRegister,
    role: 'rider',
    maskedEye: 'eye-none.png',
    agreements: [
      { title: '《服务小哥入驻协议》、', typeName: '服务小哥入驻协议' },
      { title: '《隐私政策》', typeName: '服务小哥隐私政策' },
    ],
    agreementArea: 'rider',
    loginPage: signInPages.rider,
  },
  'pages-enterprise/account/register': {
    ...partnerRegister,
    role: 'enterprise',
    maskedEye: 'yanjbi.png',
    agreements: [
      { title: '《商家入驻协议》、', typeName: '商家入驻协议' },
      { title: '《隐私政策》', typeName: '商家隐私政策' },
    ],
    agreementArea: 'enterprise',
    loginPage: signInPages.enterprise,
  },
}

function roleFor<T>(table: Readonly<Record<string, T>>, route: string | undefined, fallback: string): T {
  return table[(route ?? '').replace(/^\/+/, '')] ?? table[fallback]
}

/** the role of a registration page by its path; the customer's for any other path */
export function registerRoleOf(route: string | undefined): RegisterRole {
  return roleFor(registerRoles, route, 'pages/account/register')
}

/** the agreement page with the agreement's name as its query */
export function agreementUrl(role: RegisterRole, typeName: string): string {
  return agreementPageUrl(role.agreementArea, typeName)
}

export interface RegisterForm {
  userName: string
  mobile: string
  password: string
  password_two: string
  verifyCode: string
  titleColor: boolean
  isConsent: boolean
}

/** the first check the registration fails, or '' when it may be sent */
export function registerRefusal(form: RegisterForm): string {
  if (form.userName === '') return '请填写用户昵称'
  if (!isMobile(form.mobile)) return MOBILE_REFUSAL
  const passwordRefusal = newPasswordRefusal(form)
  if (passwordRefusal) return passwordRefusal
  if (form.verifyCode === '') return '请填写验证码'
  if (form.isConsent) return '请勾选《用户服务协议》和《隐私政策》'
  return ''
}

export function registerBody(form: RegisterForm, accountPlat: string): Record<string, string> {
  return {
    nickName: form.userName,
    account: form.mobile,
    mobile: form.mobile,
    password: form.password,
    verifyCode: form.verifyCode,
    accountPlat,
  }
}

// ---- password reset ---------------------------------------------------------------------

export interface ResetRole {
  role: Role
  mobilePlaceholder: string
  /** "souji.png" before the number and "mima.png" before the new password */
  fieldIcons: boolean
  /** "新密码" and "确认密码" above the second step's fields */
  fieldTitles: boolean
  checkButton: string
  /** an empty code is refused before the check call */
  requireCode: boolean
  /** true: the note comes from the text lookup; false: the fixed "密码不一致" */
  translatedNote: boolean
  submitButton: string
  /** the change call carries `accountPlat` */
  sendsAccountPlat: boolean
  successText: string
  refusalAs: 'toast' | 'modal'
  /** the count label keeps the button's accent colour */
  accentCount: boolean
  loginPage: string
}

const riderReset: Omit<ResetRole, 'role' | 'sendsAccountPlat' | 'loginPage'> = {
  mobilePlaceholder: '请输入您要找回密码的账号',
  fieldIcons: false,
  fieldTitles: false,
  checkButton: '验证手机号',
  requireCode: true,
  translatedNote: true,
  submitButton: '确认',
  successText: '密码修改成功',
  refusalAs: 'modal',
  accentCount: false,
}

const resetRoles: Readonly<Record<string, ResetRole>> = {
  'pages/account/forget-pwd': {
    role: 'customer',
    mobilePlaceholder: '输入您要找回密码的账号',
    fieldIcons: true,
    fieldTitles: false,
    checkButton: '校验手机号',
    requireCode: false,
    translatedNote: false,
    submitButton: '确认提交',
    sendsAccountPlat: true,
    successText: '密码设置成功',
    refusalAs: 'toast',
    accentCount: true,
    loginPage: signInPages.customer,
  },
  'pages-rider/account/forget-pwd': {
    ...riderReset,
    role: 'rider',
    fieldTitles: true,
    sendsAccountPlat: false,
    loginPage: signInPages.rider,
  },
  'pages-enterprise/account/forget-pwd': {
    ...riderReset,
    role: 'enterprise',
    sendsAccountPlat: true,
    loginPage: signInPages.enterprise,
  },
}

/** the role of a password-reset page by its path; the customer's for any other path */
export function resetRoleOf(route: string | undefined): ResetRole {
  return roleFor(resetRoles, route, 'pages/account/forget-pwd')
}

/** the first check the code check fails, or '' when it may be sent */
export function checkRefusal(form: { mobile: string; verifyCode: string }, role: ResetRole): string {
  if (!isMobile(form.mobile)) return MOBILE_REFUSAL
  if (role.requireCode && form.verifyCode === '') return '请输入验证码'
  return ''
}

export interface ChangeForm {
  mobile: string
  password: string
  password_two: string
  titleColor: boolean
}

/** the first check the password change fails, or '' when it may be sent */
export function changeRefusal(form: ChangeForm): string {
  if (!isMobile(form.mobile)) return MOBILE_REFUSAL
  return newPasswordRefusal(form)
}

export function changeBody(
  change: { account: string; password: string; verifyCode: string },
  role: ResetRole,
  accountPlat: string,
): Record<string, string> {
  const body: Record<string, string> = { ...change }
  if (role.sendsAccountPlat) body.accountPlat = accountPlat
  return body
}

// ---- the new-password fields ------------------------------------------------------------

export interface PasswordFields {
  password: string
  password_two: string
  isPasswordHintShow: boolean
  /** the last loss of focus found the password breaking the rule */
  titleColor: boolean
  passwordTitle: string
  /** the password is masked */
  showImg: boolean
  /** the repeated password is masked */
  showEnsureImg: boolean
  /** a password field has the focus: a submission ends its editing first */
  passwordFocused: boolean
}

/** the checks of the new password and its repeat, in their order, or '' when both pass */
function newPasswordRefusal(form: Pick<PasswordFields, 'password' | 'password_two' | 'titleColor'>): string {
  if (form.password === '') return PASSWORD_EMPTY_TEXT
  if (form.titleColor) return PASSWORD_FORMAT_TEXT
  if (form.password_two !== form.password) return PASSWORD_MISMATCH_TEXT
  return ''
}

export function passwordFieldsData(): PasswordFields {
  return {
    password: '',
    password_two: '',
    isPasswordHintShow: false,
    titleColor: false,
    passwordTitle: '',
    showImg: true,
    showEnsureImg: true,
    passwordFocused: false,
  }
}

/** the note under the repeated password: `note` while the two differ, else nothing */
export function mismatchNote(password: string, passwordTwo: string, note: string): string {
  return passwordTwo === password ? '' : note
}

/** page methods of the new-password fields; the page adds `verifyPassword` with its own note */
export const passwordFieldMethods = {
  setTitle(this: PasswordFields): void {
    this.passwordFocused = true
    this.isPasswordHintShow = true
  },
  verifyHint(this: PasswordFields): void {
    this.passwordFocused = false
    this.password = trimPassword(this.password)
    const passes = checkPasswordNew(this.password)
    this.titleColor = !passes
    this.isPasswordHintShow = !passes
  },
  checkPasswordNew(this: PasswordFields, password: string): boolean {
    return checkPasswordNew(password)
  },
  /** what a tap on the submit button does first: the password field loses focus */
  endPasswordEditing(this: PasswordFields): void {
    if (this.passwordFocused) passwordFieldMethods.verifyHint.call(this)
  },
  changeImg(this: PasswordFields): void {
    this.showImg = !this.showImg
  },
  changeEnsureImg(this: PasswordFields): void {
    this.showEnsureImg = !this.showEnsureImg
  },
}
