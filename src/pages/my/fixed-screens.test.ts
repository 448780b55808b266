/*
 * Opens three mostly static pages and checks the little that can change on them. The licence takes
 * its text from a server block, the help centre waits for one request, and the points mall resets
 * a stored value.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openProfilePage } from '../../../test/kits/profile'

describe('the licence, help centre and points mall', () => {
  test('the licence shows block BLOCK_0027 through the sanitising rich text; a refusal leaves it empty', async () => {
    // The sample mixes readable text with an event handler and a script, so the test can tell that
    // the text survives while both of the others are removed.
    const html = '<p>营业执照编号 123</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const p = await openProfilePage('pages/my/license', {
      overrides: [['GET', 'business', 'api/block/detailByBlock', { body: { code: 200, data: { remark: html } } }]],
    })
    expect(p.calls.find((c) => c.path === 'api/block/detailByBlock')?.query).toEqual({ block: 'BLOCK_0027' })
    const body = p.all('.license__body')[0]
    expect(body.textContent).toContain('营业执照编号 123')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
    // The refused reply carries a text too, so an empty body proves that `code` decides and not
    // the presence of data.
    const q = await openProfilePage('pages/my/license', {
      overrides: [['GET', 'business', 'api/block/detailByBlock', { body: { code: 500, data: { remark: '<p>旧的</p>' } } }]],
    })
    expect(q.all('.license__body')[0].innerHTML).toBe('')
  })

  test('the help centre waits for its one request, then shows its content whatever the answer', async () => {
    // The request is refused on purpose: the content must not depend on its result, only on its
    // having ended.
    const p = await openProfilePage('pages/my/help-center', {
      overrides: [['GET', 'authority', 'api/CommonApi/bankSelect', { body: { code: 500, message: 'x' } }]],
    })
    expect(p.calls.find((c) => c.path === 'api/CommonApi/bankSelect')?.server).toBe('authority')
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.text()).toContain('常见问题')
    expect(p.text()).toContain('电话客服')
  })

  test('the points mall clears the quick tab bar and stays as it is', async () => {
    // The value is stored before mounting, so reading '' afterwards shows that opening the page
    // cleared it.
    const p = await openProfilePage('pages/my/shopping-mall', { storage: { quickTabBar: 'x' } })
    expect(getStorageSync('quickTabBar')).toBe('')
    p.all('.mall__tab')[1].click()
    await p.flush()
    expect(p.all('.mall__tab--on')[0].textContent).toBe('兑换记录')
    expect(p.text()).toContain('100.00')
  })
})
