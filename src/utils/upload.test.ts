import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { DEMO_TOKEN } from '../../mock-api/seed'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import type { MockReply } from '../../mock-api/types'
import { addPicture, addPictures, pickPictures, uploadAvatar, type PictureRef } from './upload'
import { pngFile } from '../../test/kits/pictures'
import { until } from '../../test/kits/until'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const fake = window.nabrioDevice!
const toast = vi.mocked(showToast)
const PICTURE_PATH = 'api/common/uploadFilesDirectory'
const AVATAR_PATH = 'api/common/uploadAvatarUrl'

let api: InProcessApi
const realFetch = globalThis.fetch

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
  api = createInProcessApi()
  globalThis.fetch = api.fetch as typeof fetch
  setStorageSync('authToken', DEMO_TOKEN)
})

afterEach(() => {
  globalThis.fetch = realFetch
})


function queuePick(count: number): void {
  fake.queuePick(...Array.from({ length: count }, (_, i) => pngFile(i)))
}

/** a page's picture list with `n` pictures held */
function pageList(n: number) {
  const imgList: PictureRef[] = Array.from({ length: n }, (_, i) => ({ imgurl: `held-${i}` }))
  return { imgList, held: () => imgList.length, add: (p: PictureRef) => void imgList.push(p) }
}

/** replies that the test releases one by one, by the order the uploads came in */
function heldReplies(path: string) {
  const waiting: Array<(reply: MockReply) => void> = []
  api.override('POST', 'authority', path, () => new Promise<MockReply>((resolve) => waiting.push(resolve)))
  return {
    get count() {
      return waiting.length
    },
    release: (i: number, reply: MockReply) => waiting[i](reply),
  }
}

const stored = (address: unknown): MockReply => ({ body: { code: 200, data: address } })
/** the indicator and toast calls, in the order they were made */
const uiOrder = () =>
  Object.entries({ showLoading, hideLoading, showToast })
    .flatMap(([name, fn]) => vi.mocked(fn).mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name)

