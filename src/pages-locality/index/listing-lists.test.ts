/*
 * Drives the used-car, job-vacancy and merchant list pages as a signed-in user and checks both
 * what they request and what they show. `open` mounts a page with canned replies and adds helpers
 * that act on the real DOM, and `sentTo` reads the recorded queries back in call order. A test
 * goes from the entry load to a tap to the next recorded query, flushing in between so that the
 * page has caught up before it is read.
 */
import { describe, expect, test } from 'vitest'
import type { MockReply } from '../../../mock-api/types'
import { SIGNED_IN } from '../../../test/kits/listing'
import { mountPage, type Override } from '../../../test/mount-page'

type ListPath = 'pages-locality/index/second-hand' | 'pages-locality/index/hiring-talents' | 'pages-locality/index/stores'

/**
 * The entry load has settled by the time this returns, unless an override holds its reply back.
 * `sel` stays inside the page's own `data-page` subtree, so elements of another open page do not
 * match, and it queries afresh on each call because a reload may replace the rows.
 */
async function open(path: ListPath, query: Record<string, string> = {}, overrides: Override[] = []) {
  const p = await mountPage(path, { query, overrides, storage: SIGNED_IN })
  await p.flush()
  const sel = (s: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${path}"] ${s}`))
  const tap = async (s: string, text: string) => {
    // The whole trimmed text has to match, so a label that merely contains the wanted one is not
    // tapped; the throw names the label that is missing.
    const el = sel(s).find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`no ${text}`)
    el.click()
    await p.flush()
  }
  return { ...p, sel, tap }
}

const rows = (path: string, list: unknown[]): Override => ['GET', 'business', path, { body: { code: 200, rows: list, total: list.length } }]
const sentTo = (p: { calls: Array<{ path: string; query: Record<string, string> }> }, path: string) => p.calls.filter((c) => c.path === path).map((c) => c.query)

describe('the used-car list', () => {
  const CARS = 'api/usedCar/getCarList'

  test('opened on a brand it highlights and sends it; a price chip keeps the brand; the open-ended chip sends no maximum', async () => {
    const p = await open('pages-locality/index/second-hand', { typeId: 'used_car-c2' }, [rows(CARS, [{ id: 'x', carType: '丰田', carModel: '卡罗拉', carPrice: '12万', carKm: '3万' }])])
    expect(p.sel('.listing-brand--current').map((b) => b.textContent?.trim())).toEqual(['丰田'])
    // Comparing the full array also proves that entry makes a single request and that unset
    // filters go as empty strings.
    expect(sentTo(p, CARS)).toEqual([{ carModel: '', typeId: 'used_car-c2', minPrice: '', maxPrice: '' }])
    expect(p.text()).toContain('￥12万 / 3万')
    expect(p.text()).toContain('准新车')
    await p.tap('.listing-chip', '30万以上')
    // Index 0 is the entry load, so the chip's query is index 1. 30万 is 30 × 10,000, sent as the
    // string 300000.
    expect(sentTo(p, CARS)[1]).toEqual({ carModel: '', typeId: 'used_car-c2', minPrice: '300000', maxPrice: '' })
    expect(p.sel('.listing-chip--current').map((b) => b.textContent?.trim())).toEqual(['30万以上'])
    await p.tap('.listing-brand', '大众')
    expect(sentTo(p, CARS)[2]).toMatchObject({ typeId: 'used_car-c1', minPrice: '300000' })
    p.sel('.car-card')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-locality/index/car-detail')
    // The type is the row's own carType, 丰田, not the brand 大众 chosen just before: the canned reply
    // returns this same row whatever the query asks for.
    expect(p.currentPage()?.options).toEqual({ id: 'x', type: '丰田' })
  })

  test('without a brand none is highlighted; typing does not search, a tap on the field does', async () => {
    const p = await open('pages-locality/index/second-hand', { typeId: '' })
    expect(p.sel('.listing-brand')).toHaveLength(3)
    expect(p.sel('.listing-brand--current')).toHaveLength(0)
    const field = p.sel('input')[0] as HTMLInputElement
    // Assigning a value fires no event by itself; the bubbling input event below is what tells the
    // page about the text.
    field.value = '朗逸'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await p.flush()
    expect(sentTo(p, CARS)).toHaveLength(1)
    field.click()
    await p.flush()
    expect(sentTo(p, CARS)[1]).toMatchObject({ carModel: '朗逸', typeId: '' })
  })

  test('the rows of a superseded load are dropped', async () => {
    let release: (() => void) | undefined
    let n = 0
    const slow: Override = [
      'GET',
      'business',
      CARS,
      () => {
        n += 1
        const body = { code: 200, rows: [{ id: String(n), carModel: n === 1 ? '旧的' : '新的' }], total: 1 }
        if (n > 1) return { body }
        // The first reply stays pending until `release` runs, while later ones answer at once. The
        // chip tap therefore brings in 新的 before 旧的 arrives; releasing before the tap would leave
        // no superseded load to test.
        return new Promise<MockReply>((resolve) => (release = () => resolve({ body })))
      },
    ]
    const p = await open('pages-locality/index/second-hand', {}, [slow])
    await p.tap('.listing-chip', '1万-3万')
    release?.()
    await p.flush()
    expect(p.sel('.car-card__model').map((e) => e.textContent)).toEqual(['新的'])
  })
})

