// Sample content of the stand-in: the content blocks by code and those of the named content
// calls, the dictionaries the forms load, the role menus and the banner lists.
import { appFileAddress as files } from '../lib/addresses'
import type { BannerRow, BlockRecord, DictItem, Dictionary, MenuRow } from './records'

const html = (title: string, ...paragraphs: string[]) => `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`

/** the key a named content call's block is kept under among the blocks */
export const sysBlockKey = (name: string) => `sysBlock:${name}`

/**
 * The merchant privacy policy carries a script and an event attribute, as a server's
 * stored HTML might: the app must show its text without running either.
 */
export const MERCHANT_PRIVACY_HTML =
  html('商家隐私政策', '我们只在提供服务所需的范围内使用商家信息。') +
  `<img src="/no-such-picture.png" alt="" onerror="window.__pwned = 'onerror'; alert('onerror')">` +
  `<script>window.__pwned = 'script'; alert('script')</script>` +
  '<p>商家可随时申请查阅或删除其信息。</p>'

/** [code, title, remark] of the blocks pages ask for by code */
function codedBlocks(origin: string): Array<[string, string, string]> {
  return [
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
}

/** [key, title, remark] of the named content calls' blocks */
function namedBlocks(origin: string): Array<[string, string, string]> {
  return [
    [sysBlockKey('getAgreement'), '服务协议', html('服务协议', '下单即表示您同意平台的服务规则。')],
    [sysBlockKey('getErrandProtocol'), '跑腿协议', html('跑腿协议', '请勿委托运送违禁物品。')],
    [sysBlockKey('getItemPriceProtocol'), '保价协议', html('保价协议', '保价物品损坏时按声明价值赔付。')],
    [sysBlockKey('getItemPriceRatio'), '保价费率', '1'],
    [sysBlockKey('getSettleProtocol'), '服务小哥入驻协议', html('服务小哥入驻协议', '入驻前请完成实名认证。')],
    [sysBlockKey('getShopPrivacyAgreement'), '商家隐私政策', MERCHANT_PRIVACY_HTML],
    [sysBlockKey('getCashOutRule'), '提现规则', html('提现规则', '每日可提现一次，1-3个工作日到账。')],
    [sysBlockKey('getRecruitAgreement'), '招聘发布协议', html('招聘发布协议', '招聘信息须真实有效。')],
    [sysBlockKey('getMerchantAgreement'), '诚信商家发布协议', html('诚信商家发布协议', '发布的商家信息须与营业执照一致。')],
    [sysBlockKey('getUsedCarAgreement'), '二手车发布协议', html('二手车发布协议', `车辆信息须真实。<img src="${files(origin, 'used-car.png')}">`)],
  ]
}

export function seedBlocks(origin: string): BlockRecord[] {
  return [...codedBlocks(origin), ...namedBlocks(origin)].map(([block, title, remark], i) => ({ id: String(i + 1), block, title, remark }))
}

const items = (...texts: string[]): DictItem[] => texts.map((text) => ({ text }))

export function seedDictionaries(): Dictionary[] {
  const lists: Record<string, DictItem[]> = {
    service_tips: items('2', '5', '10', '20'),
    errand_text_buy: items('帮我买一杯咖啡', '帮我买药', '帮我买早餐'),
    errand_text_item: items('帮我取快递', '帮我送文件'),
    errand_text_help: items('帮我排队挂号', '帮我排队取号'),
    recharge_setting: items('50', '100', '200', '500'),
    bank_code: items('中国工商银行', '中国建设银行', '中国农业银行', '招商银行'),
    immediately_template: items('想看两室一厅', '预算三千以内', '近地铁'),
    immediately_remark: items('请提前联系房东', '周末看房'),
    consultation: items('家电维修', '法律咨询', '保险咨询'),
    convenience_template: items('开锁', '管道疏通', '换灯泡'),
    recycle_template: items('旧家电', '旧衣物', '废纸箱'),
    exp_request: items('一年以上经验', '有健康证', '能吃苦耐劳'),
    introduce_template: items('本人做事认真', '可以长期工作'),
    commodity_template: items('不要辣', '多放葱', '不要餐具'),
  }
  return Object.entries(lists).map(([key, list]) => ({ key, items: list }))
}

/** the authority server's menu rows of the three roles, in its order */
export function menuRows(origin: string): MenuRow[] {
  const row = (sort: number, title: string, linkurl: string, icon: string): MenuRow => ({
    title,
    linkurl,
    imgurl: files(origin, `menu-${icon}.png`),
    imgurl2: files(origin, `menu-${icon}-1.png`),
    sort,
  })
  return [
    row(10, '首页', '/pages/index/index', 'home'),
    row(15, '工单', '/pages/order/index', 'order'),
    row(16, '本地服务', '/pages/index/pages-locality', 'local'),
    row(20, '我的', '/pages/my/index', 'my'),
    row(25, '首页', '/pages-enterprise/index/index', 'shop'),
    row(30, '外卖订单', '/pages-enterprise/order/index', 'takeaway'),
    row(35, '店内订单', '/pages-enterprise/index/in-store', 'in-store'),
    row(36, '我的', '/pages-enterprise/my/index', 'merchant'),
    row(40, '外卖订单', '/pages-rider/index/order-list', 'rider-orders'),
    row(45, '跑腿订单', '/pages-rider/errands/run-errands', 'errands'),
    row(50, '我的', '/pages-rider/my/index', 'rider'),
  ]
}

/** the home tab's banner lists, one per position of its top classes */
export function indexBanners(origin: string): BannerRow[][] {
  return [
    [
      { remark: files(origin, 'banner-welcome.png'), urlTo: '' },
      { remark: files(origin, 'banner-licence.png'), urlTo: '/pages/block/block?block=BLOCK_0027' },
    ],
    [{ remark: files(origin, 'banner-homemaking.png'), urlTo: '' }],
    [{ remark: files(origin, 'banner-errand.png'), urlTo: '' }],
  ]
}

/** the local-services tab's banners: job vacancies, used cars, honest merchants */
export function localBanners(origin: string): BannerRow[][] {
  return [
    [{ remark: files(origin, 'banner-jobs.png'), urlTo: '' }],
    [{ remark: files(origin, 'banner-used-cars.png'), urlTo: '' }],
    [{ remark: files(origin, 'banner-merchants.png'), urlTo: '' }],
  ]
}
