/*
 * Mounts the merchant's shop pages one at a time against overridden business replies and checks
 * what is rendered and which requests went out. A reply is set either before the page opens or
 * between two loads, and `flush` lets pending replies and renders settle before the page is read.
 * The notice, privacy and manage groups feed in good, refused and empty replies. The last group
 * taps through screens whose tabs and buttons must not cause a business request.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform/router'
import type { Override } from '../../../test/mount-page'
import { openRider as openPage } from '../../../test/kits/rider'

const OWN_SHOP = 'api/shop/shopDetailByUid'
const PRIVACY = 'api/sysBlock/getShopPrivacyAgreement'
/**
 * `code` defaults to 200, so a case about the data alone passes one argument; the refusal case
 * passes 500 next to a filled notice.
 */
const shopReply = (data: unknown, code = 200): Override => ['GET', 'business', OWN_SHOP, { body: { code, data } }]

describe('the shop notice', () => {
  test('shows the notice and its time, and only the time for an empty notice', async () => {
    const p = await openPage('pages-enterprise/my/notice', { overrides: [shopReply({ notice: '今日八折', createTime: '2026-12-01 10:00' })] })
    expect(p.one('.notice__text').textContent).toBe('今日八折')
    expect(p.one('.notice__time').textContent).toBe('2026-12-01 10:00')
    // The reply is swapped while the page is open, then the page's own load runs again. The null
    // notice must clear the earlier text instead of leaving it or printing "null".
    p.api.override('GET', 'business', OWN_SHOP, { body: { code: 200, data: { notice: null, createTime: '2026-12-02' } } })
    p.vm.getShopDetail()
    await p.flush()
    expect(p.one('.notice__text').textContent).toBe('')
    expect(p.one('.notice__time').textContent).toBe('2026-12-02')
  })

  test.each([
    ['a refusal', shopReply({ notice: 'x' }, 500)],
    ['no shop', shopReply(null)],
  ])('%s leaves the page empty and silent', async (_case, reply) => {
    const p = await openPage('pages-enterprise/my/notice', { overrides: [reply] })
    // In the refusal case the reply does carry a notice, 'x', so an empty text here proves that
    // the code is checked before the data is used.
    expect(p.one('.notice__text').textContent).toBe('')
    expect(p.modals).toHaveLength(0)
  })
})

describe('the merchant privacy policy', () => {
  test('shows the policy text without its script or event attributes', async () => {
    // The sample can run script in two ways, through an event attribute and through a script
    // element. Both must be gone from the rendered markup while the paragraph's text survives.
    const html = '<p>商家信息只用于结算。</p><img src="x.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
    const p = await openPage('pages-enterprise/my/privacy-agreement', { overrides: [['GET', 'business', PRIVACY, { body: { code: 200, data: { remark: html } } }]] })
    await p.flush()
    const view = p.one('.privacy__text')
    expect(view.textContent).toContain('商家信息只用于结算。')
    expect(view.innerHTML).not.toMatch(/script|onerror/)
  })

  test.each([
    ['a refusal', { body: { code: 500, message: 'x' } }],
    ['an unreadable reply', { status: 502, body: '<html></html>' }],
  ])('%s ends the loading with a blank page under the header', async (_case, reply) => {
    const p = await openPage('pages-enterprise/my/privacy-agreement', { overrides: [['GET', 'business', PRIVACY, reply]] })
    // Both failures have to end the loading state too; a page that cleared it only after a good
    // reply would fail here.
    expect(p.all('.loading')).toHaveLength(0)
    expect(p.text()).toContain('隐私政策')
    expect(p.one('.privacy__text').textContent).toBe('')
  })
})

describe('the shop manage card', () => {
  test('shows the shop, opens the shop form from both rows and looks again on return', async () => {
    const p = await openPage('pages-enterprise/my/manage', { overrides: [shopReply({ id: '7001', shopName: '好味小馆', mainImgurl: 'http://127.0.0.1/a.png' })] })
    expect(p.text()).toContain('好味小馆')
    // Counts the lookups made so far, afresh on each call, so a difference between two calls is
    // what happened in between.
    const looks = () => p.calls.filter((c) => c.path === OWN_SHOP).length
    expect(looks()).toBe(1)
    expect(p.all('.manage__row')).toHaveLength(2)
    for (const row of p.all('.manage__row')) {
      row.click()
      await p.flush()
      expect(p.currentPage()?.route).toBe('pages-enterprise/shop/add-shop')
      expect(p.currentPage()?.options).toEqual({})
      // the form may look the shop up itself; the manage page looks again once it is back on top
      const before = looks()
      await navigateBack({ delta: 1 })
      await p.flush()
      expect(looks()).toBe(before + 1)
    }
  })

  test('a user without a shop sees an empty card and no message', async () => {
    const p = await openPage('pages-enterprise/my/manage', { overrides: [shopReply(null)] })
    expect(p.one('.manage__name').textContent?.trim()).toBe('')
    // Without a shop the picture element is left out altogether, not rendered without a source.
    expect(p.all('img.manage__picture')).toHaveLength(0)
    expect(p.modals).toHaveLength(0)
  })
})

describe('the laid-out screens', () => {
  test.each([
    ['pages-enterprise/index/table-top', ['全部', '分类', '分类', '分类'], 2],
    ['pages-enterprise/my/bill', ['全部', '微信', '支付宝', '余额'], 3],
    ['pages-enterprise/my/in-store', ['待确认', '处理中', '待配送', '配送中', '更多'], 4],
  ])('%s highlights only the tapped tab, by position, over an empty list', async (path, tabs, tapped) => {
    const p = await openPage(path)
    // Gives one boolean for each tab, so a single comparison proves both that the tapped tab is
    // lit and that the others are not: position 2 of four gives [false, false, true, false].
    const current = () => p.all('.tabbed-list__tab').map((el) => el.classList.contains('tabbed-list__tab--current'))
    expect(p.all('.tabbed-list__tab').map((el) => el.textContent?.trim())).toEqual(tabs)
    // The first screen has three tabs with the same label, so a highlight matched by text would
    // light all three; position tells them apart.
    expect(current()).toEqual(tabs.map((_, i) => i === 0))
    const before = p.calls.length
    p.all('.tabbed-list__tab')[tapped].click()
    await p.flush()
    expect(current()).toEqual(tabs.map((_, i) => i === tapped))
    expect(p.text()).toContain('暂无数据')
    // Compares the business calls now with those among the first `before` calls. Calls to other
    // servers may come in without failing this, and it relies on new calls being added at the end.
    expect(p.calls.filter((c) => c.server === 'business').length).toBe(p.calls.slice(0, before).filter((c) => c.server === 'business').length)
  })

  test.each([
    ['pages-enterprise/index/preferential', '确认并保存'],
    ['pages-enterprise/my/preferential', '确认并保存'],
    ['pages-enterprise/my/coupons', '确认并保存'],
    ['pages-enterprise/my/shop', '确认添加'],
    ['pages-enterprise/my/qualifications', '提交审核'],
  ])('%s: "%s" sends nothing, shows nothing and keeps the screen', async (path, button) => {
    const p = await openPage(path)
    // The whole markup is kept, so any change on the screen after the tap shows up. The call count
    // here covers every server, unlike the tab test above.
    const before = { calls: p.calls.length, html: p.one('.screen').innerHTML }
    await p.tap(button)
    expect(p.calls.length).toBe(before.calls)
    expect(p.toasts.length + p.modals.length).toBe(0)
    expect(p.one('.screen').innerHTML).toBe(before.html)
    expect(p.currentPage()?.route).toBe(path)
  })
})
