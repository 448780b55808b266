// The shops' catalogue as the storefront reads it: each shop of the home directory with its
// full record, its commodity classes and commodities (minimums, per-order limits, sale-price
// allowances, option templates, pack fees), and its customers' comments. The first shop carries
// every rule; the others a plain menu. Built from the home seed, so ids and prices agree.
import { appFileAddress as appFile } from '../lib/addresses'
import { seedShops } from '../home/seed'
import type { SeedShop } from '../home/records'

/**
 * specPrice is in yuan and is added to the commodity's price when an order line is checked.
 */
export interface SpecRecord {
  id: string
  specName: string
  specPrice: number
}

export interface TemplateRecord {
  id: string
  templateName: string
  specList: SpecRecord[]
}

/**
 * Prices and packFee are in yuan, packFee for each unit; the order side turns them into cents. The
 * is... fields are 0 or 1 flags.
 */
export interface CommodityRecord {
  id: string
  shopId: string
  commodityName: string
  mainImgurl: string
  imgList: Array<{ imgurl: string }>
  monthSales: number
  salePrice: number
  originalPrice: number
  packFee: number
  isMust: number
  orderLimitCount: number
  isLimitMin: number
  limitMinCount: number
  commodityLimitCount: number
  oneNoDeliver: number
  templateList: TemplateRecord[]
  remark: string
}

export interface ClassRecord {
  id: string
  classifyName: string
  commodityEntityList: CommodityRecord[]
}

/**
 * commodityList is left out because the commodities are served through the classes. The fields
 * added here carry content for the sample shop and are empty or 0 for the others.
 */
export interface ShopRecord extends Omit<SeedShop, 'commodityList'> {
  imgList: Array<{ imgurl: string }>
  operationMobile: string
  operationParentMobile: string
  shopQrcode: string
  /** JSON text of a list of { imgurl } */
  otherImgList: string
  shopLicense: string
  shopDeliverRatio: number
}

export interface ShopCommentRecord {
  id: string
  shopId: string
  avatarUrl: string
  nickName: string
  shopScore: number
  createTime: string
  comments: string
  imgList: Array<{ imgurl: string }>
  /** the merchant's answer; absent while there is none */
  replyRemark?: string
}

/** the shop with every rule of the cart */
export const SAMPLE_SHOP_ID = '7001'
/** a shop that is closed for orders */
export const CLOSED_SHOP_ID = '7003'

/**
 * Lists the fields a menu row may override. Ids, names and prices are arguments of commodity() and
 * cannot be changed through the rules.
 */
type Rules = Partial<Pick<CommodityRecord, 'orderLimitCount' | 'isLimitMin' | 'limitMinCount' | 'commodityLimitCount' | 'packFee' | 'templateList' | 'remark' | 'isMust' | 'oneNoDeliver'>>

function commodity(origin: string, shopId: string, id: string, name: string, salePrice: number, originalPrice: number, rules: Rules = {}): CommodityRecord {
  const picture = appFile(origin, `goods-${id}.png`)
  // The rules are spread last, so they win over the defaults above them. monthSales is derived
  // from the id and stays between 20 and 109: 700101 % 90 is 81, which gives 101. An id that is
  // not numeric would make it NaN.
  return {
    id,
    shopId,
    commodityName: name,
    mainImgurl: picture,
    imgList: [{ imgurl: picture }, { imgurl: appFile(origin, `goods-${id}-b.png`) }],
    monthSales: 20 + (Number(id) % 90),
    salePrice,
    originalPrice,
    packFee: 1,
    isMust: 0,
    orderLimitCount: 0,
    isLimitMin: 0,
    limitMinCount: 0,
    commodityLimitCount: 0,
    oneNoDeliver: 0,
    templateList: [],
    remark: `${name}，现点现做。`,
    ...rules,
  }
}

/**
 * The templates are shared objects: several dishes, and every later call, refer to the same ones,
 * so a change to one would show everywhere. Option prices add up: 油泼面 at 14 with 特辣 (1) and 大份
 * (3.5) costs 18.5.
 */
