// The three agreement pages share one implementation; these tests open all three.
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform/router'
import { AGREEMENT_BLOCKS, AGREEMENT_PAGES } from '@/utils/content'
import type { MockReply } from '../../../mock-api/types'
import { mountPage } from '../../../test/mount-page'

const PAGES = Object.values(AGREEMENT_PAGES)
/**
 * The names double as page titles and as the typeName query; AGREEMENT_BLOCKS maps each to the
 * block that is fetched.
 */
const NAMES = Object.keys(AGREEMENT_BLOCKS)
const BLOCK_CALL = 'api/block/detailByBlock'

/**
 * Filters by path alone, leaving the server, method and query for the tests to check.
 */
const blockCalls = (p: { calls: { path: string; server: string; query: Record<string, string> }[] }) =>
  p.calls.filter((c) => c.path === BLOCK_CALL)

/**
 * Finds one page by its data-page attribute, since a page opened over another can share the
 * document with it. The element is looked up once, so call this after the page is mounted; the
 * functions read the DOM at each call, so one view serves before and after a flush.
 */
function pageOf(path: string) {
  const el = document.querySelector<HTMLElement>(`[data-page="${path}"]`)!
  return {
    el,
    loading: () => el.querySelector('.loading') !== null,
    header: () => el.querySelector('.page-header')?.textContent?.trim(),
    arrow: () => el.querySelector('.page-header img')?.getAttribute('src'),
    // Undefined means the text element is not drawn, an empty string that it is drawn with nothing
    // in it. The checks for '' below therefore prove more than missing text.
    body: () => el.querySelector('.nabrio-rich-text')?.innerHTML,
  }
}

describe('opening an agreement', () => {
  test.each(PAGES.flatMap((page) => NAMES.map((name) => [page, name, AGREEMENT_BLOCKS[name]])))(
    '%s with "%s" fetches %s from the business server',
    async (page, name, block) => {
      const p = await mountPage(page, { query: { typeName: name } })
      // Matching against an array also fixes its length, so this proves exactly one fetch, not
      // merely one that fits.
      expect(blockCalls(p)).toMatchObject([{ server: 'business', method: 'GET', query: { block } }])
      expect(document.title).toBe(name)
      const view = pageOf(page)
      expect(view.header()).toBe(name)
      expect(view.arrow()).toBe(`${p.vm.serverFileUrl}/fanhui-text.png`)
      expect(view.el.textContent).toContain(name)
    },
  )

  test('shows only the loading screen until the reply, then the header and the text as sent', async () => {
    // The empty function is a placeholder until the page sends its request; the handler then
    // stores the real resolve in answer. Calling it before mountPage has run would leave the
    // request pending.
    let answer: (reply: MockReply) => void = () => {}
    const p = await mountPage('pages/account/agreement', {
      query: { typeName: '用户服务协议' },
      overrides: [['GET', 'business', BLOCK_CALL, () => new Promise<MockReply>((r) => (answer = r))]],
    })
    const view = pageOf('pages/account/agreement')
    expect(view.loading()).toBe(true)
    // The header is absent, not blank, while the reply is awaited.
    expect(view.header()).toBeUndefined()

    // The doubled backslash is one character in the string, so the page receives a\b and has to
    // show it that way.
    answer({ body: { code: 200, data: { remark: '<p>第一条 a\\b</p><ol><li>条款</li></ol>' } } })
    await p.flush()
    expect(view.loading()).toBe(false)
    expect(view.header()).toBe('用户服务协议')
    // the agreement pages show the remark unchanged, backslashes and all
    expect(view.body()).toBe('<p>第一条 a\\b</p><ol><li>条款</li></ol>')
  })

  test('an empty remark gives the header and nothing below it', async () => {
    await mountPage('pages-rider/account/agreement', {
      query: { typeName: '服务小哥隐私政策' },
      overrides: [['GET', 'business', BLOCK_CALL, { body: { code: 200, data: { remark: '' } } }]],
    })
    const view = pageOf('pages-rider/account/agreement')
    expect(view.header()).toBe('服务小哥隐私政策')
    expect(view.body()).toBe('')
  })

  test('stored HTML with a script and an event attribute shows its text without either', async () => {
    await mountPage('pages-enterprise/account/agreement', { query: { typeName: '商家隐私政策' } })
    const view = pageOf('pages-enterprise/account/agreement')
    // The surrounding sentences must survive, so removing the whole remark would not pass.
    expect(view.el.textContent).toContain('我们只在提供服务所需的范围内使用商家信息。')
    expect(view.el.textContent).toContain('商家可随时申请查阅或删除其信息。')
    expect(view.el.querySelector('.nabrio-rich-text script')).toBeNull()
    expect(view.el.querySelector('.nabrio-rich-text [onerror]')).toBeNull()
    // Looks at the markup as a string too: a script whose tag is gone but whose code remains as
    // plain text would pass the two selector checks and fail here.
    expect(view.body()).not.toMatch(/pwned|alert/)
  })
})

