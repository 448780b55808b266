import { afterEach, describe, expect, test, vi } from 'vitest'
import { businessUrl } from '@/app-context'
import { forgetEarlyRequests, request } from '@/platform/http'
import { HOME_BANNER_PATH, HOME_CLASSES_PATH, sendFirstLoads } from './first-loads'

const pictures = vi.hoisted(() => [] as string[])
vi.mock('@/platform/picture-ahead', () => ({ fetchPictureAhead: (url: string) => pictures.push(url) }))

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

afterEach(() => {
  forgetEarlyRequests()
  pictures.length = 0
  vi.unstubAllGlobals()
})

describe('the home tab sent ahead', () => {
  test("sends its banner and class calls, which the tab's own calls take, and fetches the first banner picture", async () => {
    const banners = { code: 200, data: [[{ remark: ' https://f/welcome.png ', urlTo: '' }, { remark: 'https://f/second.png' }], [{ remark: 'https://f/other.png' }]] }
    const sent = answer({ [HOME_BANNER_PATH]: banners, [HOME_CLASSES_PATH]: { code: 200, data: [] } })
    sendFirstLoads('pages/index/index')
    expect(sent).toEqual([businessUrl(HOME_BANNER_PATH), businessUrl(HOME_CLASSES_PATH)])
    await vi.waitFor(() => expect(pictures).toEqual(['https://f/welcome.png']))
    expect((await request({ url: businessUrl(HOME_BANNER_PATH), header: { authToken: '', uid: '' } })).data).toEqual(banners)
    expect(sent).toHaveLength(2)
  })

  test.each([
    ['a refused reply', { code: 500, data: [[{ remark: 'https://f/x.png' }]] }],
    ['no banners', { code: 200, data: [] }],
    ['a first banner without a picture', { code: 200, data: [[{ remark: '  ' }], [{ remark: 'https://f/x.png' }]] }],
    ['a strange reply', { code: 200, data: 'x' }],
  ])('fetches no picture for %s', async (_, reply) => {
    answer({ [HOME_BANNER_PATH]: reply })
    sendFirstLoads('pages/index/index')
    await new Promise((done) => setTimeout(done, 10))
    expect(pictures).toEqual([])
  })

  test('a page without calls of its own sends nothing', () => {
    const sent = answer({})
    sendFirstLoads('pages/my/index')
    expect(sent).toEqual([])
  })
})
