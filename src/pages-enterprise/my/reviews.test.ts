/*
 * Tests two pages that share one review list endpoint: one manages reviews with score tabs and
 * deletion, the other answers them. The first group looks at paging, late replies and reloading,
 * the second at which reviews offer an answer field and what is sent. Replies held back by the kit
 * and fake timers let the tests act while a load is still under way.
 */
import { describe, expect, test, vi } from 'vitest'
import { heldReply, openMerchantPage, ownShop, reply } from '../../../test/kits/merchant'
import { reachBottom } from '../../../test/kits/wallet'

const COMMENT = 'pages-enterprise/my/comment'
const EVALUATION = 'pages-enterprise/order/evaluation'
const PAGE = 'api/shopComment/indexShopCommentPage'
const SAVE = 'api/shopCommentReply/save'

type Page = Awaited<ReturnType<typeof openMerchantPage>>
/**
 * Gives one number per card, in page order, so a whole list of scores can be compared at once.
 */
const stars = (p: Page) => p.all('.reviews__card').map((c) => c.querySelectorAll('.star-row__star').length)
/**
 * Read from the document on each call, so the list follows the fields as rendered after the last
 * flush.
 */
const fields = () => Array.from(document.querySelectorAll<HTMLInputElement>('.reviews__input'))
async function type(p: Page, field: HTMLInputElement, text: string) {
  field.value = text
  field.dispatchEvent(new Event('input'))
  await p.flush()
}
async function tapIn(p: Page, el: Element, text: string) {
  Array.from(el.querySelectorAll('button'))
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await p.flush()
}

