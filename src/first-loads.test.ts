/*
 * Tests that the home tab's calls go out ahead and that the tab's later request() calls take those
 * replies instead of sending again. A stubbed fetch records the addresses sent, and a mocked
 * picture loader records what would be fetched. The second group starts from calls the HTML has
 * already sent, left on a window property, which are taken over when their sign-in headers match
 * the stored values.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { businessUrl } from '@/app-context'
import { forgetEarlyRequests, request } from '@/platform/http'
import { SIGN_IN_HEADERS } from '@/utils/sign-in-names'
import { storageKeys } from '@/utils/storage-keys'
import { HOME_BANNER_PATH, HOME_CLASSES_PATH, HTML_CALLS_KEY } from './first-calls'
import { sendFirstLoads } from './first-loads'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is made with vi.hoisted and
 * exists by then.
 */
const pictures = vi.hoisted(() => [] as string[])
vi.mock('@/platform/picture-ahead', () => ({ fetchPictureAhead: (url: string) => pictures.push(url) }))

/**
 * Stubs fetch with replies keyed by path and returns the live list of addresses sent, which keeps
 * growing after the return. A path without a reply gets a 404.
 */
function answer(replies: Record<string, unknown>): string[] {
  const sent: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      sent.push(url)
      const path = Object.keys(replies).find((p) => url === businessUrl(p))
      return path ? new Response(JSON.stringify(replies[path])) : new Response('', { status: 404 })
    }),
  )
  return sent
}

// Early requests, recorded pictures, stubs and stored sign-in values would carry over into the
// next test. The picture array is emptied in place because the mock pushes into that same array.
afterEach(() => {
  forgetEarlyRequests()
  pictures.length = 0
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the home tab sent ahead', () => {
  test("sends its banner and class calls, which the tab's own calls take, and fetches the first banner picture", async () => {
    // Banners come as groups, and the picture to fetch is the first entry of the first group. The
    // blanks around its address must be gone when it is fetched.
    const banners = { code: 200, data: [[{ remark: ' https://f/welcome.png ', urlTo: '' }, { remark: 'https://f/second.png' }], [{ remark: 'https://f/other.png' }]] }
    const sent = answer({ [HOME_BANNER_PATH]: banners, [HOME_CLASSES_PATH]: { code: 200, data: [] } })
    sendFirstLoads('pages/index/index')
    expect(sent).toEqual([businessUrl(HOME_BANNER_PATH), businessUrl(HOME_CLASSES_PATH)])
    // the tab's own call takes the reply, and by then the picture is on its way
    expect((await request({ url: businessUrl(HOME_BANNER_PATH), header: { authToken: '', uid: '' } })).data).toEqual(banners)
    expect(pictures).toEqual(['https://f/welcome.png'])
    // Still two sends after request() ran, which shows that it took the early reply.
    expect(sent).toHaveLength(2)
  })

  // In the third row a later group does hold a picture, but it is not used in place of the blank
  // first one.
  test.each([
    ['a refused reply', { code: 500, data: [[{ remark: 'https://f/x.png' }]] }],
    ['no banners', { code: 200, data: [] }],
    ['a first banner without a picture', { code: 200, data: [[{ remark: '  ' }], [{ remark: 'https://f/x.png' }]] }],
    ['a strange reply', { code: 200, data: 'x' }],
  ])('fetches no picture for %s', async (_, reply) => {
    answer({ [HOME_BANNER_PATH]: reply })
    sendFirstLoads('pages/index/index')
    // Waiting for the reply first gives a wrongly started picture fetch time to show up.
    await request({ url: businessUrl(HOME_BANNER_PATH), header: { authToken: '', uid: '' } })
    expect(pictures).toEqual([])
  })

  test('a page without calls of its own sends nothing', () => {
    const sent = answer({})
    sendFirstLoads('pages/my/index')
    expect(sent).toEqual([])
  })
})

describe('the calls the HTML sent', () => {
  const banners = { code: 200, data: [[{ remark: 'https://f/welcome.png' }]] }
  // The shape the HTML leaves for a call: its address, the sign-in headers it went with and a
  // promise of the raw Response.
  const htmlCall = (path: string, headers: Record<string, string>, body: unknown) => ({
    url: businessUrl(path),
    headers,
    reply: Promise.resolve(new Response(JSON.stringify(body))),
  })

  test("are taken in place of sending them again: the tab's calls get their replies, and the picture is fetched", async () => {
    // Stored values are JSON, so the token is written with its quotes and must match the plain
    // 'tok-1' in the headers.
    localStorage.setItem('authToken', JSON.stringify('tok-1'))
    const signedIn = { authToken: 'tok-1', uid: '' }
    const calls = [htmlCall(HOME_BANNER_PATH, signedIn, banners), htmlCall(HOME_CLASSES_PATH, signedIn, { code: 200, data: [{ id: 1 }] })]
    vi.stubGlobal(HTML_CALLS_KEY, calls)
    // No path has a reply here, so a call sent again would get a 404 instead of the expected data.
    const sent = answer({})
    sendFirstLoads('pages/index/index')
    // The list on the window is emptied in place once its calls are taken.
    expect(calls).toEqual([])
    expect((await request({ url: businessUrl(HOME_BANNER_PATH), header: signedIn })).data).toEqual(banners)
    expect(pictures).toEqual(['https://f/welcome.png'])
    expect((await request({ url: businessUrl(HOME_CLASSES_PATH), header: signedIn })).data).toEqual({ code: 200, data: [{ id: 1 }] })
    expect(sent).toEqual([])
  })

  // Nothing is stored, so the current sign-in values are '' and 'old' does not match. Both calls
  // go out, the second because the HTML left none for it, and the picture comes from the new
  // reply.
  test('one sent with other sign-in values than the stored ones is not taken: the call goes again', async () => {
    vi.stubGlobal(HTML_CALLS_KEY, [htmlCall(HOME_BANNER_PATH, { authToken: 'old', uid: '' }, { code: 200, data: [[{ remark: 'https://f/old.png' }]] })])
    const sent = answer({ [HOME_BANNER_PATH]: banners })
    sendFirstLoads('pages/index/index')
    expect(sent).toEqual([businessUrl(HOME_BANNER_PATH), businessUrl(HOME_CLASSES_PATH)])
    expect((await request({ url: businessUrl(HOME_BANNER_PATH), header: { authToken: '', uid: '' } })).data).toEqual(banners)
    expect(pictures).toEqual(['https://f/welcome.png'])
  })

  // The rejected reply is kept for the tab's own request, which then fails with the original
  // reason in errMsg.
  test('a failed one reaches the call that takes it as the failure it is', async () => {
    vi.stubGlobal(HTML_CALLS_KEY, [{ url: businessUrl(HOME_CLASSES_PATH), headers: { authToken: '', uid: '' }, reply: Promise.reject(new TypeError('offline')) }])
    answer({})
    sendFirstLoads('pages/index/index')
    await expect(request({ url: businessUrl(HOME_CLASSES_PATH), header: { authToken: '', uid: '' } })).rejects.toMatchObject({ errMsg: expect.stringContaining('offline') })
  })
})

// toEqual compares the order as well: authToken first, then uid.
test('the sign-in headers the HTML sends are the stored sign-in keys', () => {
  expect(SIGN_IN_HEADERS).toEqual([storageKeys.authToken, storageKeys.uid])
})
