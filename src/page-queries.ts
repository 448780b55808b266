// The queries the app opens its pages with, beside the page table: the resilience sweep
// (e2e/resilience.e2e.ts) opens every built page with no query and with each query listed
// here, so a page that does its work only with its usual query is reached too.
//
// Adding a page? Add ONE line with the query its links carry, e.g.
//   'pages/shop/detail': [{ shopId: '7001' }],
// Values are as the page receives them in onLoad (the sweep encodes them). A path that is
// not in the page table fails the type check. Nothing in the app imports this table.
import type { PagePath } from './page-paths'

/**
 * Values are text because a page reads them from its address, where a number arrives as digits:
 * shopId: 7001 without quotes fails the type check, and structured data goes in as JSON text, as
 * goodsList does. There is no null or undefined as in QueryValue; a key that a link leaves out is
 * left out of the line too. The type does not check key names, so a misspelled one compiles;
 * page-queries.test.ts notices it when a link of the app is then left without a matching line.
 */
export type PageQuery = Readonly<Record<string, string>>

/**
 * page-queries.test.ts matches a link to a line by the whole set of keys, in any order, plus the
 * values the link writes out as text. So a page needs one line per set of keys: { shopId } does
 * not fit { shopId, templateId }, hence the two lines of add-template. It also needs one per
 * written-out value, hence a line for each address type of choice-address. Where the scan cannot
 * read a link's query object, one line for the page is enough. A page without an entry reads as
 * undefined, so readers need a fallback such as ?? [].
 */
export const pageQueries: Readonly<Partial<Record<PagePath, readonly PageQuery[]>>> = {
  'pages/order/order-detail': [{ id: '900001' }],
  'pages/order/commodity-detail': [{ id: '1' }],
  'pages/order/user-order-list': [{ userId: '20002', userName: '王阿姨' }],
  'pages/order/team-order-list': [{ riderId: '20001', riderUid: '20001', riderName: '王师傅' }],
  'pages/index/index': [{ shopClassifyId: '501', page: '1' }],
  'pages/map/map': [{ requestId: '900001', addressType: 'service' }, { shopId: '7001' }],
  'pages/account/agreement': [{ typeName: '用户服务协议' }, { typeName: '用户隐私政策' }],
  'pages-rider/index/commodity-detail': [{ id: '800001' }],
  'pages-rider/errands/delivery-order': [{ id: '900003' }],
  'pages-rider/account/agreement': [{ typeName: '服务小哥入驻协议' }, { typeName: '服务小哥隐私政策' }],
  'pages-enterprise/account/agreement': [{ typeName: '商家入驻协议' }, { typeName: '商家隐私政策' }],
  'pages/service-request/homemaking': [{ classifyId: '201', classifyName: '保洁' }],
  'pages/service-request/errand': [{ type: 'buy', classifyId: '301', classifyName: '帮我买' }, { type: 'help', classifyId: '304', classifyName: '帮办事' }],
  'pages/service-request/help-item': [{ type: 'item', classifyId: '302', classifyName: '帮取送' }],
  'pages/service-request/queue': [{ type: 'help', classifyId: '303', classifyName: '帮排队' }],
  'pages/service-request/consultation': [{ classifyId: '203', classifyName: '咨询' }],
  'pages/service-request/immediately': [{ classifyId: '204', classifyName: '即看房' }],
  'pages/service-request/convenience': [{ classifyId: '401', classifyName: '便民服务' }],
  'pages/service-request/recycle': [{ classifyId: '402', classifyName: '回收' }],
  'pages/service-request/find-work': [{ classifyId: '403', classifyName: '找工作' }],
  'pages/select-address/choice-address': [{ type: 'serviceAddress' }, { type: 'receiveAddress' }, { type: 'carAddress' }, { type: 'merchantAddress' }, { type: 'recruitAddress' }, { type: 'errandGetAddress' }],
  'pages/shop/to-order': [
    {
      goodsList: JSON.stringify([
        { commodityId: '700101', commodityName: '招牌菜', mainImgurl: '', salePrice: 11, originalPrice: 15, number: 2, originalNumber: 0, packFee: 1, isMust: 0, orderLimitCount: 0, isLimitMin: 0, limitMinCount: 0, oneNoDeliver: 0, commodityLimitCount: 0 },
      ]),
      shopId: '7001',
      deliveryPrice: '15',
    },
  ],
  'pages/my/receiving-list': [{ type: 'order' }],
  'pages/my/receiving-add': [{ id: 'r1' }],
  'pages-rider/my/bank-card': [{ bankId: '9001' }],
  'pages-enterprise/finance/bank-add': [{ bankId: '9001' }],
  'pages-locality/index/used-car': [{ id: 'usedCar-1' }],
  'pages-locality/index/hiring': [{ id: 'recruit-1' }],
  'pages-locality/index/bank-card': [{ id: 'merchant-1' }],
  'pages-enterprise/select-address/choice-address': [{ type: 'shopAddress' }],
  'pages/block/block': [{ block: 'BLOCK_0027' }],
  'pages/shop/detail': [{ shopId: '7001' }],
  'pages/shop/commodity-detail': [{ commodityId: '700104' }],
  'pages-locality/index/second-hand': [{ typeId: 'used_car-c1' }],
  'pages-locality/index/hiring-talents': [{ industry: 'job_vacancy-j1' }],
  'pages-locality/index/stores': [{ typeId: 'honest_merchant-m1' }],
  'pages-locality/index/car-detail': [{ id: 'usedCar-1', type: '大众' }],
  'pages-locality/index/hiring-detail': [{ id: 'recruit-1' }],
  'pages-locality/index/bank-detail': [{ id: 'merchant-1' }],
  'pages/information/information-detail': [{ id: '8102' }],
  'pages/auth-team/distribute-log': [{ authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60' }, { authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60', authUid: '20001' }],
  'pages/auth-team/deposit': [{ authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60', authUid: '20001' }],
  'pages/my/deposit': [{ authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60' }],
  'pages-enterprise/print-machine/machine-list': [{ shopId: '7001' }],
  'pages/my/income-detail': [{ xfClassify: 'RECHARGE_MONEY' }],
  'pages/invoice/invoicing': [{ invoiceId: '4001' }],
  'pages-rider/invoice/invoicing': [{ invoiceId: '4001' }],
  'pages-enterprise/invoice/invoicing': [{ invoiceId: '4001' }],
  'pages-enterprise/my/statistics': [{ shopId: '7001' }],
  'pages-enterprise/order/detail': [{ id: 'S0003' }],
  'pages-enterprise/commodity/add-one-classify': [{ classifyId: '7001-c1', classifyName: '热销 & 新品=推荐' }],
  'pages-enterprise/commodity/add-commodity': [{ commodityId: '700104' }],
  'pages-enterprise/template/add-template': [{ shopId: '7001' }, { shopId: '7001', templateId: 'tpl-1' }],
  'pages-enterprise/template/spec-list': [{ templateId: 'tpl-1' }],
  'pages-enterprise/template/add-spec': [{ templateId: 'tpl-1' }, { templateId: 'tpl-1', specId: 'spec-11' }],
}
