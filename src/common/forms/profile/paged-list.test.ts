import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { showModal, showToast } from '@/platform/ui'
import { createProfileList } from './paged-list'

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
