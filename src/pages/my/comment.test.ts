/*
 * Covers the page of the user's own comments, which keeps one list for services and one for
 * takeaway orders behind two tabs. Tests press tabs, filters and delete buttons, then compare the
 * visible texts with the requests that were sent. Deleting passes through a confirmation and ends
 * in a reload, so the order of removal, toast and new rows is checked as well. Logs are emptied
 * midway where only later requests count.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { openProfilePage, type ProfilePage } from '../../../test/kits/profile'
import { heldReply } from '../../../test/kits/wallet'

const PAGE = 'pages/my/comment'
const SERVICE = 'api/serviceRequestComment/myCommentPage'
const SHOP = 'api/shopComment/getMyShopCommentPage'

const press = async (p: ProfilePage, selector: string, label: string) => {
  // The label must match exactly after trimming; when none does, the click throws and the test
  // stops there.
  p.all(selector).find((t) => t.textContent?.trim() === label)!.click()
  await p.flush()
}
const texts = (p: ProfilePage) => p.all('.comments__text').map((e) => e.textContent)

describe('own comments', () => {
  test('both lists load on show; stars follow the score; a filter does not outlive a tab change', async () => {
    const p = await openProfilePage(PAGE)
    // Both lists are requested at once, although only the service comments are visible at first.
    expect(p.calls.filter((c) => c.path === SERVICE || c.path === SHOP).map((c) => c.path)).toEqual([SERVICE, SHOP])
    expect(texts(p)).toEqual(['迟到了一个小时', '准时到达，一般', '保洁阿姨很细心'])
    expect(p.all('.comments__card')[1].querySelectorAll('.star-row__star--full')).toHaveLength(3)
    // Missing stars are left out here, not drawn as empty ones: a score of three shows three full
    // stars and nothing more.
    expect(p.all('.star-row__star--empty')).toHaveLength(0)
    await press(p, '.comments__filter', '好评')
    expect(p.calls.at(-1)!.query).toMatchObject({ scoreStatus: 'good', page: '1' })
    expect(texts(p)).toEqual(['保洁阿姨很细心'])
    await press(p, '.comments__tab', '外卖')
    // The empty `commentType` shows that "好评", chosen on the other tab, was not carried over.
    expect(p.calls.at(-1)).toMatchObject({ path: SHOP, query: { commentType: '' } })
    expect(p.all('.comments__filter--on')[0].textContent?.trim()).toBe('全部评论')
    expect(texts(p)).toEqual(['送到时已经凉了', '味道不错'])
    // coming back keeps tab and filter and reloads both lists
    await press(p, '.comments__filter', '差评')
    await navigateTo({ url: '/pages/my/shopping-mall' })
    await p.flush()
    // Emptied before going back, so the two requests below can only come from the page being shown
    // again.
    p.calls.length = 0
    await navigateBack({ delta: 1 })
    await p.flush()
    expect(p.calls.filter((c) => c.path === SERVICE || c.path === SHOP).map((c) => [c.path, c.query.page])).toEqual([[SERVICE, '1'], [SHOP, '1']])
    // One text instead of two proves that "差评" still applies to the reloaded rows.
    expect(texts(p)).toEqual(['送到时已经凉了'])
  })

  test('a deletion asks first: cancel keeps the comment, confirm takes it away', async () => {
    const p = await openProfilePage(PAGE)
    await press(p, '.comments__tab', '外卖')
    await p.tapOn('.comments__delete')
    expect(p.modals.at(-1)?.content).toBe('确认删除评论？')
    await p.cancelModal()
    // Cancelling must send no removal at all, not merely leave the row visible.
    expect(p.calls.some((c) => c.path === 'api/shopComment/remove')).toBe(false)
    await p.tapOn('.comments__delete')
    await p.confirmModal()
    expect(p.toasts.map((t) => t.title)).toContain('删除成功')
    expect(texts(p)).toEqual(['味道不错'])
  })

  test('after a deletion the comments stay until the reload answers, and its rows then replace them', async () => {
    const p = await openProfilePage(PAGE)
    await press(p, '.comments__tab', '外卖')
    const reload = heldReply({ code: 200, total: 1, rows: [{ id: 's2', comments: '味道不错', shopScore: 5 }] })
    // Set after the first load, so it is the reload following the deletion that waits for
    // `release`, while the original two rows are already on the page.
    p.api.override('GET', 'business', SHOP, reload.handler)
    await p.tapOn('.comments__delete')
    await p.confirmModal()
    expect(p.toasts.map((t) => t.title)).toContain('删除成功')
    // the reload is on its way: the list does not blink empty meanwhile
    expect(texts(p)).toEqual(['送到时已经凉了', '味道不错'])
    expect(p.text()).not.toContain('暂无评论')
    reload.release()
    await p.flush()
    expect(texts(p)).toEqual(['味道不错'])
  })

  test('a refused deletion shows its message and the list reloads; a failed list says "列表出错"', async () => {
    const p = await openProfilePage(PAGE, {
      overrides: [['GET', 'business', 'api/serviceRequestComment/remove', { body: { code: 500, message: '评论不可删除' } }]],
    })
    await p.tapOn('.comments__delete')
    await p.confirmModal()
    expect(p.toasts.map((t) => t.title)).toContain('评论不可删除')
    // All three rows are back, as the refused removal changed nothing on the server.
    expect(texts(p)).toHaveLength(3)
    // This refusal brings no message of its own, so the page falls back to its fixed text and then
    // shows the empty note.
    const q = await openProfilePage(PAGE, { overrides: [['GET', 'business', SERVICE, { body: { code: 500 } }]] })
    expect(q.toasts.map((t) => t.title)).toContain('列表出错')
    expect(q.text()).toContain('暂无评论')
  })
})