describe('评论管理', () => {
  test('pages by ten after the own shop, tabs filter by score, a load under way is not asked twice', async () => {
    // Faked before the page opens, so the wait behind reaching the bottom can be stepped through
    // by hand.
    vi.useFakeTimers()
    try {
      const p = await openMerchantPage(COMMENT)
      const pages = () => p.callsTo(PAGE).map((c) => c.query)
      expect(pages()).toEqual([{ shopId: '7001', scoreStatus: '', page: '1', limit: '10' }])
      expect(p.all('.reviews__card')).toHaveLength(10)
      await reachBottom(p)
      // Reached again with no time passed in between; the pages asked for stay at '1' and '2', so
      // the second reach added no call.
      await reachBottom(p)
      await vi.advanceTimersByTimeAsync(100)
      await p.flush()
      expect(pages().map((q) => q.page)).toEqual(['1', '2'])
      expect(p.all('.reviews__card')).toHaveLength(20)

      await p.tap('差评')
      expect(pages().at(-1)).toMatchObject({ scoreStatus: 'bad', page: '1' })
      expect(p.all('.reviews__card').length).toBeGreaterThan(0)
      expect(stars(p).every((n) => n <= 2)).toBe(true)
    } finally {
      // Run even when a check fails, so the fake clock does not leak into the tests that follow.
      vi.useRealTimers()
    }
  })

  test('stars: one per whole point above, none for 0', async () => {
    // 3.5 is the telling case: the half point counts as a whole star, giving 4.
    const rows = [5, 3, 0, 3.5].map((shopScore, i) => ({ id: `r${i}`, shopScore, createDate: '2027-01-01' }))
    const p = await openMerchantPage(COMMENT, [reply(PAGE, { code: 200, rows, total: 4 })])
    expect(stars(p)).toEqual([5, 3, 0, 4])
  })

  test('a tab change drops the reply of the tab before', async () => {
    // This reply stays pending until release is called, which lets it arrive after that of a later
    // tab.
    const slow = heldReply({ code: 200, rows: [{ id: 'old', nickName: '旧的' }], total: 1 })
    const p = await openMerchantPage(COMMENT)
    // Overridden once the page is open, so only the tab changes below get these replies: the good
    // tab the held one, any other tab an immediate one.
    p.api.override('GET', 'business', PAGE, (req) =>
      req.query.scoreStatus === 'good' ? slow.reply() : { body: { code: 200, rows: [{ id: 'bad1', nickName: '新的' }], total: 1 } },
    )
    await p.tap('好评')
    await p.tap('差评')
    // The older reply arrives last; without a guard it would replace the list of the tab now
    // chosen.
    slow.release()
    await p.flush()
    expect(p.text()).toContain('新的')
    expect(p.text()).not.toContain('旧的')
  })

  test('delete asks first and reloads page 1; no shop shows nothing', async () => {
    const p = await openMerchantPage(COMMENT)
    await tapIn(p, p.all('.reviews__card')[0], '删除')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除？' })
    await p.confirmModal()
    // The first card's id is the whole query, with no shop id beside it.
    expect(p.callsTo('api/shopComment/remove').map((c) => c.query)).toEqual([{ id: 'sc-1' }])
    expect(p.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    expect(p.callsTo(PAGE).at(-1)?.query.page).toBe('1')

    // Without a shop there is no id to ask with, so the page shows its empty text and makes no
    // list call.
    const q = await openMerchantPage(COMMENT, [ownShop(null)])
    expect(q.callsTo(PAGE)).toEqual([])
    expect(q.text()).toContain('暂无数据')
  })
})

describe('评价管理', () => {
  // Only the second review carries a replyRemark, so it counts as answered and the other two stay
  // open.
  const rows = [
    { id: 'sc-1', nickName: 'A', shopScore: 5, createTime: '2027-01-01 12:00:00' },
    { id: 'sc-2', nickName: 'B', shopScore: 4, replyRemark: '谢谢惠顾' },
    { id: 'sc-3', nickName: 'C', shopScore: 3 },
  ]

  test('one typed answer for every open review; an answered one shows its answer only', async () => {
    const p = await openMerchantPage(EVALUATION, [reply(PAGE, { code: 200, rows, total: 3 })])
    // Unlike the page with tabs, which sends an empty scoreStatus, this one leaves the key out
    // altogether.
    expect(p.callsTo(PAGE)[0].query).not.toHaveProperty('scoreStatus')
    expect(fields()).toHaveLength(2)
    expect(p.text()).toContain('谢谢惠顾')
    await type(p, fields()[0], '欢迎再来')
    // All open reviews share one text: typing into the first field fills the second as well.
    expect(fields().map((f) => f.value)).toEqual(['欢迎再来', '欢迎再来'])
  })

  test('an empty answer is not sent; one blank is', async () => {
    const p = await openMerchantPage(EVALUATION)
    await tapIn(p, p.all('.reviews__card')[0], '回复')
    expect(p.toasts.at(-1)).toMatchObject({ title: '不可回复空内容', icon: 'none', duration: 2000 })
    expect(p.callsTo(SAVE)).toEqual([])
    // Only the empty string is stopped on the page; a single blank is sent as it is.
    await type(p, fields()[0], ' ')
    await tapIn(p, p.all('.reviews__card')[0], '回复')
    expect(p.callsTo(SAVE).map((c) => c.body)).toEqual([{ commentId: 'sc-1', replyRemark: ' ' }])
  })

  test('a refused answer shows the server’s words, stays and keeps the text; a good one shows the answer', async () => {
    const p = await openMerchantPage(EVALUATION)
    // A blank passes the page's own check, so the refusal that follows is the server's.
    await type(p, fields()[0], ' ')
    await tapIn(p, p.all('.reviews__card')[0], '回复')
    expect(p.modals.at(-1)).toMatchObject({ content: '回复内容不能为空', showCancel: false })
    expect(p.currentPage()?.route).toBe(EVALUATION)
    expect(fields()[0].value).toBe(' ')

    await type(p, fields()[0], '感谢好评')
    await tapIn(p, p.all('.reviews__card')[0], '回复')
    expect(p.toasts.at(-1)).toMatchObject({ title: '评论成功' })
    // The answer shows on the card without a reload being asked for by the test.
    expect(p.all('.reviews__card')[0].querySelector('.reviews__reply')?.textContent).toBe('感谢好评')
    // the typed answer is neither trimmed nor cleared
    expect(fields()[0].value).toBe('感谢好评')
  })
})