const SPICY: TemplateRecord = {
  id: 'tpl-1',
  templateName: '辣度',
  specList: [
    { id: 'spec-11', specName: '不辣', specPrice: 0 },
    { id: 'spec-12', specName: '微辣', specPrice: 0 },
    { id: 'spec-13', specName: '特辣', specPrice: 1 },
  ],
}
const SIZE: TemplateRecord = {
  id: 'tpl-2',
  templateName: '份量',
  specList: [
    { id: 'spec-21', specName: '小份', specPrice: 0 },
    { id: 'spec-22', specName: '大份', specPrice: 3.5 },
  ],
}
/**
 * A template without options. It adds no entry to the specs that catalogueShop collects, so an
 * order line cannot name a choice from it.
 */
const EMPTY_TEMPLATE: TemplateRecord = { id: 'tpl-3', templateName: '备注', specList: [] }

/**
 * Builds the menu that exercises the cart rules. A commodity id is the shop id followed by two
 * digits, such as 700105, and catalogueCommodity depends on that form.
 */
function sampleClasses(origin: string, shop: SeedShop): ClassRecord[] {
  const id = shop.id
  const make = (n: string, name: string, sale: number, original: number, rules?: Rules) =>
    commodity(origin, id, `${id}${n}`, name, sale, original, rules)
  // The home seed must hold at least two commodities for this shop, because both are read without
  // a check.
  const [first, second] = shop.commodityList
  // For the first two dishes mainImgurl is set after the spread, so the home page's picture
  // replaces the generated one, while imgList keeps the generated ones. Two rows have a minimum
  // above a limit: 双人套餐 needs 3 with commodityLimitCount 2, and 炸酱小料 needs 5 with orderLimitCount
  // 2. Code that reads both fields must cope with that.
  return [
    {
      id: `${id}-c1`,
      classifyName: '热销',
      commodityEntityList: [
        { ...make('01', first.commodityName, first.salePrice, first.originalPrice), mainImgurl: first.mainImgurl },
        { ...make('02', second.commodityName, second.salePrice, second.originalPrice, { commodityLimitCount: 2 }), mainImgurl: second.mainImgurl },
        make('03', '100%手工面 & 老汤', 16.8, 22, { packFee: 0.5 }),
      ],
    },
    {
      id: `${id}-c2`,
      classifyName: '面食',
      commodityEntityList: [
        make('04', '油泼面', 14, 18, { templateList: [SPICY, SIZE] }),
        make('05', '牛肉拉面', 18, 24, { templateList: [SPICY, SIZE, EMPTY_TEMPLATE], commodityLimitCount: 1 }),
        make('06', '刀削面', 13, 16),
        make('07', '打卤面', 12, 15),
      ],
    },
    {
      id: `${id}-c3`,
      classifyName: '特价套餐',
      commodityEntityList: [
        make('08', '双人套餐', 39.9, 58, { isLimitMin: 1, limitMinCount: 3, commodityLimitCount: 2, packFee: 2 }),
        make('09', '工作日午餐', 19.9, 28, { isLimitMin: 1, limitMinCount: 2 }),
        make('10', '特价凉菜', 0.1, 6, { orderLimitCount: 2 }),
      ],
    },
    {
      id: `${id}-c4`,
      classifyName: '小吃',
      commodityEntityList: [
        make('11', '炸酱小料', 2, 3, { isLimitMin: 1, limitMinCount: 5, orderLimitCount: 2 }),
        make('12', '卤蛋', 2.5, 3),
        make('13', '拍黄瓜', 8, 10),
        make('14', '糖蒜', 3, 4),
      ],
    },
    {
      id: `${id}-c5`,
      classifyName: '饮品',
      commodityEntityList: [
        make('15', '北冰洋汽水', 5, 6, { packFee: 0 }),
        make('16', '酸梅汤', 6, 8, { packFee: 0 }),
        make('17', '豆汁', 4, 5, { packFee: 0 }),
        make('18', '绿豆汤', 5, 6, { packFee: 0 }),
      ],
    },
  ]
}

function plainClasses(origin: string, shop: SeedShop): ClassRecord[] {
  const [first, second] = shop.commodityList
  // The commodity keeps its id from the home seed, so that id must begin with the shop's
  // four-character id for catalogueCommodity to find it.
  const make = (c: SeedShop['commodityList'][number]) => ({
    ...commodity(origin, shop.id, c.id, c.commodityName, c.salePrice, c.originalPrice),
    mainImgurl: c.mainImgurl,
  })
  // Puts each of the shop's first two commodities in a class of its own; further ones in the seed
  // would not appear.
  return [
    { id: `${shop.id}-c1`, classifyName: '招牌', commodityEntityList: [make(first)] },
    { id: `${shop.id}-c2`, classifyName: '套餐', commodityEntityList: [make(second)] },
  ]
}

