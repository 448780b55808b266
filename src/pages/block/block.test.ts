/*
 * Checks the block page from the raw remark to the rendered HTML. The first group runs
 * blockPageHtml alone on small strings; the second mounts the page with mocked replies and reads
 * the result through view. Together they cover the request, the reload on show, the order of
 * overlapping loads and replies that hold no remark.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import type { MockReply } from '../../../mock-api/types'
import { mountPage } from '../../../test/mount-page'
import { blockPageHtml } from './block-html'

const PAGE = 'pages/block/block'
const BLOCK_CALL = 'api/block/detailByBlock'

/**
 * Finds the page element once, but its functions query inside it on each call. It has to be called
 * after mounting; header and body give undefined when their element is absent.
 */
function view() {
  const el = document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
  return {
    loading: () => el.querySelector('.loading') !== null,
    header: () => el.querySelector('.page-header')?.textContent?.trim(),
    body: () => el.querySelector('.nabrio-rich-text')?.innerHTML,
  }
}

describe('blockPageHtml', () => {
  // In the backslash row the source text \\\\ stands for two real backslashes and \\n for a
  // backslash followed by the letter n, not a line break. Removing the backslashes turns that part
  // into "abn".
  test.each([
    ['a picture in capitals', '<IMG SRC="a.png">', '<img width="100%" SRC="a.png">'],
    ['mixed case, every picture', '<p>x</p><Img src="a"><iMg src="b">', '<p>x</p><img width="100%" src="a"><img width="100%" src="b">'],
    ['backslashes, in markup and in text', '<p class=\\"t\\">a\\\\b\\n</p>', '<p class="t">abn</p>'],
    ['no picture, no backslash', '<p>纯文本</p>', '<p>纯文本</p>'],
  ])('%s', (_case, remark, html) => {
    expect(blockPageHtml(remark)).toBe(html)
  })
})

describe('the block page', () => {
  test('fetches the block from the authority server with the stored uid, and shows it under "跑腿服务"', async () => {
    const p = await mountPage(PAGE, { query: { block: 'BLOCK_0027' }, storage: { uid: 'u9' } })
    expect(p.calls.filter((c) => c.path === BLOCK_CALL)).toMatchObject([
      { server: 'authority', method: 'GET', query: { uid: 'u9', block: 'BLOCK_0027' } },
    ])
    expect(view().header()).toBe('跑腿服务')
    // The heading is drawn inside the page, so the document title is expected to stay empty.
    expect(document.title).toBe('')
    expect(view().body()).toContain('平台营业执照')
  })

  test('a picture fills the width and backslashes are gone from what shows', async () => {
    // The remark has a backslash inside a word and a picture tag in capitals, so both replacements
    // must have run before the HTML is shown.
    await mountPage(PAGE, {
      query: { block: 'BLOCK_0099' },
      overrides: [['GET', 'authority', BLOCK_CALL, { body: { code: 200, data: { remark: '<P>营业\\执照</P><IMG SRC="https://x.test/a.png" alt="证">' } } }]],
    })
    const img = document.querySelector(`[data-page="${PAGE}"] .nabrio-rich-text img`)!
    expect(img.getAttribute('width')).toBe('100%')
    expect(img.getAttribute('src')).toBe('https://x.test/a.png')
    expect(view().body()).toContain('营业执照')
  })

  // A body with code 500 still shows its remark: the page goes by the data and not by the code.
  test("reads the block whatever the reply's code", async () => {
    await mountPage(PAGE, {
      query: { block: 'BLOCK_0027' },
      overrides: [['GET', 'authority', BLOCK_CALL, { body: { code: 500, data: { remark: '<p>照样显示</p>' } } }]],
    })
    expect(view().body()).toBe('<p>照样显示</p>')
  })

  test('fetches again on every show and replaces what it shows', async () => {
    // The counter goes into each reply, so the shown number tells which request the text came
    // from.
    let n = 0
    const p = await mountPage(PAGE, {
      query: { block: 'BLOCK_0027' },
      overrides: [['GET', 'authority', BLOCK_CALL, () => ({ body: { code: 200, data: { remark: `<p>第${++n}次</p>` } } })]],
    })
    expect(view().body()).toBe('<p>第1次</p>')
    // Opening another page and going back makes the block page show again without mounting it
    // anew.
    await navigateTo({ url: `/pages/account/agreement?typeName=${encodeURIComponent('用户服务协议')}` })
    await p.flush()
    await navigateBack({ delta: 1 })
    await p.flush()
    // The server is compared too, so a call with the same path to a different server would not be
    // counted.
    expect(p.calls.filter((c) => c.path === BLOCK_CALL && c.server === 'authority')).toHaveLength(2)
    expect(view().body()).toBe('<p>第2次</p>')
  })

  test('only the latest of two loads writes the page', async () => {
    // Keeps one resolver per request in the order they were sent: index 0 belongs to the load from
    // mounting, index 1 to the one started by hand.
    const answers: ((reply: MockReply) => void)[] = []
    const p = await mountPage(PAGE, {
      query: { block: 'BLOCK_0027' },
      overrides: [['GET', 'authority', BLOCK_CALL, () => new Promise<MockReply>((r) => answers.push(r))]],
    })
    void p.vm.getBlockInfoHtml()
    // Lets the second request reach the handler; before that answers[1] may not exist.
    await p.flush()
    // The newer load is answered first and the older one after it. A page that wrote every reply
    // would end on the old text.
    answers[1]({ body: { code: 200, data: { remark: '<p>新</p>' } } })
    await p.flush()
    answers[0]({ body: { code: 200, data: { remark: '<p>旧</p>' } } })
    await p.flush()
    expect(view().body()).toBe('<p>新</p>')
  })

  test.each([
    ['no block', { body: { code: 200, data: null } }],
    ['a block without a remark', { body: { code: 200, data: { title: 'x' } } }],
    ['an HTML error page', { status: 500, body: '<h1>500</h1>' }],
  ])('%s: the header and its back control show in place of the loading screen', async (_case, reply) => {
    await mountPage(PAGE, { query: { block: 'BLOCK_0027' }, overrides: [['GET', 'authority', BLOCK_CALL, reply]] })
    expect(view().loading()).toBe(false)
    expect(view().header()).toBe('跑腿服务')
    // An empty string, not undefined: the rich text element is rendered even when there is nothing
    // to put in it.
    expect(view().body()).toBe('')
  })
})