describe('when the agreement cannot be shown', () => {
  // The third column is the full list of toasts. Only the reply with a message of its own raises
  // one; the empty arrays demand that nothing is shown.
  test.each([
    ['a failure code', { body: { code: 500, message: '协议不存在' } }, [{ title: '协议不存在', icon: 'none', duration: 2000 }]],
    ['a failure without a message', { body: { code: 500 } }, []],
    ['an HTML error page', { status: 502, body: '<h1>Bad gateway</h1>' }, []],
  ])('%s: the toast as sent, then the header and an empty body', async (_case, reply, toasts) => {
    const p = await mountPage('pages/account/agreement', {
      query: { typeName: '用户隐私政策' },
      overrides: [['GET', 'business', BLOCK_CALL, reply]],
    })
    expect(p.toasts).toMatchObject(toasts)
    const view = pageOf('pages/account/agreement')
    // A failure must end the loading state as well, or the rider of the back control would be
    // stuck without a header.
    expect(view.loading()).toBe(false)
    expect(view.header()).toBe('用户隐私政策')
    expect(view.body()).toBe('')
  })

  test('no reply: the network toast, then the header and its back control', async () => {
    let answer: (reply: MockReply) => void = () => {}
    const p = await mountPage('pages/account/agreement', {
      query: { typeName: '用户隐私政策' },
      overrides: [['GET', 'business', BLOCK_CALL, () => new Promise<MockReply>((r) => (answer = r))]],
    })
    // the reply is lost on its way back
    p.api.setHostile('network-failure')
    // The reply itself is a good one, code 200 with a remark, so the toast can only come from the
    // lost delivery, and the remark must not reach the body.
    answer({ body: { code: 200, data: { remark: 'never seen' } } })
    await p.flush()
    expect(p.toasts).toMatchObject([{ title: '网络异常' }])
    const view = pageOf('pages/account/agreement')
    expect(view.loading()).toBe(false)
    expect(view.header()).toBe('用户隐私政策')
    expect(view.body()).toBe('')
  })

  test.each([
    ['an unknown name', { typeName: '会员协议' }, '会员协议'],
    ['no name at all', {}, ''],
  ])('%s: nothing is fetched, and the header shows in place of the loading screen', async (_case, query, title) => {
    const p = await mountPage('pages/account/agreement', { query })
    expect(blockCalls(p)).toEqual([])
    const view = pageOf('pages/account/agreement')
    expect(view.loading()).toBe(false)
    // With no typeName the expected title is an empty string, which still requires a drawn header;
    // a missing one would read as undefined.
    expect(view.header()).toBe(title)
  })
})

test('a tap on the header goes back one page', async () => {
  // Another page is mounted first so that the agreement has something to go back to.
  const p = await mountPage('pages/block/block', { query: { block: 'BLOCK_0027' } })
  await navigateTo({ url: `/pages/account/agreement?typeName=${encodeURIComponent('用户服务协议')}` })
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages/account/agreement')
  // The click is scoped to the agreement page, as the page beneath may have a back control of its
  // own.
  pageOf('pages/account/agreement').el.querySelector<HTMLElement>('.page-header__back')!.click()
  await p.flush()
  expect(p.currentPage()?.route).toBe('pages/block/block')
})