describe('the job-vacancy and merchant lists', () => {
  test('the first salary chip shows chosen at entry though no range goes; a row without a position has no position line', async () => {
    const path = 'api/recruit/getRecruitList'
    const p = await open('pages-locality/index/hiring-talents', { industry: 'job_vacancy-j1' }, [
      rows(path, [{ id: 'r1', firmName: '好运', contactNumber: '139' }, { id: 'r2', firmName: '大吉', postName: '厨师' }]),
    ])
    expect(sentTo(p, path)).toEqual([{ industry: 'job_vacancy-j1', firmName: '', minPrice: '', maxPrice: '' }])
    expect(p.sel('.listing-chip--current').map((b) => b.textContent?.trim())).toEqual(['3000以下'])
    // r1 has no postName, so two rows give one position line.
    expect(p.sel('.listing-row__post').map((e) => e.textContent)).toEqual(['厨师'])
    expect(p.sel('.listing-row__certified')).toHaveLength(2)
    await p.tap('.listing-chip', '3000-5000')
    expect(p.sel('.listing-chip--current').map((b) => b.textContent?.trim())).toEqual(['3000-5000'])
    expect(sentTo(p, path)[1]).toMatchObject({ minPrice: '3000', maxPrice: '5000' })
  })

  test.each([
    ['pages-locality/index/hiring-talents', 'api/recruit/getRecruitList', '暂无招聘信息'],
    ['pages-locality/index/stores', 'api/merchant/getMerchantList', '暂无诚信商家'],
  ] as const)('a refused %s reply shows "列表出错" and the empty state', async (page, path, empty) => {
    const p = await open(page, {}, [['GET', 'business', path, { body: { code: 500, message: 'x' } }]])
    // One toast with the page's own text is expected; the message x from the reply must not appear
    // as a toast.
    expect(p.toasts.map((t) => t.title)).toEqual(['列表出错'])
    expect(p.text()).toContain(empty)
  })

  test('a merchant shows its stars by score and opens its detail', async () => {
    const p = await open('pages-locality/index/stores', { typeId: 'm' }, [
      rows('api/merchant/getMerchantList', [{ id: 'm9', merchantName: '老店', score: 3, introduction: '好' }, { id: 'm8', score: null }]),
    ])
    // Only images whose source ends in star-full.png count, so a score of 3 gives 3 and a null
    // score gives 0.
    const stars = p.sel('.listing-row__stars').map((s) => Array.from(s.querySelectorAll('img')).filter((i) => i.src.endsWith('star-full.png')).length)
    expect(stars).toEqual([3, 0])
    expect(p.text()).toContain('简介: 好')
    p.sel('.listing-row')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-locality/index/bank-detail')
    expect(p.currentPage()?.options).toEqual({ id: 'm9' })
  })
})
