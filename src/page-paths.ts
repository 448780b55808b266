// The page paths: the page table in table order (the first entry is the launch page), with
// titles and flags, the tab pages and the addresses that open them. Free of imports, so any
// layer may use it without reaching a page's code; the page loaders are in src/pages.ts.

/** a page of the app's page table (the container takes this shape at boot) */
export interface PageEntry {
  /**
   * Kept without a leading "/", as in 'pages/map/map': pageUrl puts the slash on and findPage
   * takes it off. This is also the key of byPath, so it must be unique in the table; of two rows
   * with the same path, lookups would reach only the later one.
   */
  path: string
  /**
   * Not a key: several rows share a title ('提现明细' names two rider pages), and 'pages/block/block'
   * has an empty one. Code that needs to tell pages apart must go by the path.
   */
  title: string
  /**
   * Set on the launch page and on the four tab pages. Left out it reads as undefined, so test it
   * for truth rather than comparing it with false.
   */
  isQuit?: boolean
  /**
   * Marks a row for tabPaths, which keeps the rows where this is truthy; a row that leaves it out
   * counts as no tab.
   */
  isTabBar?: boolean
}

/**
 * "as const" keeps the paths as literal types, which is what makes PagePath a union of exactly
 * these texts; "satisfies" checks the rows against PageEntry without widening them. Annotated as
 * readonly PageEntry[] instead, path would be a plain string and pageUrl would accept a misspelled
 * page. The order carries meaning too: row 0 becomes launchPath, and the tab rows come out in
 * tabPaths in the order they stand here.
 */
