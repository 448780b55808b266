/*
 * Runs the generated script text against a fake address, storage, fetch and window, then checks
 * which requests went out and what was left on the window. Each test varies only the address hash,
 * the stored values or the fetch outcome. No browser page or server is involved.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { firstCallsScript } from './first-calls'

const BIZ = 'https://biz.example.com/nabrioServer/'

// runs the script as the HTML would, with its own address, storage and fetch
function runScript(hash: string, stored: Record<string, string>, fetch = vi.fn(async () => new Response('{}'))) {
  const win: Record<string, unknown> = {}
  const storage = { getItem: (k: string) => (k in stored ? stored[k] : null) }
  // The parameter names shadow the globals, so the script's bare `location`, `localStorage`,
  // `fetch` and `window` resolve to these fakes.
  new Function('location', 'localStorage', 'fetch', 'window', firstCallsScript(BIZ))({ hash }, storage, fetch, win)
  return { fetch, sent: win.__nabrioFirstCalls as Array<{ url: string; headers: Record<string, string>; reply: Promise<Response> }> | undefined }
}

afterEach(() => vi.restoreAllMocks())

describe("the HTML's first calls", () => {
  test("sends the home tab's calls with the stored sign-in values, and leaves them for the app", async () => {
    // The query is cut off before the page lookup, the quoted token is parsed as JSON to tok-1,
    // and the missing uid becomes empty text.
    const { fetch, sent } = runScript('#/pages/index/index?from=share', { authToken: '"tok-1"' })
    const headers = { authToken: 'tok-1', uid: '' }
    expect(fetch.mock.calls).toEqual([
      [`${BIZ}api/sysBlock/indexBanner`, { method: 'GET', headers }],
      [`${BIZ}api/workerClassify/getIndexClassifyList`, { method: 'GET', headers }],
    ])
    expect(sent?.map(({ url, headers: h }) => [url, h])).toEqual([
      [`${BIZ}api/sysBlock/indexBanner`, headers],
      [`${BIZ}api/workerClassify/getIndexClassifyList`, headers],
    ])
    expect(await (await sent![0].reply).text()).toBe('{}')
  })

  test.each([
    ['the launch page', ''],
    ['a page without first calls', '#/pages/my/index'],
    ['a name of the object prototype', '#/constructor'],
  ])('sends nothing for %s', (_, hash) => {
    // `#/constructor` passes only because the script looks up own properties; a plain index would
    // find the inherited function.
    const { fetch, sent } = runScript(hash, {})
    expect(fetch).not.toHaveBeenCalled()
    expect(sent).toBeUndefined()
  })

  test('reads stored values as the app does: JSON text, else the text itself, nothing as empty', () => {
    // The hash has no slash here, and still matches. The text `null` parses to null, which is sent
    // as empty.
    const { sent } = runScript('#pages/index/index', { authToken: 'not json', uid: 'null' })
    expect(sent?.[0].headers).toEqual({ authToken: 'not json', uid: '' })
  })

  test('a failed call is left for the app to see, and is no unhandled rejection', async () => {
    // The script's own catch handles a separate branch, so the original promise still rejects for
    // whoever awaits it.
    const { sent } = runScript('#/pages/index/index', {}, vi.fn(() => Promise.reject(new TypeError('offline'))))
    await expect(sent![0].reply).rejects.toThrow('offline')
  })
})
