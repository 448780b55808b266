import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform/router'
import { SIGNED_IN } from '../../../test/kits/listing'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

type DetailPath = 'pages-locality/index/car-detail' | 'pages-locality/index/hiring-detail' | 'pages-locality/index/bank-detail'

async function open(path: DetailPath, query: Record<string, string>, overrides: Override[] = []): Promise<MountedPage> {
  const p = await mountPage(path, { query, overrides, storage: SIGNED_IN })
  await p.flush()
  return p
}

/** saves a listing through the stand-in and gives its id */
async function publish(p: MountedPage, kind: string, fields: Record<string, unknown>): Promise<string> {
  // Posting straight to the server skips the form's checks, so a price like "8万", which the form
  // refuses, can still be stored and shown.
  const out = await p.api.handle({
    method: 'POST',
    url: `/nabrioServer/api/${kind}/saveInformation`,
    headers: { authToken: SIGNED_IN.authToken, 'content-type': 'application/json' },
    body: { id: '', ...fields },
  })
  if (out === 'network-failure') throw new Error('no reply')
  return String((out.body as { data: unknown }).data)
}

describe('the listing details', () => {
  test('the used car shows the brand from the query, not the record, and its fields', async () => {
    const first = await open('pages-locality/index/car-detail', { id: 'none' })
    const id = await publish(first, 'usedCar', { typeId: 'used_car-c1', carPrice: '8万', carModel: '朗逸', contactNumber: '13912345678', imgList: [{ imgurl: 'a.png' }, null] })
    // The record's category `used_car-c1` is named 大众, so a different brand in the query shows
    // which of the two the page prints.
    await navigateTo({ url: `/pages-locality/index/car-detail?id=${id}&type=${encodeURIComponent('别的牌子')}` })
    await first.flush()
    const p = first
    const text = p.text()
    for (const t of ['车辆品牌 别的牌子', '8万', '朗逸', '13912345678', '二手车详情']) expect(text).toContain(t)
    expect(text).not.toContain('大众')
    // The last detail call belongs to the page just navigated to; exact equality also proves that
    // `type` is not sent to the server.
    expect(p.calls.filter((c) => c.path === 'api/usedCar/detail').at(-1)?.query).toEqual({ id })
  })

  // The vacancy's empty toast list means its refusal stays silent, while the other two pages show
  // the server's message.
  test.each([
    ['pages-locality/index/car-detail', 'api/usedCar/detail', ['信息没了']],
    ['pages-locality/index/bank-detail', 'api/merchant/detail', ['信息没了']],
    ['pages-locality/index/hiring-detail', 'api/recruit/getRecruitById', []],
  ] as const)('a refused %s reply shows %j and says the listing is not there, with the way back', async (path, call, toasts) => {
    const p = await open(path, { id: '1' }, [['GET', 'business', call, { body: { code: 500, message: '信息没了' } }]])
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.text()).toContain('内容不存在或已删除')
    expect(p.text()).not.toContain('联系')
    // The page was mounted with nothing behind it, so the back button has to end at the home page.
    document.querySelector<HTMLElement>(`[data-page="${path}"] .page-header__back`)!.click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/index/index')
  })

  test('an unknown used car says the listing is not there, without its bare ￥', async () => {
    const p = await open('pages-locality/index/car-detail', { id: 'no-such-car' })
    expect(p.text()).toContain('内容不存在或已删除')
    expect(p.text()).not.toContain('￥')
  })

  test('the job vacancy names its industry and shows no positions; the merchant its category, promises and pictures', async () => {
    const first = await open('pages-locality/index/hiring-detail', { id: 'none' })
    const rid = await publish(first, 'recruit', { firmName: '好运', industry: 'job_vacancy-j1', contact: '李四', recruitPostList: [{ postName: '厨师' }] })
    // The empty `imgList` makes the later count of picture elements 0, although the heading 商家详情图片
    // is still drawn.
    const mid = await publish(first, 'merchant', { merchantName: '老店', typeId: 'honest_merchant-m1', promiseList: ['假一赔十'], promise: '', imgList: [] })
    await navigateTo({ url: `/pages-locality/index/hiring-detail?id=${rid}` })
    await first.flush()
    expect(first.text()).toContain('餐饮')
    expect(first.text()).not.toContain('李四')
    await navigateTo({ url: `/pages-locality/index/bank-detail?id=${mid}` })
    await first.flush()
    for (const t of ['老店', '超市', '假一赔十', '商家详情图片']) expect(first.text()).toContain(t)
    expect(document.querySelectorAll('[data-page="pages-locality/index/bank-detail"] .bank-detail__picture')).toHaveLength(0)
  })

  // The last column is how many pictures may appear. Empty, null and whitespace-only addresses
  // count as none, so the merchant's two entries give 1.
  test.each([
    ['pages-locality/index/bank-detail', 'api/merchant/detail', { merchantName: '老店', logo: '', businessLicense: null, imgList: [{ imgurl: '' }, { imgurl: 'a.png' }] }, 1],
    ['pages-locality/index/hiring-detail', 'api/recruit/getRecruitById', { firmName: '好运', logo: '  ' }, 0],
    ['pages-locality/index/car-detail', 'api/usedCar/detail', { carModel: '朗逸', imgList: [{ imgurl: '' }] }, 0],
  ] as const)('%s draws no empty picture frame where the record has no picture', async (path, call, record, shown) => {
    await open(path, { id: '1' }, [['GET', 'business', call, { body: { code: 200, data: record } }]])
    // The app's own images are left out by their path. `src` is the resolved address, so the raw
    // attribute is what can be compared with "a.png".
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(`[data-page="${path}"] img`)).filter((img) => !img.src.includes('/nabrio-app/'))
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(shown ? ['a.png'] : [])
  })
})
