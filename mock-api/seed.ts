// Sample data the stand-in starts with (and returns to on reset).
import { appFileAddress as files } from './addresses'
import demo from './demo-account.json'
import { contentBlocks, contentDictionaries, MERCHANT_PRIVACY_HTML } from './seed-content'
import type { BlockRecord, DictItem, UserRecord } from './state'

export const DEMO_ACCOUNT = demo
export const DEMO_TOKEN = demo.token

/** a user record with every field, empty where `fields` gives none */
export function userRecord({ id, ...fields }: Partial<UserRecord> & { id: string }): UserRecord {
  return {
    id,
    account: '',
    password: '',
    balancePassword: '',
    openid: null,
    mobile: '',
    nickName: '',
    avatarUrl: '',
    vipNo: '',
    balance: 0,
    isStaff: 0,
    waitShopId: '',
    waitShop: '',
    qrcode: '',
    refundApplyStatus: '',
    refundRejectRemark: '',
    isIssueCertification: 0,
    ...fields,
  }
}

export function seedUsers(origin: string): UserRecord[] {
  return [
    userRecord({
      id: demo.id,
      account: demo.account,
      password: demo.password,
      mobile: demo.mobile,
      nickName: demo.nickName,
      avatarUrl: files(origin, 'demo-avatar.png'),
      vipNo: 'NB10001',
      balance: 128.5,
      qrcode: files(origin, 'demo-qrcode.png'),
    }),
  ]
}

const html = (title: string, body: string) => `<h3>${title}</h3><p>${body}</p>`

export function seedBlocks(origin: string): BlockRecord[] {
  const rows: Array<[string, string, string]> = [
    ['BLOCK_0001', '服务小哥入驻协议', html('服务小哥入驻协议', '服务小哥在平台接单前，请仔细阅读本协议。')],
    ['BLOCK_0011', '商家隐私政策', MERCHANT_PRIVACY_HTML],
    ['BLOCK_0012', '用户服务协议', html('用户服务协议', '欢迎使用 Nabrio 社区服务平台。')],
    ['BLOCK_0018', '用户隐私政策', html('用户隐私政策', '我们重视您的隐私，只收集提供服务所需的信息。')],
    ['BLOCK_0019', '服务小哥隐私政策', html('服务小哥隐私政策', '服务小哥的位置只在接单期间使用。')],
    ['BLOCK_0051', '商家入驻协议', html('商家入驻协议', '商家入驻需提交营业执照并通过审核。')],
    ['BLOCK_0020', '排队每小时价格', '15'],
    ['BLOCK_0021', '家政预付款', '50'],
    ['BLOCK_0022', '客服电话', '4001234567'],
    ['BLOCK_0023', '商家学习视频', files(origin, 'shop-guide.mp4')],
    ['BLOCK_0024', '服务小哥学习视频', files(origin, 'rider-guide.mp4')],
    ['BLOCK_0025', '推广海报背景', files(origin, 'poster-background.png')],
    ['BLOCK_0026', '推广说明', html('邀请好友', '扫描二维码，加入 Nabrio。')],
    ['BLOCK_0027', '营业执照', `<p>平台营业执照</p><img src="${files(origin, 'business-licence.png')}">`],
    ['BLOCK_0052', '在线审核开关', '0'],
  ]
  return [...rows, ...contentBlocks(origin)].map(([block, title, remark], i) => ({ id: String(i + 1), block, title, remark }))
}

const items = (...texts: string[]): DictItem[] => texts.map((text) => ({ text }))

export function seedDictionaries(): Record<string, DictItem[]> {
  return {
    service_tips: items('2', '5', '10', '20'),
    errand_text_buy: items('帮我买一杯咖啡', '帮我买药', '帮我买早餐'),
    errand_text_item: items('帮我取快递', '帮我送文件'),
    errand_text_help: items('帮我排队挂号', '帮我排队取号'),
    recharge_setting: items('50', '100', '200', '500'),
    bank_code: items('中国工商银行', '中国建设银行', '中国农业银行', '招商银行'),
    ...contentDictionaries(),
  }
}
