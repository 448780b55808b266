/*
 * Mounts the commodity page against the mock server and checks what it draws, asks and says for a
 * good reply, a sparse one, an unknown id and a refused reload. Single replies are replaced
 * through `overrides` before the mount or `p.api.override` after it. The page loads again when it
 * is shown again, so going to the shop and back is how a test makes a reload.
 */
import { afterEach, expect, test } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { openShop } from '../../../test/kits/shop'

// Errors recorded on the window fail a test even when its own checks all passed.
afterEach(() => {
  expect(window.nabrioErrors).toEqual([])
})

const PAGE = 'pages/shop/commodity-detail'
const DETAIL = 'api/commodity/appDetail'

test('shows the commodity and asks for it again on every show', async () => {
  const p = await openShop({ path: PAGE, query: { commodityId: '700104' } })
  const text = p.text()
  for (const part of ['油泼面', '￥14', '￥18', '月销：', '商品描述', '油泼面，现点现做。']) expect(text).toContain(part)
  expect(p.all('.commodity__strip-picture')).toHaveLength(2)
  await navigateTo({ url: '/pages/shop/detail?shopId=7001' })
  await p.flush()
  await navigateBack({ delta: 1 })
  await p.flush()
  expect(p.queries(DETAIL)).toEqual([{ id: '700104' }, { id: '700104' }])
})

test('without a description or a picture list it shows "暂无描述" and the main picture', async () => {
  const p = await openShop({
    path: PAGE,
    query: { commodityId: '5' },
    overrides: [['GET', 'business', DETAIL, { body: { code: 200, data: { commodityName: '卤蛋', mainImgurl: 'http://x/egg.png', imgList: null, remark: '' } } }]],
  })
  expect(p.text()).toContain('暂无描述')
  expect(p.all('.commodity__strip-picture').map((img) => img.getAttribute('src'))).toEqual(['http://x/egg.png'])
})

test('an unknown dish says "商品不存在" with the header’s way back', async () => {
  const p = await openShop({ path: PAGE, query: { commodityId: 'no-such-dish' } })
  expect(p.text()).toContain('商品不存在')
  expect(p.text()).not.toContain('￥')
  // An unknown id is told in the page body alone; this toast belongs to a refused load.
  expect(p.toasts.map((t) => t.title)).not.toContain('商家详情报错')
  await p.tap('.page-header__back')
  expect(p.currentPage()?.route).toBe('pages/index/index')
})

test('a failed load shows the toast and keeps what was shown', async () => {
  const p = await openShop({ path: PAGE, query: { commodityId: '700104' } })
  // Set after the first load has filled the page, so only the reload on coming back is refused.
  p.api.override('GET', 'business', DETAIL, { body: { code: 500, message: 'x' } })
  await navigateTo({ url: '/pages/shop/detail?shopId=7001' })
  await p.flush()
  await navigateBack({ delta: 1 })
  await p.flush()
  expect(p.toasts.at(-1)).toMatchObject({ title: '商家详情报错', duration: 2000 })
  expect(p.text()).toContain('油泼面')
})
