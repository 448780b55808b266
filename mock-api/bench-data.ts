// A shop sized for the bench. With NABRIO_BENCH_DISHES set to a count of dishes, the
// stand-in serves one more shop, BENCH_SHOP_ID: the sample shop's record under its own id,
// with a menu of that many plain dishes (every tenth with options) over BENCH_CLASSES
// classes. The setting is read at every call, so one stand-in serves several sizes in
// turn. Unset, the stand-in's world is as it always is: the bench shop does not exist.
import { fileAddress } from './lib/addresses'
import { catalogueShops, SAMPLE_SHOP_ID, type ClassRecord, type CommodityRecord, type ShopRecord, type TemplateRecord } from './takeaway/catalogue'

export const BENCH_SHOP_ID = '7999'
export const BENCH_CLASSES = 20
/** more would only make the stand-in slow to answer */
export const MOST_BENCH_DISHES = 20_000

/** the dishes the environment asks for, or null when the bench shop is off */
export function benchDishes(env: Record<string, string | undefined> = process.env): number | null {
  const raw = (env.NABRIO_BENCH_DISHES ?? '').trim()
  const n = Number(raw)
  return raw !== '' && Number.isInteger(n) && n > 0 ? Math.min(n, MOST_BENCH_DISHES) : null
}

/** the bench shop's record, when the setting is on and `id` is its id */
export function benchShop(origin: string, id: string, env?: Record<string, string | undefined>): ShopRecord | undefined {
  if (id !== BENCH_SHOP_ID || benchDishes(env) === null) return undefined
  const sample = catalogueShops(origin).find((s) => s.id === SAMPLE_SHOP_ID)
  return sample && { ...sample, id: BENCH_SHOP_ID, isOpened: 1 }
}

// a corner of the map's tiles, at zoom 16
const TILE_X = 53_900
const TILE_Y = 24_800
const TILE_TYPE = 'png'

const OPTIONS: TemplateRecord = {
  id: 'tpl-bench',
  templateName: '份量',
  specList: [
    { id: 'spec-bench-1', specName: '小份', specPrice: 0 },
    { id: 'spec-bench-2', specName: '大份', specPrice: 3 },
  ],
}

function dish(origin: string, n: number, classifyId: string): CommodityRecord & { classifyId: string } {
  const id = `${BENCH_SHOP_ID}${String(n).padStart(5, '0')}`
  // a raster picture of its own for every dish, as a menu's photos are: the file server's
  // drawn pictures are SVG, which the browser rasterises on the main thread, a cost no
  // menu of photos has; its map tiles are PNG
  const picture = fileAddress(origin, `map-tiles/16/${TILE_X + (n % 100)}/${TILE_Y + Math.floor(n / 100)}.${TILE_TYPE}`)
  return {
    id,
    shopId: BENCH_SHOP_ID,
    classifyId,
    commodityName: `菜品${n + 1}`,
    mainImgurl: picture,
    imgList: [{ imgurl: picture }],
    monthSales: 10 + (n % 90),
    salePrice: 8 + (n % 20),
    originalPrice: 12 + (n % 20),
    packFee: 1,
    isMust: 0,
    orderLimitCount: 0,
    isLimitMin: 0,
    limitMinCount: 0,
    commodityLimitCount: 0,
    oneNoDeliver: 0,
    templateList: n % 10 === 9 ? [OPTIONS] : [],
    remark: '',
  }
}

/** the bench shop's menu, when the setting is on and `shopId` is its id: the dishes dealt evenly over the classes */
export function benchMenu(origin: string, shopId: string, env?: Record<string, string | undefined>): ClassRecord[] | undefined {
  const dishes = shopId === BENCH_SHOP_ID ? benchDishes(env) : null
  if (dishes === null) return undefined
  const classes = Math.min(BENCH_CLASSES, dishes)
  const per = Math.floor(dishes / classes)
  const extra = dishes % classes
  let from = 0
  return Array.from({ length: classes }, (_, c) => {
    const id = `${BENCH_SHOP_ID}-c${c + 1}`
    const count = per + (c < extra ? 1 : 0)
    const list = Array.from({ length: count }, (_, d) => dish(origin, from + d, id))
    from += count
    return { id, classifyName: `分类${c + 1}`, commodityEntityList: list }
  })
}
