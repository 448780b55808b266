// Sample data of the request forms' loads: the demo user's coupons not yet used, and each
// service class's agreement and banner line.
import { DEMO_ACCOUNT } from '../seed'
import type { ClassAgreement, CouponRecord } from './records'

export function seedCoupons(): CouponRecord[] {
  const coupon = (n: number, title: string, couponMoney: number, classifyName: string): CouponRecord => ({
    couponUserId: String(70000 + n),
    userId: DEMO_ACCOUNT.id,
    title,
    couponMoney,
    classifyName,
    startTime: '2024-05-01',
    endTime: '2030-12-31',
    isUse: 0,
  })
  return [
    coupon(1, '跑腿立减5元', 5, '跑腿'),
    coupon(2, '新人专享3元', 3, '通用'),
    coupon(3, '家政满100减10', 10, '家政'),
    { ...coupon(4, '已使用的券', 8, '跑腿'), isUse: 1 },
  ]
}

const html = (title: string, ...paragraphs: string[]) => `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`

/** by class id (the classes of the home tab); a class not listed has no record */
export const CLASS_AGREEMENTS: Readonly<Record<string, ClassAgreement>> = {
  '201': { agreementRemark: html('保洁服务协议', '服务前请确认保洁范围。'), bannerText: '保洁服务请提前一天预约' },
  '202': { agreementRemark: html('月嫂服务协议', '月嫂上岗前均已体检。'), bannerText: '' },
  '203': { agreementRemark: '', bannerText: '咨询免费，回复以电话为准' },
  '204': { agreementRemark: html('看房协议', '看房途中请注意安全。'), bannerText: '' },
  '301': { agreementRemark: html('帮我买服务协议', '商品费用以小票为准，多退少补。'), bannerText: '帮买商品请备注品牌与规格' },
  '302': { agreementRemark: html('帮取送服务协议', '贵重物品请保价。'), bannerText: '取件时请当面核对物品' },
  // no agreement of its own: the form falls back to the general errand agreement
  '303': { agreementRemark: '', bannerText: '排队时长按实际服务计算' },
  '304': { agreementRemark: html('帮办事服务协议', '办事所需材料请提前备好。'), bannerText: '' },
  '401': { agreementRemark: html('便民服务协议', '服务费用请与服务人员当面确认。'), bannerText: '' },
  '402': { agreementRemark: '', bannerText: '回收价格以上门评估为准' },
  '403': { agreementRemark: html('求职发布协议', '请如实填写个人信息。'), bannerText: '' },
  '405': { agreementRemark: html('维修服务协议', '维修配件费用另计。'), bannerText: '' },
}