/** every shop of the directory with its full record */
export function catalogueShops(origin: string): ShopRecord[] {
  return seedShops(origin).map((shop) => {
    const { commodityList: _, ...rest } = shop
    const sample = shop.id === SAMPLE_SHOP_ID
    // isOpened follows the spread, so the closed shop is 0 whatever the home seed says, and
    // saveOrder then refuses its orders. otherImgList is an empty string for plain shops, which
    // JSON.parse rejects, so readers must test it first. With a ratio of 20, a delivery fee of
    // 4.00 splits into 0.80 for the shop and 3.20 for the customer.
    return {
      ...rest,
      isOpened: shop.id === CLOSED_SHOP_ID ? 0 : rest.isOpened,
      imgList: sample
        ? [{ imgurl: shop.mainImgurl }, { imgurl: appFile(origin, `shop-${shop.id}-2.png`) }, { imgurl: appFile(origin, `shop-${shop.id}-3.png`) }]
        : [],
      operationMobile: sample ? '13900139001' : '',
      operationParentMobile: sample ? '13900139002' : '',
      shopQrcode: sample ? appFile(origin, `shop-${shop.id}-qrcode.png`) : '',
      otherImgList: sample ? JSON.stringify([{ imgurl: appFile(origin, `shop-${shop.id}-other.png`) }]) : '',
      shopLicense: sample ? appFile(origin, `shop-${shop.id}-license.png`) : '',
      shopDeliverRatio: sample ? 20 : 0,
    }
  })
}

/** a shop's classes with their commodities, in menu order */
export function catalogueClasses(origin: string, shopId: string): ClassRecord[] {
  const shop = seedShops(origin).find((s) => s.id === shopId)
  // An unknown shop gives an empty menu and no error, which lets catalogueCommodity answer
  // undefined for an id of no shop.
  if (!shop) return []
  return shop.id === SAMPLE_SHOP_ID ? sampleClasses(origin, shop) : plainClasses(origin, shop)
}

/** one commodity of any shop */
export function catalogueCommodity(origin: string, id: string): CommodityRecord | undefined {
  // Takes the shop from the first four characters, 700105 giving 7001, so a shop id of another
  // length would not be found.
  const shopId = id.slice(0, 4)
  return catalogueClasses(origin, shopId)
    .flatMap((c) => c.commodityEntityList)
    .find((c) => c.id === id)
}

/**
 * The lists are picked from by index modulo their length, so entries can be added or removed
 * without touching the loop.
 */
const NAMES = ['王小明', '李华', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴芳']
const TEXTS = ['味道很好，分量足', '送得很快，还是热的', '一般般吧', '面有点坨了', '老味道，常来', '包装很用心', '太咸了']

/** the comments of the sample shop: 25 of them, every third with pictures */
export function seedShopComments(origin: string): ShopCommentRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    // The scores and TEXTS both have seven entries, so each text keeps the same score: 太咸了 comes
    // with 1. Changing the length of one list breaks that pairing.
    const score = [5, 4, 3.5, 5, 2, 4.5, 1][i % 7]
    // The days count down, from 28 for the first comment to 04 for the twenty-fifth, so the list
    // runs from newest to oldest.
    const day = String(28 - (i % 28)).padStart(2, '0')
    // replyRemark is not set, so the seeded comments start without an answer from the merchant.
    // Pictures go to numbers 3, 6 and so on up to 24, eight comments in all.
    return {
      id: `sc-${n}`,
      shopId: SAMPLE_SHOP_ID,
      avatarUrl: appFile(origin, `avatar-${(i % 5) + 1}.png`),
      nickName: NAMES[i % NAMES.length],
      shopScore: score,
      createTime: `2026-12-${day} 12:${String(n).padStart(2, '0')}:00`,
      comments: TEXTS[i % TEXTS.length],
      imgList: n % 3 === 0 ? [{ imgurl: appFile(origin, `comment-${n}-1.png`) }, { imgurl: appFile(origin, `comment-${n}-2.png`) }] : [],
    }
  })
}
