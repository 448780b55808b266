/*
 * Drives the listing routes end to end: a test posts forms to a fresh api, then reads the lists,
 * details and publications back and compares them with what was posted. The api holds its records
 * in its own state, so listings made in one test do not show in another. Rows come back newest
 * first, which is why the expected lists run against the order of the posts. The price reader is
 * the one function tested directly.
 */
import { describe, expect, test } from 'vitest'
import { createMockApi } from '../api'
import { DEMO_TOKEN } from '../seed'
import { yuanOf } from './lists'

type Api = ReturnType<typeof createMockApi>

/**
 * Sends a request with the demo user's token, so what is posted through it belongs to that user.
 * The network-failure check also narrows the type, leaving a reply whose body can be read. The
 * return type names just code and rows; callers that need `data` cast the result.
 */
async function call(api: Api, method: 'GET' | 'POST', url: string, body?: unknown): Promise<{ code?: number; rows?: Array<Record<string, unknown>> }> {
  const out = await api.handle({ method, url: `/nabrioServer/${url}`, headers: { authToken: DEMO_TOKEN, 'content-type': 'application/json' }, body })
  if (out === 'network-failure') throw new Error('no reply')
  return out.body as { code?: number }
}

describe('listing lists', () => {
  // 万 is ten thousand, so 8万 is 80000. A range counts as its lower end, and 面议 (to be negotiated)
  // holds no number and gives null.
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
    // Reduces a list reply to its car models, so each filter below is checked by which cars remain
    // and in what order.
    const models = async (q: string) => ((await call(api, 'GET', `api/usedCar/getCarList?${q}`)).rows ?? []).map((r) => r.carModel)
    // Parameters sent without a value narrow nothing, so a form may send its unused filters along.
    expect(await models('carModel=&typeId=&minPrice=&maxPrice=')).toEqual(['卡罗拉', '朗逸 2019'])
    expect(await models('typeId=used_car-c1')).toEqual(['朗逸 2019'])
    expect(await models('carModel=卡')).toEqual(['卡罗拉'])
    // The bounds are in yuan while the listings say 万: 12万 is 120000 and falls between the bounds,
    // 8万 is 80000 and falls below them.
    expect(await models('minPrice=100000&maxPrice=150000')).toEqual(['卡罗拉'])
    expect(await models('minPrice=300000&maxPrice=')).toEqual([])
    // The listing was saved with the brand's id; the row carries the brand's name in carType.
    expect((await call(api, 'GET', 'api/usedCar/getCarList?typeId=used_car-c1')).rows?.[0].carType).toBe('大众')
  })

  test('a merchant list holds only merchants of the category', async () => {
    const api = createMockApi()
    await call(api, 'POST', 'api/merchant/saveInformation', { typeId: 'honest_merchant-m1', merchantName: '老店' })
    // The vacancy shares both the name and the category id with the merchant, so the list has to
    // tell them apart by kind of listing and not by either value.
    await call(api, 'POST', 'api/recruit/saveInformation', { industry: 'honest_merchant-m1', firmName: '老店' })
    const rows = (await call(api, 'GET', 'api/merchant/getMerchantList?typeId=honest_merchant-m1&merchantName=')).rows ?? []
    expect(rows.map((r) => r.merchantName)).toEqual(['老店'])
  })
})

