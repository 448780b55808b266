// The entry grid of the My tab: which entries a user sees, in order, by section. What
// shows depends on the flavour, the feature switch and two fields of the user record.
import { pageUrl } from '@/page-paths'
import { looselyIs } from '@/utils/api'

export type Flavour = 'APP' | 'miniProgram' | string

export interface GridContext {
  /** the flavour read from storage when the tab loaded */
  loginPlat: Flavour
  /** the feature switch copied from globalData when the tab loaded */
  isSupportOnlineApprove: unknown
  /** of the user record: 1 may publish classified listings */
  isIssueCertification: unknown
  /** of the user record: 1 works for a shop as staff */
  isStaff: unknown
}

/** what a tap on an entry does: open its page, or run the tab's method of that name */
export type EntryAction =
  | { kind: 'open'; url: string }
  | { kind: 'run'; method: GridMethod }

export type GridMethod =
  | 'toPromotion'
  | 'matchCameraAuth'
  | 'toMyTeam'
  | 'changeToEnterprise'
  | 'changeToRider'
  | 'contactCustomer'
  | 'toStaffShop'
  | 'bindAppAccount'
  | 'updatePayPassword'
  | 'loginOut'
  | 'removeAccount'

export interface GridEntry {
  text: string
  /** the icon's file name on the file server */
  icon: string
  action: EntryAction
}

export interface GridSection {
  /** '' for the first block, which has no title */
  title: string
  entries: GridEntry[]
}

interface Row extends GridEntry {
  section: string
  shown(c: Flags): boolean
}

interface Flags {
  app: boolean
  switchOn: boolean
  certified: boolean
  staff: boolean
}

const always = () => true
const open = (url: string): EntryAction => ({ kind: 'open', url })
const isOn = (x: unknown) => x === true || x === 'true' || looselyIs(x, 1)
const run = (method: GridMethod): EntryAction => ({ kind: 'run', method })

// the table order is the screen order
const ROWS: readonly Row[] = [
  { section: '', text: '我的收藏', icon: 'my-collect.png', action: open(pageUrl('pages/my/collection')), shown: always },
  { section: '', text: '我的地址', icon: 'my-address.png', action: open(pageUrl('pages/my/receiving-list')), shown: always },
  { section: '', text: '我的评论', icon: 'my-comment.png', action: open(pageUrl('pages/my/comment')), shown: always },
  { section: '我的资产', text: '我的代金券', icon: 'my-coupon.png', action: open(pageUrl('pages/my/coupon')), shown: always },
  { section: '我的资产', text: '我的发票', icon: 'my-invoice.png', action: open(pageUrl('pages/invoice/invoicing-information')), shown: always },
  { section: '生活圈', text: '推广', icon: 'my-promotion.png', action: run('toPromotion'), shown: (c) => !c.switchOn },
  { section: '生活圈', text: '扫码', icon: 'my-scan.png', action: run('matchCameraAuth'), shown: always },
  { section: '生活圈', text: '我的团队', icon: 'my-team.png', action: run('toMyTeam'), shown: (c) => !c.switchOn },
  {
    section: '生活圈',
    text: '隐私政策',
    icon: 'my-privacy.png',
    action: open(pageUrl('pages/account/agreement', { typeName: '用户隐私政策' })),
    shown: always,
  },
  { section: '生活圈', text: '公告资讯', icon: 'my-notice.png', action: open(pageUrl('pages/information/list')), shown: always },
  { section: '其他服务', text: '切换商户', icon: 'my-enterprise.png', action: run('changeToEnterprise'), shown: (c) => !c.app },
  { section: '其他服务', text: '切换小哥', icon: 'my-rider.png', action: run('changeToRider'), shown: (c) => !c.app },
  { section: '其他服务', text: '二手车', icon: 'my-used-car.png', action: open(pageUrl('pages-locality/index/used-car')), shown: (c) => c.certified },
  {
    section: '其他服务',
    text: '聘人才',
    icon: 'my-hiring.png',
    action: open(pageUrl('pages-locality/index/hiring')),
    shown: (c) => !c.switchOn && c.certified,
  },
  { section: '其他服务', text: '诚信商家', icon: 'my-merchant.png', action: open(pageUrl('pages-locality/index/bank-card')), shown: (c) => c.certified },
  { section: '其他服务', text: '我的发布', icon: 'my-publish.png', action: open(pageUrl('pages-locality/index/my-publish')), shown: always },
  { section: '其他服务', text: '在线客服', icon: 'my-service.png', action: run('contactCustomer'), shown: always },
  { section: '其他服务', text: '我要投诉', icon: 'my-complain.png', action: open(pageUrl('pages/my/complain')), shown: (c) => c.switchOn },
  { section: '其他服务', text: '资质查询', icon: 'my-qualification.png', action: open(pageUrl('pages/my/qualification')), shown: (c) => c.switchOn },
  { section: '其他服务', text: '上传资质', icon: 'my-certification.png', action: open(pageUrl('pages/my/upload-certification')), shown: always },
  { section: '其他服务', text: '营业执照', icon: 'my-license.png', action: open(pageUrl('pages/my/license')), shown: always },
  { section: '其他服务', text: '我的授权店铺', icon: 'my-shop.png', action: run('toStaffShop'), shown: (c) => c.app && c.staff },
  { section: '账号管理', text: '创建APP账号', icon: 'my-account.png', action: open(pageUrl('pages/account/bind-account')), shown: (c) => !c.app },
  { section: '账号管理', text: '绑定APP账号', icon: 'my-bind.png', action: run('bindAppAccount'), shown: (c) => !c.app },
  { section: '账号管理', text: '余额支付密码', icon: 'my-password.png', action: run('updatePayPassword'), shown: always },
  { section: '账号管理', text: '退出账号', icon: 'my-logout.png', action: run('loginOut'), shown: (c) => c.app },
  { section: '账号管理', text: '注销账号', icon: 'my-remove.png', action: run('removeAccount'), shown: (c) => c.app },
]

function flagsOf(c: GridContext): Flags {
  return {
    app: c.loginPlat === 'APP',
    switchOn: isOn(c.isSupportOnlineApprove),
    certified: looselyIs(c.isIssueCertification, 1),
    // the staff-shop routine itself runs for any value but 0; the entry needs exactly 1
    staff: looselyIs(c.isStaff, 1),
  }
}

/** the grid's sections with their entries, in screen order; a section with no entry left is dropped */
export function myEntries(context: GridContext): GridSection[] {
  const flags = flagsOf(context)
  const sections: GridSection[] = []
  for (const row of ROWS) {
    if (!row.shown(flags)) continue
    let section = sections[sections.length - 1]
    if (!section || section.title !== row.section) {
      section = { title: row.section, entries: [] }
      sections.push(section)
    }
    section.entries.push({ text: row.text, icon: row.icon, action: row.action })
  }
  return sections
}

/** the entry texts alone, in screen order */
export function entryTexts(context: GridContext): string[] {
  return myEntries(context).flatMap((s) => s.entries.map((e) => e.text))
}
