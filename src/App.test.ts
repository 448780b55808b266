import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createInProcessApi, type InProcessApi } from '../mock-api/transport'
import { createApplication, SWITCH_DELAY } from './App'
import { assignWebAddress, navigateTo, reLaunch } from './platform/router'
import { getStorageSync, setStorageSync } from './platform/storage'
import { onUiEvent, showModal, type UiEvent } from './platform/ui'
import { until } from '../test/kits/until'

vi.mock('./platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/router')>()),
  navigateTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  assignWebAddress: vi.fn(),
  webAddress: () => 'https://app.example.com/#/pages/my/index',
}))
vi.mock('./platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/ui')>()),
  showModal: vi.fn(),
}))

let api: InProcessApi

beforeEach(() => {
  vi.clearAllMocks()
  api = createInProcessApi()
  vi.stubGlobal('fetch', api.fetch)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('onLaunch', () => {
  test.each([
    ['a first run sets the three flags to 0', {}, [0, 0, 0]],
    [
      'a stored 1 and a stored 0 stay; false, "" and null become 0',
      { isHaveCamera: 1, isHaveLocation: 0, isHavePhone: false },
      [1, 0, 0],
    ],
    ['a stored 1 stays on every flag', { isHaveCamera: 1, isHaveLocation: 1, isHavePhone: 1 }, [1, 1, 1]],
    ['empty text and null count as unset', { isHaveCamera: '', isHaveLocation: null }, [0, 0, 0]],
  ])('%s, and the flavour is stored', (_name, stored, flags) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    setStorageSync('loginPlat', 'miniProgram')
    vi.useFakeTimers()
    createApplication().onLaunch()
    expect(['isHaveCamera', 'isHaveLocation', 'isHavePhone'].map(getStorageSync)).toStrictEqual(flags)
    expect(getStorageSync('loginPlat')).toBe('APP')
    expect(getStorageSync('accountPlat')).toBe('user')
    expect(getStorageSync('isSupportOnlineApprove')).toBe('')
  })

  test('reads the feature switch 200 ms after launch, with the sign-in headers', async () => {
    vi.useFakeTimers()
    createApplication().onLaunch()
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY - 1)
    expect(api.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => api.calls.length > 0)
    expect(api.calls).toHaveLength(1)
    expect(api.calls[0]).toMatchObject({
      method: 'GET',
      server: 'business',
      path: 'api/block/detailByBlock',
      query: { block: 'BLOCK_0052' },
      headers: { authtoken: '', uid: '' },
    })
  })
})

describe('the feature switch', () => {
  const replyWith = (body: unknown) => api.override('GET', 'business', 'api/block/detailByBlock', { body })

  test.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['', false],
    ['2', false],
    [null, false],
  ])('a block remark of %j sets it to %s and stores it', async (remark, on) => {
    replyWith({ code: 200, data: { remark } })
    const app = createApplication()
    await app.getIsHideIndexMap()
    expect(app.globalData.isSupportOnlineApprove).toBe(on)
    expect(getStorageSync('isSupportOnlineApprove')).toBe(on)
  })

  test.each([
    ['a 200 reply without a block', { code: 200, data: null }],
    ['a 200 reply whose block is text', { code: '200', data: 'BLOCK_0052' }],
    ['a 200 reply whose block is a list', { code: 200, data: [] }],
    ['another code', { code: 500, data: { remark: '0' } }],
    ['a body that is not JSON', 'gateway down'],
  ])("%s keeps the previous run's value", async (_name, body) => {
    setStorageSync('isSupportOnlineApprove', true)
    replyWith(body)
    const app = createApplication()
    expect(app.globalData.isSupportOnlineApprove).toBe(true)
    await app.getIsHideIndexMap()
    expect(app.globalData.isSupportOnlineApprove).toBe(true)
    expect(getStorageSync('isSupportOnlineApprove')).toBe(true)
  })

  test('a network failure shows the request toast and keeps the value', async () => {
    const events: UiEvent[] = []
    const stop = onUiEvent((e) => events.push(e))
    api.setHostile('network-failure')
    const app = createApplication()
    await app.getIsHideIndexMap()
    stop()
    expect(app.globalData.isSupportOnlineApprove).toBe('')
    expect(events).toContainEqual(expect.objectContaining({ kind: 'toast', options: expect.objectContaining({ title: '网络异常' }) }))
  })
})

describe('getIsInfoComplete', () => {
  const replyWith = (body: unknown) => api.override('GET', 'business', 'api/wechat/isInfoComplete', { body })

  test.each([
    [true, () => expect(navigateTo).toHaveBeenCalledWith({ url: '/common/author/author' })],
    [false, () => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })],
  ])('an incomplete profile asks first; confirm=%s', async (confirm, expectPage) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm, content: '' })
    replyWith({ code: 200, data: 0 })
    await createApplication().getIsInfoComplete()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '请先完善登录信息' })
    expectPage()
  })

  test('a complete profile removes the stored isInfoComplete', async () => {
    setStorageSync('isInfoComplete', 1)
    replyWith({ code: 200, data: 1 })
    await createApplication().getIsInfoComplete()
    expect(getStorageSync('isInfoComplete')).toBe('')
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('reToWechat', () => {
  test('does nothing without a WeChat web application id', () => {
    vi.stubEnv('VITE_WECHAT_WEB_APPID', '')
    createApplication().reToWechat()
    expect(assignWebAddress).not.toHaveBeenCalled()
  })

  test('sends the page to the WeChat authorisation address with this page as redirect_uri', () => {
    vi.stubEnv('VITE_WECHAT_WEB_APPID', 'wx0123')
    createApplication().reToWechat()
    expect(assignWebAddress).toHaveBeenCalledWith(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0123' +
        `&redirect_uri=${encodeURIComponent('https://app.example.com/#/pages/my/index')}` +
        '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1#wechat_redirect',
    )
  })
})