export const pageTable = [
  { path: 'pages/index/launch', title: 'Nabrio', isQuit: true },
  { path: 'pages/account/bind-wechat', title: '绑定微信' },
  { path: 'pages/index/index', title: '首页', isQuit: true, isTabBar: true },
  { path: 'pages/map/map', title: '导航' },
  { path: 'pages/information/list', title: '公告列表' },
  { path: 'pages/information/information-detail', title: '公告详情' },
  { path: 'pages/auth-team/my-team', title: '我的团队' },
  { path: 'pages/auth-team/distribute-log', title: '分销日志' },
  { path: 'pages/auth-team/deposit', title: '保证金日志' },
  { path: 'pages/account/login', title: '登录' },
  { path: 'pages/account/login-wechat', title: '微信登录' },
  { path: 'pages/account/login-phone', title: '手机登录' },
  { path: 'pages/account/register', title: '注册账号' },
  { path: 'pages/account/forget-pwd', title: '忘记密码' },
  { path: 'pages/account/agreement', title: '协议详情' },
  { path: 'pages/account/bind-account', title: '生成APP账号' },
  { path: 'pages/account/bind-app-account', title: '绑定APP账号' },
  { path: 'pages/index/pages-locality', title: '本地服务', isQuit: true, isTabBar: true },
  { path: 'pages/order/index', title: '订单', isQuit: true, isTabBar: true },
  { path: 'pages/order/user-order-list', title: '用户订单' },
  { path: 'pages/order/team-order-list', title: '小哥订单' },
  { path: 'pages/order/order-detail', title: '订单详情' },
  { path: 'pages/order/commodity-detail', title: '外卖详情' },
  { path: 'pages/shop/commodity-detail', title: '商品详情' },
  { path: 'pages/shop/detail', title: '店铺详情' },
  { path: 'pages/shop/to-order', title: '发起订单' },
  { path: 'pages/service-request/homemaking', title: '家政服务' },
  { path: 'pages/service-request/errand', title: '跑腿服务' },
  { path: 'pages/service-request/help-item', title: '帮取送' },
  { path: 'pages/service-request/consultation', title: '咨询服务' },
  { path: 'pages/service-request/immediately', title: '即看房' },
  { path: 'pages/service-request/find-work', title: '找工作' },
  { path: 'pages/service-request/convenience', title: '便民服务' },
  { path: 'pages/service-request/recycle', title: '回收' },
  { path: 'pages/service-request/queue', title: '帮排队' },
  { path: 'pages/select-address/choice-address', title: '选择地址' },
  { path: 'pages/invoice/invoicing-information', title: '发票信息' },
  { path: 'pages/invoice/invoicing', title: '新增发票' },
  { path: 'pages/my/collection', title: '我的收藏' },
  { path: 'pages/my/bind-phone', title: '绑定手机号' },
  { path: 'pages/my/coupon', title: '我的优惠券' },
  { path: 'pages/my/balance-password', title: '余额支付密码' },
  { path: 'pages/my/help-center', title: '帮助中心' },
  { path: 'pages/my/income-detail', title: '余额明细' },
  { path: 'pages/my/shopping-mall', title: '积分商城' },
  { path: 'pages/my/index', title: '我的', isQuit: true, isTabBar: true },
  { path: 'pages/my/deposit', title: '保证金明细' },
  { path: 'common/author/author', title: '授权' },
  { path: 'pages/my/recharge', title: '余额充值' },
  { path: 'pages/my/cash-out', title: '提现记录' },
  { path: 'pages/my/cash', title: '提现' },
  { path: 'pages/my/my-team', title: '我的团队' },
  { path: 'pages/my/receiving-list', title: '我的地址' },
  { path: 'pages/my/receiving-add', title: '新增地址' },
  { path: 'pages/my/comment', title: '我的评论' },
  { path: 'pages/my/complain', title: '我要投诉' },
  { path: 'pages/my/qualification', title: '资质查询' },
  { path: 'pages/my/license', title: '营业执照' },
  { path: 'pages/block/block', title: '' },
  { path: 'pages/partner/index', title: '合伙人' },
  { path: 'pages/partner/my-team', title: '我的团队' },
  { path: 'pages/partner/commission', title: '佣金明细' },
  { path: 'pages/partner/qr-code', title: '生成二维码' },
  { path: 'pages/partner/estimate', title: '推广佣金' },
  { path: 'pages/my/upload-certification', title: '上传资质' },
  { path: 'pages-rider/account/login', title: '登录' },
  { path: 'pages-rider/account/register', title: '注册账号' },
  { path: 'pages-rider/account/forget-pwd', title: '忘记密码' },
  { path: 'pages-rider/account/agreement', title: '协议详情' },
  { path: 'pages-rider/invoice/invoicing-information', title: '发票信息' },
  { path: 'pages-rider/invoice/invoicing', title: '新增发票' },
  { path: 'pages-rider/index/order', title: '外卖订单详情' },
  { path: 'pages-rider/index/order-list', title: '外卖订单列表' },
  { path: 'pages-rider/index/commodity-detail', title: '外卖订单列表' },
  { path: 'pages-rider/index/submit', title: '提交成功' },
  { path: 'pages-rider/errands/delivery', title: '配送统计' },
  { path: 'pages-rider/errands/delivery-order', title: '跑腿订单详情' },
  { path: 'pages-rider/errands/run-errands', title: '跑腿订单列表' },
  { path: 'pages-rider/my/index', title: '我的' },
  { path: 'pages-rider/my/manager', title: '我的经理' },
  { path: 'pages-rider/my/deposit', title: '我的保证金' },
  { path: 'pages-rider/my/cash-out', title: '提现明细' },
  { path: 'pages-rider/my/detail', title: '提现明细' },
  { path: 'pages-rider/my/xf-log', title: '提现' },
  { path: 'pages-rider/my/distribution', title: '我的资产' },
  { path: 'pages-rider/my/register', title: '配送员信息' },
  { path: 'pages-rider/my/voice', title: '语音设置' },
  { path: 'pages-rider/my/bank-card', title: '绑定银行卡' },
  { path: 'pages-rider/my/bank-list', title: '我的银行卡' },
  { path: 'pages-rider/my/comment', title: '我的评论' },
  { path: 'pages-rider/statistics/delivery', title: '配送统计' },
  { path: 'pages-locality/index/bank-card', title: '诚信商家' },
  { path: 'pages-locality/index/bank-detail', title: '诚信商家详情' },
  { path: 'pages-locality/index/my-publish', title: '我的发布' },
  { path: 'pages-locality/index/used-car', title: '二手车  卖车' },
  { path: 'pages-locality/index/car-detail', title: '二手车详情' },
  { path: 'pages-locality/index/hiring', title: '聘人才' },
  { path: 'pages-locality/index/hiring-detail', title: '聘人才详情页' },
  { path: 'pages-locality/index/recruitment', title: '找工作' },
  { path: 'pages-locality/index/stores', title: '诚信商家' },
  { path: 'pages-locality/index/hiring-talents', title: '聘人才' },
  { path: 'pages-locality/index/second-hand', title: '二手车' },
  { path: 'pages-enterprise/account/login', title: '登录' },
  { path: 'pages-enterprise/account/register', title: '注册账号' },
  { path: 'pages-enterprise/account/forget-pwd', title: '忘记密码' },
  { path: 'pages-enterprise/account/agreement', title: '协议详情' },
  { path: 'pages-enterprise/select-address/choice-address', title: '选择地址' },
  { path: 'pages-enterprise/template/template-list', title: '模板列表' },
  { path: 'pages-enterprise/template/add-template', title: '模板列表' },
  { path: 'pages-enterprise/template/spec-list', title: '模板列表' },
  { path: 'pages-enterprise/template/add-spec', title: '模板列表' },
  { path: 'pages-enterprise/invoice/invoicing-information', title: '发票信息' },
  { path: 'pages-enterprise/invoice/invoicing', title: '新增发票' },
  { path: 'pages-enterprise/print-machine/machine-list', title: '打印机' },
  { path: 'pages-enterprise/print-machine/add-machine', title: '新增打印机' },
  { path: 'pages-enterprise/index/index', title: '商户首页' },
  { path: 'pages-enterprise/order/index', title: '外卖订单' },
  { path: 'pages-enterprise/index/preferential', title: '创建店铺满减' },
  { path: 'pages-enterprise/index/in-store', title: '店内订单' },
  { path: 'pages-enterprise/index/table-top', title: '店内桌台' },
  { path: 'pages-enterprise/my/manage', title: '店铺管理' },
  { path: 'pages-enterprise/my/notice', title: '店铺公告' },
  { path: 'pages-enterprise/my/coupons', title: '创建进店领券' },
  { path: 'pages-enterprise/my/bill', title: '买单' },
  { path: 'pages-enterprise/my/comment', title: '评论管理' },
  { path: 'pages-enterprise/my/statistics', title: '商户统计' },
  { path: 'pages-enterprise/finance/cash-out', title: '提现' },
  { path: 'pages-enterprise/finance/cash-out-detail', title: '提现记录' },
  { path: 'pages-enterprise/my/in-store', title: '外卖订单' },
  { path: 'pages-enterprise/my/preferential', title: '创建新用户活动' },
  { path: 'pages-enterprise/my/distribution', title: '资产' },
  { path: 'pages-enterprise/my/message-setting', title: '通知设置' },
  { path: 'pages-enterprise/my/rider', title: '绑定骑手' },
  { path: 'pages-enterprise/my/privacy-agreement', title: '隐私政策' },
  { path: 'pages-enterprise/commodity/add-commodity', title: '添加商品' },
  { path: 'pages-enterprise/commodity/index', title: '商品管理' },
  { path: 'pages-enterprise/commodity/sort-management', title: '分类管理' },
  { path: 'pages-enterprise/commodity/add-one-classify', title: '新建分类' },
  { path: 'pages-enterprise/finance/index', title: '财务管理' },
  { path: 'pages-enterprise/shop/add-shop', title: '店铺管理' },
  { path: 'pages-enterprise/shop/staff-list', title: '员工列表' },
  { path: 'pages-enterprise/my/index', title: '商户信息' },
  { path: 'pages-enterprise/my/shop', title: '我的店铺' },
  { path: 'pages-enterprise/my/qualifications', title: '提交资质' },
  { path: 'pages-enterprise/order/evaluation', title: '评价管理' },
  { path: 'pages-enterprise/order/detail', title: '订单详情' },
  { path: 'pages-enterprise/my/account', title: '登陆账号' },
  { path: 'pages-enterprise/finance/bank-index', title: '银行卡列表' },
  { path: 'pages-enterprise/finance/bank-add', title: '添加银行卡' },
  { path: 'pages-enterprise/finance/money-detail', title: '余额明细' },
] as const satisfies readonly PageEntry[]