describe('picture list', () => {
  test('sends every picked file as its own upload with the thumbnail key, folder and token', async () => {
    const page = pageList(0)
    queuePick(2)
    await addPictures(page)

    const uploads = api.calls.filter((c) => c.path === PICTURE_PATH)
    expect(uploads).toHaveLength(2)
    for (const call of uploads) {
      expect(call.server).toBe('authority')
      expect(call.method).toBe('POST')
      expect(call.body).toMatchObject({
        fields: { imageThumb: 'thumb_200', fileDirectory: 'nabrio-upload-dev' },
        files: [{ field: 'files', contentType: 'image/png' }],
      })
      expect(call.headers).toEqual({ authtoken: DEMO_TOKEN })
    }
    expect(page.imgList).toHaveLength(2)
    for (const { imgurl } of page.imgList) expect(imgurl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/nabrio-upload-dev\/.+\.png$/)
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '图片上传中...', mask: true })
    expect(uiOrder().at(-1)).toBe('hideLoading')
    expect(toast).not.toHaveBeenCalled()
  })

  test('uploads side by side, grows in reply order, and drops the indicator only after the last reply', async () => {
    const replies = heldReplies(PICTURE_PATH)
    const page = pageList(0)
    queuePick(3)
    const done = addPictures(page)
    await until(() => replies.count === 3)

    replies.release(2, stored('c'))
    replies.release(0, { body: { code: 500, data: 'a', message: 'no' } })
    await until(() => page.imgList.length > 0)
    expect(page.imgList).toEqual([{ imgurl: 'c' }])
    expect(hideLoading).not.toHaveBeenCalled()

    replies.release(1, stored('b'))
    await done
    expect(page.imgList).toEqual([{ imgurl: 'c' }, { imgurl: 'b' }])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
    expect(uiOrder().slice(-2)).toEqual(['hideLoading', 'showToast'])
  })

  test.each([
    ['a failure code, even with an address', { body: { code: 500, data: 'http://x/a.png' } }],
    ['code 200 with an empty address', stored('')],
    ['code 200 with no address', { body: { code: 200 } }],
    ['an address that is not text', stored({ url: 'x' })],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a sign-in refusal', { body: { code: 401, message: '请先登录' } }],
  ])('%s adds nothing and shows "上传失败"', async (_name, reply) => {
    api.override('POST', 'authority', PICTURE_PATH, reply as MockReply)
    const page = pageList(1)
    queuePick(1)
    await addPictures(page)
    expect(page.imgList).toEqual([{ imgurl: 'held-0' }])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
  })

  test('an upload that gets no reply counts as failed and still drops the indicator', async () => {
    api.setHostile('network-failure')
    const page = pageList(0)
    queuePick(2)
    await addPictures(page)
    expect(page.imgList).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
  })

  test.each([
    ['8 held, 1 picked: uploaded', 8, 1, 1],
    ['8 held, 2 picked: refused', 8, 2, 0],
    ['0 held, 10 picked: refused', 0, 10, 0],
    ['0 held, 9 picked: uploaded', 0, 9, 9],
  ])('%s', async (_name, held, picked, uploaded) => {
    const page = pageList(held)
    queuePick(picked)
    await addPictures(page)
    expect(api.calls.filter((c) => c.path === PICTURE_PATH)).toHaveLength(uploaded)
    expect(page.imgList).toHaveLength(held + uploaded)
    if (uploaded === 0) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传图片不能大于9张', icon: 'none' })
  })

  test('with 9 held the picker does not open and "上传图片数量已达上限" shows', async () => {
    const page = pageList(9)
    await addPictures(page)
    expect(fake.records.picks).toBe(0)
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ content: '上传图片数量已达上限', showCancel: false })
  })

  test('a cancelled pick uploads nothing and shows nothing', async () => {
    fake.queuePickCancel()
    await addPictures(pageList(0))
    expect(api.calls).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  test.each([
    ['cancel', false, 0],
    ['"继续"', true, 1],
  ])('the camera explanation comes first; %s gives %i uploads', async (_name, confirm, uploads) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm, content: '' })
    const page = pageList(0)
    queuePick(1)
    await pickPictures(page)
    expect(showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '授权摄像头及储存权限' }))
    expect(fake.records.picks).toBe(uploads)
    expect(page.imgList).toHaveLength(uploads)
  })

  test('a page may hand over its own consent prompt', async () => {
    const refuse = vi.fn()
    await pickPictures({ consent: refuse, ...pageList(0) })
    expect(refuse).toHaveBeenCalledTimes(1)
    expect(fake.records.picks).toBe(0)
  })
})

describe('one picture', () => {
  test('puts the address into the field, with "上传成功" when the page asks for it', async () => {
    const set = vi.fn()
    queuePick(1)
    await addPicture({ set, successToast: true })
    expect(set).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/files\/nabrio-upload-dev\//))
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传成功', icon: 'none', duration: 2000 })
  })

  test('a failed upload leaves the field alone', async () => {
    api.override('POST', 'authority', PICTURE_PATH, stored(''))
    const set = vi.fn()
    queuePick(1)
    await addPicture({ set, successToast: true })
    expect(set).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
  })
})

describe('avatar', () => {
  const avatarFile = 'data:image/png;base64,iVBORw0KGgo='

  test('uploads the chosen file with the folder only and the token, without an indicator', async () => {
    const address = await uploadAvatar(avatarFile)
    const [call] = api.calls
    expect(call).toMatchObject({ server: 'authority', method: 'POST', path: AVATAR_PATH, headers: { authtoken: DEMO_TOKEN } })
    expect(call.body).toMatchObject({ fields: { fileDirectory: 'nabrio-upload-dev' }, files: [{ field: 'files' }] })
    expect(Object.keys((call.body as { fields: object }).fields)).toEqual(['fileDirectory'])
    expect(address).toMatch(/\/files\/nabrio-upload-dev\/.+\.png$/)
    expect(showLoading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  test.each([
    ['a failure code', { body: { code: 500, data: 'x' } } as MockReply],
    ['an empty address', stored('')],
  ])('%s keeps the avatar', async (_name, reply) => {
    api.override('POST', 'authority', AVATAR_PATH, reply)
    expect(await uploadAvatar(avatarFile)).toBeNull()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
  })
})
