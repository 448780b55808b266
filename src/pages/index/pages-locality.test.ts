/*
 * Tests the local-services tab: its strip of kinds, the categories requested for each kind, the
 * banners that go with it, and where taps lead. The open helper mounts the page with chosen
 * replies and the feature switch, and the assertions then read the DOM and the recorded calls.
 */
import { describe, expect, test } from 'vitest'
import { storageKeys } from '@/utils/storage-keys'
import { mountPage, type Override } from '../../../test/mount-page'

const PATH = 'pages/index/pages-locality'
const sel = (s: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${PATH}"] ${s}`))

/**
 * The data is a list of lists, matched to the kinds by position: the first inner list belongs to
 * the first kind in the strip.
 */
const banners = (lists: unknown): Override => ['GET', 'business', 'api/sysBlock/getLocalBanner', { body: { code: 200, data: lists } }]

async function open(overrides: Override[] = [], on = false) {
  const p = await mountPage(PATH, { overrides, storage: { [storageKeys.isSupportOnlineApprove]: on } })
  await p.flush()
  return p
}

const labels = () => sel('.locality__kind').map((b) => b.textContent?.trim())
/**
 * Gives the kind sent with each category request, in call order, so a repeated tap shows as a
 * repeated entry.
 */
const categoryCalls = (p: Awaited<ReturnType<typeof open>>) =>
  p.calls.filter((c) => c.path === 'api/localType/getClassify').map((c) => c.query.typeClassify)

describe('the local-services tab', () => {
  // The switch removes the first kind, so the page must open on the next one and request USED_CAR
  // instead of JOB_VACANCY.
  test.each([
    [false, ['聘人才', '二手车', '诚信商家'], 'JOB_VACANCY', '餐饮'],
    [true, ['二手车', '诚信商家'], 'USED_CAR', '大众'],
  ])('with the switch %s the strip shows %j and opens on %s', async (on, strip, kind, first) => {
    const p = await open([], on)
    expect(labels()).toEqual(strip)
    expect(categoryCalls(p)).toEqual([kind])
    expect(sel('.locality__kind--current')[0].textContent?.trim()).toBe(strip[0])
    expect(sel('.locality__cell-name')[0].textContent).toBe(first)
  })

  test('tapping a kind, also the current one, loads its categories; the banners follow the kind', async () => {
    // Only two lists are sent for three kinds, which leaves the third kind without banners.
    const p = await open([banners([[{ remark: 'a.png' }], [{ remark: 'b.png' }, { remark: 'c.png' }]])])
    expect(sel('.locality__banner').map((i) => i.getAttribute('src'))).toEqual(['a.png'])
    sel('.locality__kind')[1].click()
    await p.flush()
    expect(sel('.locality__banner')).toHaveLength(2)
    sel('.locality__kind')[1].click()
    await p.flush()
    expect(categoryCalls(p)).toEqual(['JOB_VACANCY', 'USED_CAR', 'USED_CAR'])
    // a missing list gives no swiper, and the grid still shows
    sel('.locality__kind')[2].click()
    await p.flush()
    expect(sel('.locality__banner')).toHaveLength(0)
    expect(sel('.locality__cell')).toHaveLength(3)
  })

  test('a refused category reply shows its message and keeps the grid', async () => {
    const p = await open()
    // The failure is set after the page has loaded, so there is a filled grid for the refused
    // reply to leave alone.
    p.api.override('GET', 'business', 'api/localType/getClassify', { body: { code: 500, message: '分类出错' } })
    sel('.locality__kind')[1].click()
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toContain('分类出错')
    expect(sel('.locality__cell-name')[0].textContent).toBe('餐饮')
  })

  test('a category opens its list with the id encoded', async () => {
    // The id holds "&" and a space: put into the link unencoded, it would be cut to "a".
    const p = await open([['GET', 'business', 'api/localType/getClassify', { body: { code: 200, data: [{ id: 'a&b c', typeName: 'x' }] } }]])
    sel('.locality__cell')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages-locality/index/hiring-talents')
    expect(p.currentPage()?.options).toEqual({ industry: 'a&b c' })
  })

  // An empty path, a web address and a script URL all leave the tab on top; only the path of an
  // app page opens something.
  test.each([
    ['', 'pages/index/pages-locality'],
    ['https://example.com/x', 'pages/index/pages-locality'],
    ['javascript:alert(1)', 'pages/index/pages-locality'],
    ['/pages/my/recharge', 'pages/my/recharge'],
  ])('a banner to %j leaves the top page at %s', async (urlTo, top) => {
    const p = await open([banners([[{ remark: 'a.png', urlTo }]])])
    sel('.locality__banner')[0].click()
    await p.flush()
    expect(p.currentPage()?.route).toBe(top)
  })
})
