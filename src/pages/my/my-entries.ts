// What the entries of the 我的 tab's grid do when tapped: open a page, or run one of the
// tab's own steps (checks before a page opens, the scanner, customer service, the staff
// shop, sign-out and account removal). The page hands over what a step reads.
import { pageUrl, type PagePath } from '@/pages'
import { scanCode as scanWithCamera } from '@/platform/media'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { asText, failureText, isOk, isRecord } from '@/utils/api'
import { getAction, getBusiness, NO_REPLY, showRefusal } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { isHaveCameraAuth } from '@/utils/permission-prompts'
import { relayCall } from '@/utils/relay-call'
import { removeAccount as removeSignedInAccount, signOut } from '@/utils/user'
import type { GridEntry, GridMethod } from '@/domain/profile/my-grid'
import { staffShopStep } from '@/domain/profile/profile-card'
import { readScan } from '@/domain/profile/scan'

export interface EntryContext {
  /** the page: a second tap on a step still running is ignored */
  owner: object
  loginPlat: string
  /** the user record's `mobile` and `isStaff` */
  mobile: unknown
  isStaff: unknown
}

function open(path: PagePath): void {
  void navigateTo({ url: pageUrl(path) })
}

/** opens `path` when the check call answers 200; a refusal shows its message */
async function openAfterCheck(check: string, path: PagePath): Promise<void> {
  const body = await getAction(check)
  if (body === NO_REPLY) return
  if (isOk(body)) open(path)
  else showRefusal(body, '暂无权限')
}

async function scanCode(): Promise<void> {
  let text: string
  try {
    text = (await scanWithCamera({ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: false })).result
  } catch {
    // cancelled or no scanner: nothing happens
    return
  }
  const scan = readScan(text)
  if (scan.kind === 'error') return showToast({ title: scan.toast, icon: 'none', duration: 2000 })
  if (scan.kind === 'shop') return void navigateTo({ url: scan.url })
  const body = await getAction('api/wechat/bindPromotionUid', { promotionUid: scan.promotionUid })
  if (body === NO_REPLY) return
  if (isOk(body)) showToast({ title: '绑定成功', icon: 'none', duration: 2000 })
  else showToast({ title: failureText(body, '绑定失败'), icon: 'none', duration: 3000 })
}

async function contactCustomer(mobile: unknown): Promise<void> {
  const block = await getBusiness('api/block/detailByBlock', { block: 'BLOCK_0022' })
  if (!isOk(block) || !isRecord(block.data)) return
  const serviceNumber = asText(block.data.remark)
  await relayCall(asText(mobile), serviceNumber, '确认拨打在线客服电话？', {
    onDialFailed: () => void showModal({ content: '拨号失败', showCancel: false }),
  })
}

async function toStaffShop(context: EntryContext): Promise<void> {
  if (context.loginPlat !== 'APP' || !context.isStaff) return
  const body = await getAction('api/shop/shopDetailByUid')
  if (body === NO_REPLY) return
  if (!isOk(body)) return showRefusal(body, '获取店铺失败')
  const step = staffShopStep(body.data)
  if (step.kind === 'modal') void showModal({ content: step.content, showCancel: false })
  else if (step.kind === 'toast') showToast({ title: step.title, icon: 'none' })
  else void navigateTo({ url: step.url })
}

async function loginOut(): Promise<void> {
  const answer = await showModal({ content: '是否退出当前账号？' })
  if (answer.confirm) await signOut('customer')
}

async function removeAccount(owner: object): Promise<void> {
  const answer = await showModal({
    title: '是否注销账号？',
    content: '注销账号后该用户相关信息将会被删除，您将不能使用当前账号进行登录',
  })
  if (answer.confirm) await exclusive(owner, 'removeAccount', () => removeSignedInAccount('customer'))
}

// the mini-program's role switches and account binding are not part of this build
const STEPS: Partial<Record<GridMethod, (context: EntryContext) => unknown>> = {
  toPromotion: () => openAfterCheck('api/wechat/showWechatQrcode', 'pages/partner/index'),
  matchCameraAuth: () => isHaveCameraAuth(() => scanCode()),
  toMyTeam: () => openAfterCheck('api/authLevelUser/getMyAuthUserList', 'pages/auth-team/my-team'),
  contactCustomer: (context) => contactCustomer(context.mobile),
  toStaffShop,
  updatePayPassword: () => open('pages/my/balance-password'),
  loginOut,
  removeAccount: (context) => removeAccount(context.owner),
}

/** runs a tapped grid entry */
export function runEntry(entry: GridEntry, context: EntryContext): void {
  if (entry.action.kind === 'open') {
    void navigateTo({ url: entry.action.url })
    return
  }
  void STEPS[entry.action.method]?.(context)
}
