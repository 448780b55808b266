/*
 * Checks a signed-in user's own publications: loading further rows at the bottom, reopening an
 * entry's form and deleting an entry. `entries` plays a paging backend that slices a generated
 * list by the requested page, and `open` adds a `bottom` step that scrolls, lets time pass and
 * flushes.
 */
import { describe, expect, test, vi } from 'vitest'
import type { MockRequest } from '../../../mock-api/types'
import { SIGNED_IN } from '../../../test/kits/listing'
import { reachBottom } from '../../../test/kits/wallet'
import { mountPage, type Override } from '../../../test/mount-page'

const PATH = 'pages-locality/index/my-publish'
const LIST = 'api/wechat/getMyInformationList'
const sel = (s: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${PATH}"] ${s}`))

function entries(n: number): Override {
  const all = Array.from({ length: n }, (_, i) => ({ id: `e${i + 1}`, classify: (i % 3) + 1, title: `条目${i + 1}`, introduction: '' }))
  return [
    'GET',
    'business',
    LIST,
    (req: MockRequest) => {
      // Pages count from 1 and hold 10 rows: with 25 entries, page 3 is slice(20, 30) and yields
      // the last 5, while total stays 25.
      const page = Number(req.query.page)
      return { body: { code: 200, rows: all.slice((page - 1) * 10, page * 10), total: n } }
    },
  ]
}

async function open(overrides: Override[]) {
  const p = await mountPage(PATH, { overrides, storage: SIGNED_IN })
  await p.flush()
  const bottom = async () => {
    await reachBottom(p)
    // This needs fake timers, so a test that calls `bottom` has to switch them on first, before
    // mounting.
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
  }
  return { ...p, bottom }
}

describe('my publications', () => {
  test('25 entries show 10, 20, then 25 rows; the next bottom says there is no more', async () => {
    vi.useFakeTimers()
    const p = await open([entries(25)])
    const counts = [sel('.listing-row').length]
    await p.bottom()
    counts.push(sel('.listing-row').length)
    await p.bottom()
    counts.push(sel('.listing-row').length)
    expect(counts).toEqual([10, 20, 25])
    await p.bottom()
    expect(p.toasts.map((t) => t.title)).toEqual(['我是有底线的哦~'])
    expect(p.text()).toContain('(已认证)')
  })

  test('a row of an unknown kind is not shown; a picture reopens its own kind of form', async () => {
    // The ampersand in the id checks that it survives being passed to the form as a page option.
    // Kind 9 yields no row even though total says 2.
    const p = await open([['GET', 'business', LIST, { body: { code: 200, rows: [{ id: 'a&1', classify: 3 }, { id: 'z', classify: 9 }], total: 2 } }]])
    expect(sel('.listing-row')).toHaveLength(1)
    sel('.listing-row__logo')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-locality/index/bank-card')
    expect(p.currentPage()?.options).toMatchObject({ id: 'a&1' })
  })

  test.each([
    [200, '删除成功', ['条目1', '条目3']],
    [500, '删除失败', ['条目1', '条目2', '条目3']],
  ])('a deletion answered %i shows %s and leaves %j', async (code, toast, left) => {
    // The list override would return all three entries on every read, so 条目2 can only disappear if
    // the page does not show a fresh read unfiltered.
    const p = await open([entries(3), ['GET', 'business', 'api/recruit/remove', { body: { code } }]])
    // The second button belongs to e2, whose classify is (1 % 3) + 1 = 2.
    sel('.my-publish__delete')[1].click()
    await p.flush()
    await p.confirmModal()
    await p.flush()
    expect(p.calls.find((c) => c.path === 'api/recruit/remove')?.query).toEqual({ id: 'e2' })
    expect(p.toasts.map((t) => t.title)).toEqual([toast])
    expect(sel('.listing-row__name').map((e) => e.textContent?.replace('(已认证)', ''))).toEqual(left)
  })
})
