// Sample content of the stand-in: the named content blocks, the dictionaries the forms
// load, the role menus and the banner lists.
import { appFileAddress as files } from './addresses'
import type { DictItem } from './state'

const html = (title: string, ...paragraphs: string[]) => `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`

/** the key a named content call's block is kept under in `state.blocks` */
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

/** [key in state.blocks, title, remark] rows, joined to the coded blocks */
export function contentBlocks(origin: string): Array<[string, string, string]> {
  return [
    [sysBlockKey('getAgreement'), '服务协议', html('服务协议', '下单即表示您同意平台的服务规则。')],
    [sysBlockKey('getErrandProtocol'), '跑腿协议', html('跑腿协议', '请勿委托运送违禁物品。')],
    [sysBlockKey('getItemPriceProtocol'), '保价协议', html('保价协议', '保价物品损坏时按声明价值赔付。')],
    [sysBlockKey('getItemPriceRatio'), '保价费率', '1'],
    [sysBlockKey('getSettleProtocol'), '服务小哥入驻协议', html('服务小哥入驻协议', '入驻前请完成实名认证。')],
    [sysBlockKey('getShopPrivacyAgreement'), '店铺隐私协议', html('店铺隐私协议', '店铺信息只用于展示与结算。')],
    [sysBlockKey('getCashOutRule'), '提现规则', html('提现规则', '每日可提现一次，1-3个工作日到账。')],
    [sysBlockKey('getRecruitAgreement'), '招聘发布协议', html('招聘发布协议', '招聘信息须真实有效。')],
    [sysBlockKey('getMerchantAgreement'), '诚信商家发布协议', html('诚信商家发布协议', '发布的商家信息须与营业执照一致。')],
    [sysBlockKey('getUsedCarAgreement'), '二手车发布协议', html('二手车发布协议', `车辆信息须真实。<img src="${files(origin, 'used-car.png')}">`)],
  ]
}

const items = (...texts: string[]): DictItem[] => texts.map((text) => ({ text }))

/** the dictionaries the seed itself does not hold */
export function contentDictionaries(): Record<string, DictItem[]> {
  return {
    immediately_template: items('想看两室一厅', '预算三千以内', '近地铁'),
    immediately_remark: items('请提前联系房东', '周末看房'),
    consultation: items('家电维修', '法律咨询', '保险咨询'),
    convenience_template: items('开锁', '管道疏通', '换灯泡'),
    recycle_template: items('旧家电', '旧衣物', '废纸箱'),
    exp_request: items('一年以上经验', '有健康证', '能吃苦耐劳'),
    introduce_template: items('本人做事认真', '可以长期工作'),
    commodity_template: items('不要辣', '多放葱', '不要餐具'),
  }
}

export interface MenuRow {
  title: string
  linkurl: string
  imgurl: string
  imgurl2: string
  sort: number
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

export interface BannerRow {
  remark: string
  urlTo: string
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