/** a path of the page table, without the leading "/" */
export type PagePath = (typeof pageTable)[number]['path']

/** a query value as pages pass it; undefined and null leave the key out */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address that opens a page: "/" + its path, and each query value encoded once with
 * encodeURIComponent (the container decodes it once before onLoad).
 *   navigateTo({ url: pageUrl('pages/shop/detail', { shopId }) })
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  // Only undefined and null are dropped, so 0, false and an empty text still reach the page: { a:
  // 0, b: '', c: null } gives "a=0&b=". Without the filter, String would turn a missing value into
  // the text "undefined". Keys and values are encoded before they are joined, so a "&" or "="
  // inside a name turns into %26 or %3D and cannot split one pair into two. encodeURIComponent
  // throws a URIError on a lone surrogate, for example in a name cut through the middle of an
  // emoji.
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined && pair[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  // The "?" is written only when a pair is left, so a query of nothing but null values gives the
  // same address as no query at all. For example, { shopId: '7001' } on 'pages/shop/detail' gives
  // '/pages/shop/detail?shopId=7001', while an empty query gives '/pages/shop/detail'. The path
  // goes in unencoded, which holds as long as the table's paths keep to letters, digits, "-" and
  // "/".
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

/**
 * Follows whatever row stands first, now 'pages/index/launch', and has no leading "/". The
 * annotation gives importers the whole PagePath union instead of that one literal, so comparing it
 * with another page's path still compiles.
 */
export const launchPath: PagePath = pageTable[0].path

/** the home tab, where payments and notices lead */
export const HOME_TAB = pageUrl('pages/index/index')

/**
 * Holds 'pages/index/index', 'pages/index/pages-locality', 'pages/order/index' and
 * 'pages/my/index', in that order. As none has a leading "/", an address from pageUrl must lose
 * its slash and query before it is looked up here. The PageEntry annotation on the parameter is
 * needed because rows without the flag have no isTabBar key in their literal type, and reading it
 * from the union of rows would not compile.
 */
export const tabPaths: readonly string[] = pageTable.filter((p: PageEntry) => p.isTabBar).map((p) => p.path)

/**
 * Built once as the module loads, which is enough because the table is not changed afterwards. The
 * type arguments widen the key from PagePath to string, so findPage can ask with text that may
 * name no page.
 */
const byPath = new Map<string, PageEntry>(pageTable.map((p) => [p.path, p]))

/**
 * Gives undefined for a path that is not in the table, so callers must handle that case. The match
 * is exact and case-sensitive, and a query is not cut off: '/pages/shop/detail' is found,
 * '/pages/shop/detail?shopId=7001' is not, so split the address at "?" first.
 */
export function findPage(path: string): PageEntry | undefined {
  // Takes off a whole run of leading slashes, so 'pages/map/map', '/pages/map/map' and
  // '//pages/map/map' find the same row. Slashes elsewhere stay, so 'pages/map/map/' finds
  // nothing.
  return byPath.get(path.replace(/^\/+/, ''))
}