describe('what the forms post comes back', () => {
  // Builds the vacancy form with a fixed industry, leaving the firm and its positions to vary.
  const recruit = (firmName: string, postList: unknown[]) => ({ id: '', firmName, industry: 'job_vacancy-j1', postList })

  test('the salary chips filter by the positions\' salaries, and a row names its first named position', async () => {
    const api = createMockApi()
    // The first position has a salary but no name. It tests two things at once: its 9000 must
    // count for the salary filter, yet its missing name must be passed over when the row is
    // titled.
    await call(api, 'POST', 'api/recruit/saveInformation', recruit('好运', [{ postName: '', salary: '9000', request: '' }, { postName: '厨师', salary: '2500', request: '' }]))
    await call(api, 'POST', 'api/recruit/saveInformation', recruit('顺风', [{ postName: '司机', salary: '4500.50', request: '' }]))
    await call(api, 'POST', 'api/recruit/saveInformation', recruit('空岗', [{ postName: '杂工', salary: '', request: '' }]))
    const firms = async (range: string) => ((await call(api, 'GET', `api/recruit/getRecruitList?industry=&firmName=&${range}`)).rows ?? []).map((r) => r.firmName)
    expect(await firms('minPrice=&maxPrice=')).toEqual(['空岗', '顺风', '好运'])
    // One matching position is enough for a firm to be listed: 好运 appears here through 2500 and
    // again from 5000 up through 9000. 空岗 gives no salary, so it drops out as soon as a range is
    // set.
    expect(await firms('minPrice=0&maxPrice=3000')).toEqual(['好运'])
    expect(await firms('minPrice=3000&maxPrice=5000')).toEqual(['顺风'])
    expect(await firms('minPrice=5000&maxPrice=1000000')).toEqual(['好运'])
    const rows = (await call(api, 'GET', 'api/recruit/getRecruitList?industry=&firmName=')).rows ?? []
    // Newest first again: 好运 comes last and shows 厨师, its second position.
    expect(rows.map((r) => r.postName)).toEqual(['杂工', '司机', '厨师'])
  })

  // The three-decimal salary sits on a position without a name, so unnamed positions are checked
  // too. The fee case has no positions, which leaves payMoney as the one value to refuse.
  test.each<[string, Record<string, unknown>, string]>([
    ['a salary of letters', recruit('好运', [{ postName: '厨师', salary: 'abc' }]), '薪资须为不小于0的金额，最多两位小数'],
    ['a negative salary', recruit('好运', [{ postName: '厨师', salary: '-100' }]), '薪资须为不小于0的金额，最多两位小数'],
    ['a salary of three decimals', recruit('好运', [{ postName: '', salary: '1.005' }, { postName: '厨师', salary: '' }]), '薪资须为不小于0的金额，最多两位小数'],
    ['a fee of letters', { ...recruit('好运', []), payMoney: 'abc' }, '支付金额须为不小于0的金额，最多两位小数'],
  ])('a job vacancy with %s is refused and nothing is kept', async (_name, body, message) => {
    // A new api for each case starts without vacancies, so the empty list at the end shows that
    // the refused form left nothing behind.
    const api = createMockApi()
    expect(await call(api, 'POST', 'api/recruit/saveInformation', body)).toMatchObject({ code: 500, message })
    expect((await call(api, 'GET', 'api/recruit/getRecruitList?industry=&firmName=')).rows).toEqual([])
  })

  test('a merchant\'s promises come back in their words and go back as ids; its licences are kept and the first is its licence picture', async () => {
    const api = createMockApi()
    const licences = [{ imgurl: 'http://f/l1.png' }, { imgurl: '' }, { imgurl: 'http://f/l2.png' }]
    // The promises mix two ids with one free text, and the licences include an entry without a
    // picture. The single licence field is left blank, so its value in the detail has to come from
    // the list.
    const body = { id: '', merchantName: '老店', businessLicense: '', promiseList: ['promise-1', 'promise-3', '假一赔十'], businessLicenseList: licences }
    const id = String(((await call(api, 'POST', 'api/merchant/saveInformation', body)) as { data?: unknown }).data)
    // Fetches the detail anew at each call, so the second look sees what the repost stored.
    const detail = async () => ((await call(api, 'GET', `api/merchant/detail?id=${id}`)) as { data: Record<string, unknown> }).data
    const shown = await detail()
    // promise-1 and promise-3 turn into their words, while the free text matches no id and stays
    // as typed. The entry without a picture is gone, and the first remaining picture fills
    // businessLicense.
    expect(shown).toMatchObject({
      promiseList: ['正品保证', '明码标价', '假一赔十'],
      businessLicense: 'http://f/l1.png',
      businessLicenseList: [{ imgurl: 'http://f/l1.png' }, { imgurl: 'http://f/l2.png' }],
    })
    // the reopened form posts the words back unchanged: the listing keeps the same promises
    await call(api, 'POST', 'api/merchant/saveInformation', { ...shown, id })
    expect((await detail()).promiseList).toEqual(['正品保证', '明码标价', '假一赔十'])
    // The list row must show the same words and licence picture as the detail.
    const [listed] = (await call(api, 'GET', 'api/merchant/getMerchantList?typeId=&merchantName=')).rows ?? []
    expect(listed).toMatchObject({ promiseList: ['正品保证', '明码标价', '假一赔十'], businessLicense: 'http://f/l1.png' })
  })
})

describe('my publications', () => {
  test('lists only the caller\'s own listings, paged, and removes them by kind', async () => {
    const api = createMockApi()
    const id = String(((await call(api, 'POST', 'api/merchant/saveInformation', { merchantName: '老店', introduction: '好' })) as { data?: unknown }).data)
    const mine = await call(api, 'GET', 'api/wechat/getMyInformationList?page=1&limit=10')
    // toEqual pins the whole row, so an added or missing field fails here. The merchant's name
    // becomes the title, and classify 3 stands for a merchant listing.
    expect(mine.rows).toEqual([{ id, classify: 3, logo: '', title: '老店', introduction: '好' }])
    // the wrong kind's remove finds nothing
    expect((await call(api, 'GET', `api/usedCar/remove?id=${id}`)).code).toBe(500)
    // This succeeds just after the used-car route refused the same id, so the failed attempt must
    // have left the merchant in place.
    expect((await call(api, 'GET', `api/merchant/remove?id=${id}`)).code).toBe(200)
    expect((await call(api, 'GET', 'api/wechat/getMyInformationList?page=1&limit=10')).rows).toEqual([])
    // Goes to the api directly because `call` adds the token itself; without one the list must ask
    // for sign-in.
    const out = await api.handle({ method: 'GET', url: '/nabrioServer/api/wechat/getMyInformationList?page=1&limit=10', headers: {}, body: undefined })
    expect(out === 'network-failure' ? null : (out.body as { code: number }).code).toBe(401)
  })
})
