import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { yuanOf } from './lists'

type Api = ReturnType<typeof createMockApi>

async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown): Promise<{ code?: number; rows?: Array<Record<string, unknown>> }> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN, 'content-type': 'application/json' }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code?: number }
}

describe('listing lists', () => {
  test.each([
    ['8万', 80000],
    ['5000', 5000],
    ['3000-5000元', 3000],
    ['面议', null],
  ])('the price %j reads as %j yuan', (text, yuan) => {
    expect(yuanOf(text)).toBe(yuan)
  })

  test('the used-car list narrows by brand, model text and price, and names the brand', async () => {
    const api = createMockApi()
    await call(api, 'POST', 'api/usedCar/saveInformation', { typeId: 'used_car-c1', carModel: '朗逸 2019', carPrice: '8万' })
    await call(api, 'POST', 'api/usedCar/saveInformation', { typeId: 'used_car-c2', carModel: '卡罗拉', carPrice: '12万' })
    const models = async (q: string) => ((await call(api, 'GET', `api/usedCar/getCarList?${q}`)).rows ?? []).map((r) => r.carModel)
    expect(await models('carModel=&typeId=&minPrice=&maxPrice=')).toEqual(['卡罗拉', '朗逸 2019'])
    expect(await models('typeId=used_car-c1')).toEqual(['朗逸 2019'])
    expect(await models('carModel=卡')).toEqual(['卡罗拉'])
    expect(await models('minPrice=100000&maxPrice=150000')).toEqual(['卡罗拉'])
    expect(await models('minPrice=300000&maxPrice=')).toEqual([])
    expect((await call(api, 'GET', 'api/usedCar/getCarList?typeId=used_car-c1')).rows?.[0].carType).toBe('大众')
  })

  test('a merchant list holds only merchants of the category', async () => {
    const api = createMockApi()
    await call(api, 'POST', 'api/merchant/saveInformation', { typeId: 'honest_merchant-m1', merchantName: '老店' })
    await call(api, 'POST', 'api/recruit/saveInformation', { industry: 'honest_merchant-m1', firmName: '老店' })
    const rows = (await call(api, 'GET', 'api/merchant/getMerchantList?typeId=honest_merchant-m1&merchantName=')).rows ?? []
    expect(rows.map((r) => r.merchantName)).toEqual(['老店'])
  })
})

describe('my publications', () => {
  test('lists only the caller\'s own listings, paged, and removes them by kind', async () => {
    const api = createMockApi()
    const id = String(((await call(api, 'POST', 'api/merchant/saveInformation', { merchantName: '老店', introduction: '好' })) as { data?: unknown }).data)
    const mine = await call(api, 'GET', 'api/wechat/getMyInformationList?page=1&limit=10')
    expect(mine.rows).toEqual([{ id, classify: 3, logo: '', title: '老店', introduction: '好' }])
    // the wrong kind's remove finds nothing
    expect((await call(api, 'GET', `api/usedCar/remove?id=${id}`)).code).toBe(500)
    expect((await call(api, 'GET', `api/merchant/remove?id=${id}`)).code).toBe(200)
    expect((await call(api, 'GET', 'api/wechat/getMyInformationList?page=1&limit=10')).rows).toEqual([])
    const out = await api.handle({ method: 'GET', url: '/nabrioServer/api/wechat/getMyInformationList?page=1&limit=10', headers: {}, body: undefined })
    expect(out === 'network-failure' ? null : (out.body as { code: number }).code).toBe(401)
  })
})
