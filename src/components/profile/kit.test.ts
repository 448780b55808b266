import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import type { PictureRef } from '@/utils/upload'
import { DEMO_TOKEN } from '../../../mock-api/seed'
import { createInProcessApi, type InProcessApi } from '../../../mock-api/transport'
import { pngFile } from '../../../test/kits/pictures'
import DateRangeFilter from './DateRangeFilter.vue'
import { createProfileList } from './paged-list'
import { pickProfilePictures } from './picture-upload'
import StarRow from './StarRow.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the paged list', () => {
  const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => `${page}-${i}`)

  function list(habit: 'last-asked' | 'next-to-ask', load: (page: number) => Promise<unknown>) {
    const asked: number[] = []
    const l = createProfileList<string>({
      habit,
      load: (page) => (asked.push(page), load(page)),
      later: (ms, run) => setTimeout(run, ms),
      endToast: true,
    })
    return { l, asked }
  }

  test.each(['last-asked', 'next-to-ask'] as const)('%s: pages until the total, then the end toast', async (habit) => {
    vi.useFakeTimers()
    const { l, asked } = list(habit, async (page) => ({ total: 15, rows: rows(page, page === 1 ? 10 : 5) }))
    await l.refresh()
    expect(l.reachBottom()).toBe(true)
    // a second bottom while the page is on its way asks for nothing
    expect(l.reachBottom()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(l.list).toHaveLength(15)
    expect(l.reachBottom()).toBe(false)
    expect(asked).toEqual([1, 2])
    expect(toastTitles()).toEqual(['我是有底线的哦~'])
  })

  test('a reply for the list before a refresh is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const replies = [new Promise((r) => (release = r)), Promise.resolve({ total: 1, rows: ['new'] })]
    const { l } = list('next-to-ask', () => replies.shift()!)
    const first = l.refresh()
    const second = l.refresh()
    release({ total: 30, rows: ['old'] })
    await Promise.all([first, second])
    expect([l.list, l.total]).toEqual([['new'], 1])
  })
})

describe('the picture list upload', () => {
  let api: InProcessApi
  const realFetch = globalThis.fetch


  beforeEach(() => {
    api = createInProcessApi()
    globalThis.fetch = api.fetch as typeof fetch
    setStorageSync('authToken', DEMO_TOKEN)
    setStorageSync('isHaveCamera', 1)
  })
  afterEach(() => {
    globalThis.fetch = realFetch
  })

  async function pickInto(held: number, picked: number): Promise<PictureRef[]> {
    const listed: PictureRef[] = Array.from({ length: held }, (_, i) => ({ imgurl: `held-${i}` }))
    window.nabrioDevice!.queuePick(...Array.from({ length: picked }, (_, i) => pngFile(i)))
    await pickProfilePictures({ held: () => listed.length, add: (p) => void listed.push(p) })
    return listed
  }

  test('8 held and 9 picked make 17', async () => {
    expect(await pickInto(8, 9)).toHaveLength(17)
  })

  test('a full list opens no picker; a pick of 10 uploads nothing', async () => {
    expect(await pickInto(9, 1)).toHaveLength(9)
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '上传图片数量已达上限', showCancel: false })
    window.nabrioDevice!.reset()
    expect(await pickInto(0, 10)).toHaveLength(0)
    expect(toastTitles()).toEqual(['上传图片不能大于9张'])
    expect(api.calls.filter((c) => c.path === 'api/common/uploadFilesDirectory')).toEqual([])
  })

  test('a refused upload adds nothing and says "上传失败"', async () => {
    api.override('POST', 'authority', 'api/common/uploadFilesDirectory', { body: { code: 500, data: 'http://x/y.png' } })
    expect(await pickInto(0, 2)).toHaveLength(0)
    expect(toastTitles()).toEqual(['上传失败'])
  })
})

describe('the date filter and stars', () => {
  test('shows the placeholders, hands a picked day over and asks for the search', async () => {
    const w = mount(DateRangeFilter, { props: { startDate: '', endDate: '2026-02-03' } })
    expect(w.findAll('.date-range__date').map((d) => d.text())).toEqual(['开始日期', '2026-02-03'])
    w.findComponent({ name: 'DatePicker' }).vm.$emit('change', { value: '2026-01-02' })
    await w.find('.date-range__search').trigger('click')
    expect(w.emitted('update:startDate')).toEqual([['2026-01-02']])
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })

  test.each<['above' | 'at-least' | 'fixed', unknown, number, number]>([
    ['above', 3, 3, 0],
    ['at-least', 3, 3, 2],
    ['fixed', 5, 3, 1],
  ])('%s with score %j draws %i filled and %i empty', (habit, score, full, empty) => {
    const w = mount(StarRow, { props: { habit, score } })
    expect(w.findAll('.star-row__star--full')).toHaveLength(full)
    expect(w.findAll('.star-row__star--empty')).toHaveLength(empty)
    w.unmount()
  })
})
