import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { DEMO_TOKEN } from '../../mock-api/seed'
import { createInProcessApi, type InProcessApi } from '../../mock-api/transport'
import type { MockReply } from '../../mock-api/types'
import { createPictureList, type PictureListSettings } from './picture-list'
import type { PictureRef } from './upload'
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
const modal = vi.mocked(showModal)
const PICTURE_PATH = 'api/common/uploadFilesDirectory'
const LIMIT_REACHED = { content: '上传图片数量已达上限', showCancel: false }
const TOO_MANY = { title: '上传图片不能大于9张', icon: 'none' }

let api: InProcessApi
const realFetch = globalThis.fetch

beforeEach(() => {
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false, content: '' })
  api = createInProcessApi()
  globalThis.fetch = api.fetch as typeof fetch
  setStorageSync('authToken', DEMO_TOKEN)
})

afterEach(() => {
  globalThis.fetch = realFetch
})

const queuePick = (count: number, from = 0) =>
  fake.queuePick(...Array.from({ length: count }, (_, i) => pngFile(from + i)))
const uploads = () => api.calls.filter((c) => c.path === PICTURE_PATH).length
const stored = (address: string): MockReply => ({ body: { code: 200, data: address } })

/** upload replies that the test releases one by one, in the order the uploads came in */
function heldReplies() {
  const waiting: Array<(reply: MockReply) => void> = []
  api.override('POST', 'authority', PICTURE_PATH, () => new Promise<MockReply>((resolve) => waiting.push(resolve)))
  return {
    get count() {
      return waiting.length
    },
    release: (i: number, reply: MockReply) => waiting[i](reply),
  }
}

/** a page holding `n` pictures, without the camera prompt */
function pageWith(n: number, settings: Partial<PictureListSettings> = {}) {
  const pictures: PictureRef[] = Array.from({ length: n }, (_, i) => ({ imgurl: `held-${i}` }))
  const list = createPictureList({ list: () => pictures, consent: (run) => run(), ...settings })
  return { pictures, list }
}

describe('uploads in flight count toward the limit', () => {
  test('7 held and 2 uploading: a further tap opens no picker; once one fails, a pick of 1 goes through', async () => {
    const replies = heldReplies()
    const { pictures, list } = pageWith(7)
    queuePick(2)
    const first = list.pick()
    await until(() => replies.count === 2)
    expect(list.uploading).toBe(2)
    expect(list.counted()).toBe(9)

    await list.pick()
    expect(modal).toHaveBeenCalledExactlyOnceWith(LIMIT_REACHED)
    expect(fake.records.picks).toBe(1)

    replies.release(0, stored('a'))
    replies.release(1, { body: { code: 500, message: 'no' } })
    await first
    expect(pictures).toHaveLength(8)
    expect(pictures.at(-1)).toEqual({ imgurl: 'a' })
    expect(list.uploading).toBe(0)

    queuePick(1, 5)
    const third = list.pick()
    await until(() => replies.count === 3)
    replies.release(2, stored('b'))
    await third
    expect(pictures).toHaveLength(9)
  })

  test.each([
    // held, in flight, picked, uploaded by the second pick
    ['5 held, 2 uploading, 2 picked: fits', 5, 2, 2, 2],
    ['5 held, 2 uploading, 3 picked: refused', 5, 2, 3, 0],
    ['0 held, 8 uploading, 2 picked: refused', 0, 8, 2, 0],
  ])('%s', async (_name, held, inFlight, picked, uploaded) => {
    const replies = heldReplies()
    const { list } = pageWith(held)
    queuePick(inFlight)
    const first = list.pick()
    await until(() => replies.count === inFlight)

    queuePick(picked, 20)
    const second = list.pick()
    if (uploaded === 0) {
      await second
      expect(toast).toHaveBeenCalledExactlyOnceWith(TOO_MANY)
    }
    await until(() => replies.count === inFlight + uploaded)
    expect(fake.records.picks).toBe(2)
    for (let i = 0; i < replies.count; i++) replies.release(i, stored(`u${i}`))
    await Promise.all([first, second])
    expect(uploads()).toBe(inFlight + uploaded)
    expect(list.counted()).toBe(held + inFlight + uploaded)
  })

  test('a pick that fails on the network frees its places again', async () => {
    api.setHostile('network-failure')
    const { pictures, list } = pageWith(8)
    queuePick(1)
    await list.pick()
    expect(list.uploading).toBe(0)
    expect(pictures).toHaveLength(8)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'none' })
  })
})

describe('adding and removing', () => {
  test('each stored picture is appended in reply order and announced with its position', async () => {
    const replies = heldReplies()
    const added: Array<[string, number]> = []
    const { pictures, list } = pageWith(1, { onAdded: (p, i) => void added.push([p.imgurl, i]) })
    queuePick(2)
    const done = list.pick()
    await until(() => replies.count === 2)
    replies.release(1, stored('second'))
    replies.release(0, stored('first'))
    await done
    expect(pictures.slice(1)).toEqual([{ imgurl: 'second' }, { imgurl: 'first' }])
    expect(added).toEqual([
      ['second', 1],
      ['first', 2],
    ])
    expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中...', mask: true })
    expect(toast).not.toHaveBeenCalled()
  })

  test('remove takes the picture at its position off the list and reports it; other positions do nothing', () => {
    const removed = vi.fn()
    const { pictures, list } = pageWith(3, { onRemoved: removed })
    expect(list.remove(1)).toEqual({ imgurl: 'held-1' })
    expect(pictures.map((p) => p.imgurl)).toEqual(['held-0', 'held-2'])
    expect(removed).toHaveBeenCalledExactlyOnceWith({ imgurl: 'held-1' }, 1)

    for (const index of [-1, 2, 0.5, Number.NaN]) expect(list.remove(index)).toBeUndefined()
    expect(pictures).toHaveLength(2)
    expect(removed).toHaveBeenCalledTimes(1)
  })

  test('a list without a limit takes one picture a tap past 9, with "上传成功"', async () => {
    const { pictures, list } = pageWith(12, { max: Infinity, perPick: 1, successToast: true })
    queuePick(3)
    await list.pick()
    expect(uploads()).toBe(1)
    expect(pictures).toHaveLength(13)
    expect(modal).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '上传成功', icon: 'none', duration: 2000 })
  })

  test('the camera prompt comes first; refusing it opens no picker', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true, content: '' })
    const pictures: PictureRef[] = []
    await createPictureList({ list: () => pictures }).pick()
    expect(modal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '授权摄像头及储存权限' }))
    expect(fake.records.picks).toBe(0)
  })
})
