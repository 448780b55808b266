// Sample data of the home tab: the service classes with the page paths of their request
// forms, the shops of the directory with their commodities, and the riders near the
// seeded position (longitude 116.397, latitude 39.909).
import { appFileAddress as appFile } from '../lib/addresses'
import type { SeedClass, SeedRider, SeedShop } from './records'

/** the point the fake device reports and the sample data is placed around */
const HOME_CENTRE = { longitude: 116.397, latitude: 39.909 }

function leaf(origin: string, id: string, classifyName: string, icon: string, toUrl: string): SeedClass {
  return { id, classifyName, imgurl: appFile(origin, `${icon}.png`), toUrl, childList: [] }
}

/** the strip of top classes; the fourth is the shop directory, whose children are shop classes */
export function seedIndexClasses(origin: string): SeedClass[] {
  const top = (id: string, classifyName: string, childList: SeedClass[]): SeedClass => ({
    id,
    classifyName,
    imgurl: '',
    toUrl: '',
    childList,
  })
  return [
    top('100', '跑腿', [
      leaf(origin, '301', '帮我买', 'class-buy', '/pages/service-request/errand?type=buy'),
      leaf(origin, '302', '帮取送', 'class-deliver', '/pages/service-request/help-item?type=item'),
      leaf(origin, '303', '帮排队', 'class-queue', '/pages/service-request/queue?type=help'),
      leaf(origin, '304', '帮办事', 'class-help', '/pages/service-request/errand?type=help'),
    ]),
    top('200', '家政', [
      leaf(origin, '201', '保洁', 'class-cleaning', '/pages/service-request/homemaking'),
      leaf(origin, '202', '月嫂', 'class-nanny', '/pages/service-request/homemaking'),
      leaf(origin, '203', '咨询', 'class-consult', '/pages/service-request/consultation'),
      leaf(origin, '204', '即看房', 'class-house', '/pages/service-request/immediately'),
    ]),
    top('400', '便民', [
      leaf(origin, '401', '便民服务', 'class-convenience', '/pages/service-request/convenience'),
      leaf(origin, '402', '回收', 'class-recycle', '/pages/service-request/recycle'),
      leaf(origin, '403', '找工作', 'class-work', '/pages/service-request/find-work'),
      leaf(origin, '405', '家电&管道维修', 'class-repair', '/pages/service-request/convenience'),
      // set up on the server without a form yet
      leaf(origin, '406', '更多服务', 'class-more', ''),
    ]),
    top('500', '外卖', [
      leaf(origin, '501', '美食', 'shop-food', ''),
      leaf(origin, '502', '甜品饮品', 'shop-drinks', ''),
      leaf(origin, '503', '超市便利', 'shop-market', ''),
      leaf(origin, '504', '水果生鲜', 'shop-fruit', ''),
    ]),
  ]
}

const SHOP_NAMES: Array<[string, string, string]> = [
  // name, shop class, signature dish
  ['老北京炸酱面馆', '501', '炸酱面'],
  ['东四饺子王', '501', '猪肉白菜水饺'],
  ['胡同烤鸭坊', '501', '烤鸭半只'],
  ['前门涮肉', '501', '手切鲜羊肉'],
  ['南锣卤煮', '501', '卤煮火烧'],
  ['王府井麻辣烫', '501', '招牌麻辣烫'],
  ['景山包子铺', '501', '猪肉大葱包'],
  ['长安粥铺', '501', '皮蛋瘦肉粥'],
  ['什刹海川菜馆', '501', '宫保鸡丁'],
  ['鼓楼煎饼', '501', '煎饼果子'],
  ['故宫角楼咖啡', '502', '拿铁'],
  ['宫廷糕点铺', '502', '驴打滚'],
  ['北海奶茶', '502', '珍珠奶茶'],
  ['天坛酸奶屋', '502', '老北京酸奶'],
  ['银锭桥甜品', '502', '双皮奶'],
  ['东城便利店', '503', '矿泉水'],
  ['西单超市', '503', '速食面'],
  ['崇文门便利', '503', '牛奶'],
  ['金鱼胡同小卖部', '503', '纸巾'],
  ['朝阳门百货', '503', '洗衣液'],
  ['新街口水果', '504', '苹果'],
  ['平安里鲜果', '504', '香蕉'],
  ['宣武门菜市', '504', '西红柿'],
  ['和平里果园', '504', '草莓'],
  ['安定门生鲜', '504', '鸡蛋'],
]

/** shops of the directory around the centre, nearest first; two are taken off the shelf */
export function seedShops(origin: string): SeedShop[] {
  return SHOP_NAMES.map(([shopName, shopClassifyId, dish], i) => {
    const n = i + 1
    const id = String(7000 + n)
    // a loose spiral round the centre, so each shop lies a little further out
    const angle = n * 2.4
    const reach = 0.002 * n
    const price = 8 + (n % 7) * 3
    return {
      id,
      shopClassifyId,
      isShelf: n === 4 || n === 13 ? 0 : 1,
      mainImgurl: appFile(origin, `shop-${id}.png`),
      shopName,
      // every few shops has no score yet
      shopScore: n % 5 === 0 ? 0 : Math.round((3 + (n % 5) * 0.45) * 10) / 10,
      monthSales: 40 + n * 17,
      perCapita: 15 + (n % 6) * 5,
      deliveryPrice: n % 3 === 0 ? 20 : 15,
      deliveryFee: n % 4 === 0 ? 0 : 3,
      shopAddress: `北京市东城区示例街${n}号`,
      locLongitude: Math.round((HOME_CENTRE.longitude + reach * Math.cos(angle)) * 1e6) / 1e6,
      locLatitude: Math.round((HOME_CENTRE.latitude + reach * Math.sin(angle)) * 1e6) / 1e6,
      shopMobile: `010-6500${String(n).padStart(4, '0')}`,
      openTime: '09:00-21:00',
      notice: '欢迎光临，满30元免配送费',
      introduce: `${shopName}，街坊邻居的老字号。`,
      isOpened: 1,
      commodityList: [
        { id: `${id}01`, mainImgurl: appFile(origin, `goods-${id}-1.png`), commodityName: dish, salePrice: price, originalPrice: price + 4 },
        { id: `${id}02`, mainImgurl: appFile(origin, `goods-${id}-2.png`), commodityName: `${dish}套餐`, salePrice: price + 10, originalPrice: price + 16 },
      ],
    }
  })
}

/** riders on duty near the centre */
export function seedRiders(): SeedRider[] {
  const at = (dLng: number, dLat: number) => ({
    longitude: Math.round((HOME_CENTRE.longitude + dLng) * 1e6) / 1e6,
    latitude: Math.round((HOME_CENTRE.latitude + dLat) * 1e6) / 1e6,
  })
  return [
    { id: '20001', riderName: '王师傅', ...at(0.003, 0.002) },
    { id: '20002', riderName: '李师傅', ...at(-0.004, 0.001) },
    { id: '20003', riderName: '张师傅', ...at(0.001, -0.005) },
    { id: '20004', riderName: '赵师傅', ...at(-0.002, -0.003) },
    { id: '20005', riderName: '刘师傅', ...at(0.006, 0.004) },
  ]
}
