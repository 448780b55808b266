// The merchant home's tile grid, in its order; the in-store desk's tile is for staff only.
import { pageUrl, type PagePath } from '@/page-paths'

export interface HomeTile {
  text: string
  picture: string
  url: string
}

const TILES: ReadonlyArray<{ text: string; picture: string; path: PagePath; staffOnly?: true; withShopId?: true }> = [
  { text: '店铺管理', picture: 'dianpi.png', path: 'pages-enterprise/shop/add-shop' },
  { text: '订单管理', picture: 'dingd.png', path: 'pages-enterprise/order/index' },
  { text: '店内订单管理', picture: 'dingd.png', path: 'pages-enterprise/index/in-store', staffOnly: true },
  { text: '分类管理', picture: 'xindan.png', path: 'pages-enterprise/commodity/sort-management' },
  { text: '商品管理', picture: 'shangp.png', path: 'pages-enterprise/commodity/index' },
  { text: '评论管理', picture: 'dianpi.png', path: 'pages-enterprise/my/comment' },
  { text: '资产', picture: 'dingd.png', path: 'pages-enterprise/my/distribution' },
  { text: '公告', picture: 'xindan.png', path: 'pages-enterprise/my/notice' },
  { text: '商户统计', picture: 'shangp.png', path: 'pages-enterprise/my/statistics', withShopId: true },
  { text: '我的发票', picture: 'dianpi.png', path: 'pages-enterprise/invoice/invoicing-information' },
  { text: '规格模板', picture: 'xindan.png', path: 'pages-enterprise/template/template-list' },
]

/** the tiles a user sees: staff see the in-store desk too; the statistics tile names the shop */
export function homeTiles(isStaff: boolean, shopId: string): HomeTile[] {
  return TILES.filter((t) => isStaff || !t.staffOnly).map((t) => ({
    text: t.text,
    picture: t.picture,
    url: t.withShopId ? pageUrl(t.path, { shopId }) : pageUrl(t.path),
  }))
}
