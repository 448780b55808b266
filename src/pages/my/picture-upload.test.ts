import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import type { PictureRef } from '@/utils/upload'
import { DEMO_TOKEN } from '../../../mock-api/seed'
import { createInProcessApi, type InProcessApi } from '../../../mock-api/transport'
import { pngFile } from '../../../test/kits/pictures'
import { pickProfilePictures } from './picture-upload'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the picture list upload', () => {
  let api: InProcessApi
  const realFetch = globalThis.fetch


  beforeEach(() => {
    api = createInProcessApi()
    globalThis.fetch = api.fetch as typeof fetch
    setStorageSync('authToken', DEMO_TOKEN)
    setStorageSync('isHaveCamera', 1)
  })
  afterEach(() => {
    globalThis.fetch = realFetch
  })

  async function pickInto(held: number, picked: number): Promise<PictureRef[]> {
    const listed: PictureRef[] = Array.from({ length: held }, (_, i) => ({ imgurl: `held-${i}` }))
    window.nabrioDevice!.queuePick(...Array.from({ length: picked }, (_, i) => pngFile(i)))
    await pickProfilePictures({ held: () => listed.length, add: (p) => void listed.push(p) })
    return listed
  }

  test('8 held and 9 picked make 17', async () => {
    expect(await pickInto(8, 9)).toHaveLength(17)
  })

  test('a full list opens no picker; a pick of 10 uploads nothing', async () => {
    expect(await pickInto(9, 1)).toHaveLength(9)
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: '上传图片数量已达上限', showCancel: false })
    window.nabrioDevice!.reset()
    expect(await pickInto(0, 10)).toHaveLength(0)
    expect(toastTitles()).toEqual(['上传图片不能大于9张'])
    expect(api.calls.filter((c) => c.path === 'api/common/uploadFilesDirectory')).toEqual([])
  })

  test('a refused upload adds nothing and says "上传失败"', async () => {
    api.override('POST', 'authority', 'api/common/uploadFilesDirectory', { body: { code: 500, data: 'http://x/y.png' } })
    expect(await pickInto(0, 2)).toHaveLength(0)
    expect(toastTitles()).toEqual(['上传失败'])
  })
})
