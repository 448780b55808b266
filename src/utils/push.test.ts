import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApplication } from '@/App'
import { createBackgroundAudio, type BackgroundAudio } from '@/platform/audio'
import { setDevice, type Device } from '@/platform/device'
import { createRealDevice } from '@/platform/real-device'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createInProcessApi } from '../../mock-api/transport'
import { DEMO_TOKEN } from '../../mock-api/seed'
import { alertSoundUrl, decodeContent, disposePush, getClient, getUrlParam, init, registerPushCid } from './push'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

const fake = window.nabrioDevice!
const SOUND = 'https://files.example.com/nabrio-app/order-alert.mp3'
let player: BackgroundAudio

beforeEach(() => {
  vi.clearAllMocks()
  player = createBackgroundAudio()
  init({ bgAudioManager: player, alertSoundUrl: SOUND })
})

afterEach(() => {
  disposePush()
  vi.unstubAllGlobals()
})

const encoded = (path: string) => encodeURIComponent(path)

describe('an arriving message', () => {
  test('switches off the service’s own notices at set-up', () => {
    expect(fake.records.ownNoticesDisabled).toBe(true)
  })

  test('on Android plays the alert and posts each notice without replacing the last', () => {
    const onEnded = vi.spyOn(player, 'onEnded')
    const msg = { title: '新订单', content: '您有新的订单', payload: `?toType=TAB&toUrl=${encoded('/pages/order/index')}` }
    fake.receive(msg)
    fake.receive(msg)
    const notice = {
      content: '您有新的订单',
      payload: msg.payload,
      options: { cover: false, sound: 'system', title: '新订单' },
    }
    expect(fake.records.notices).toEqual([notice, notice])
    expect(fake.records.audioTitles).toEqual(['消息提醒', '消息提醒'])
    // one ended handler, however many messages came: the source is emptied once
    expect(onEnded).toHaveBeenCalledTimes(1)
    fake.audioEnded()
    expect(fake.records.audioSources).toEqual([SOUND, SOUND, ''])
    expect(player.src).toBe('')
  })

  test.each([
    ['a payload of type receive', { title: '新订单', payload: '?toType=TAB', type: 'receive' }, 1],
    ['no payload', { title: '新订单', type: 'receive' }, 0],
    ['another type', { title: '新订单', payload: '?toType=TAB', type: 'click' }, 0],
  ])('on iOS posts the title as a notice only for %s; the alert plays every time', (_name, msg, notices) => {
    fake.os = 'ios'
    fake.receive(msg)
    expect(fake.records.notices).toHaveLength(notices)
    if (notices) expect(fake.records.notices[0]).toMatchObject({ content: '新订单', payload: '?toType=TAB' })
    expect(fake.records.audioSources).toEqual([SOUND])
  })

  test('elsewhere posts nothing but still plays the alert', () => {
    fake.os = 'web'
    fake.receive({ title: 't', content: 'c', payload: '?a=1', type: 'receive' })
    expect(fake.records.notices).toEqual([])
    expect(fake.records.audioSources).toEqual([SOUND])
  })

  test.each([
    ['no fields', {}],
    ['fields of the wrong type', { title: 7, content: { x: 1 }, payload: 12, type: null }],
    ['nothing at all', null],
  ])('with %s does not throw and still sounds', (_name, msg) => {
    expect(() => fake.receive(msg as never)).not.toThrow()
    expect(fake.records.notices[0]).toMatchObject({ content: '' })
    expect(fake.records.audioSources).toEqual([SOUND])
  })

  test('is set up by the launch handler with the application’s own player', () => {
    disposePush()
    vi.useFakeTimers()
    const app = createApplication()
    app.onLaunch()
    fake.receive({ title: 't', content: 'c' })
    app.dispose()
    vi.useRealTimers()
    expect(fake.records.audioSources).toEqual([alertSoundUrl])
    // taken down with the app: no handler of an earlier app answers later messages
    fake.receive({ title: 't', content: 'c' })
    expect(fake.records.notices).toHaveLength(1)
  })

  test('without a push service set-up does nothing', () => {
    disposePush()
    fake.reset()
    const previous: Device = setDevice(createRealDevice())
    try {
      expect(() => init({ bgAudioManager: player })).not.toThrow()
    } finally {
      setDevice(previous)
    }
    fake.receive({ title: 't', content: 'c' })
    expect(fake.records.notices).toEqual([])
    expect(fake.records.ownNoticesDisabled).toBe(false)
  })
})

describe('decodeContent', () => {
  test.each([
    ['a character beyond the basic plane', '新订单&#128512;', '新订单😀'],
    ['the same doubly escaped entity twice', '&amp;#128512;和&amp;#128512;', '😀和😀'],
    ['entities of the basic plane', '&#20013;&#25991;', '中文'],
    ['a result that looks like an entity is not decoded again', '&#38;#65;', '&#65;'],
    ['numbers that name no character stay', '&#0;&#55357;&#1114112;&#99999999999999999999;', '&#0;&#55357;&#1114112;&#99999999999999999999;'],
    ['plain text', '您有新的订单', '您有新的订单'],
  ])('%s', (_name, text, decoded) => {
    expect(decodeContent(text)).toBe(decoded)
  })
})

describe('getUrlParam', () => {
  test.each([
    ['?toType=TAB&toUrl=%2Fpages%2Fmy%2Findex', 'toUrl', '/pages/my/index'],
    ['?toType=TAB&toUrl=%2Fpages%2Fmy%2Findex', 'toType', 'TAB'],
    // the first character is dropped whatever it is
    ['toType=TAB', 'toType', undefined],
    ['xtoType=PAGE', 'toType', 'PAGE'],
    ['?toType=&toUrl=x', 'toType', ''],
    ['?xtoType=TAB', 'toType', undefined],
    ['?toType=A&toType=B', 'toType', 'A'],
    ['?toUrl=%E0%A4%A', 'toUrl', undefined],
    ['', 'toType', undefined],
  ])('in %j, %s is %j', (text, key, value) => {
    expect(getUrlParam(text, key)).toBe(value)
  })
})

describe('a tap on a notice', () => {
  const tap = (payload: unknown) => fake.tap({ payload })

  test.each([
    ['switches to a tab page', `?toType=TAB&toUrl=${encoded('/pages/my/index')}`, switchTab, '/pages/my/index'],
    [
      'opens a page with its query',
      `?toType=PAGE&toUrl=${encoded('/pages/shop/detail?id=7')}`,
      navigateTo,
      '/pages/shop/detail?id=7',
    ],
  ])('%s and clears the notices and the badge', (_name, payload, nav, url) => {
    fake.receive({ title: 't', content: 'c', payload })
    tap(payload)
    expect(nav).toHaveBeenCalledExactlyOnceWith({ url })
    expect(fake.records.notices).toEqual([])
    expect(fake.records.noticesCleared).toBe(1)
    expect(fake.records.badge).toBe(0)
  })

  test.each([
    ['an external address', `?toType=PAGE&toUrl=${encoded('https://evil.example.com/')}`],
    ['javascript:', `?toType=PAGE&toUrl=${encoded('javascript:alert(1)')}`],
    ['an unknown page', `?toType=PAGE&toUrl=${encoded('/pages/nowhere/index')}`],
    ['a switch to a page that is no tab', `?toType=TAB&toUrl=${encoded('/pages/shop/detail')}`],
    ['another kind', `?toType=LINK&toUrl=${encoded('/pages/my/index')}`],
    ['no toType', `?toUrl=${encoded('/pages/my/index')}`],
    ['no payload', undefined],
    ['a payload that is no text', { toType: 'TAB', toUrl: '/pages/my/index' }],
  ])('opens nothing for %s, and still clears the notices and the badge', (_name, payload) => {
    tap(payload)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(fake.records.noticesCleared).toBe(1)
    expect(fake.records.badge).toBe(0)
  })

  test.each([
    ['an empty toType', `?toType=&toUrl=${encoded('/pages/my/index')}`],
    ['an empty toUrl', '?toType=TAB&toUrl='],
  ])('with %s switches to the home tab only', (_name, payload) => {
    tap(payload)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/index/index' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(fake.records.badge).toBe(0)
  })

  test('with a value that is not valid percent-encoding clears the notices, opens nothing and keeps the badge', () => {
    tap('?toType=PAGE&toUrl=%E0%A4%A')
    expect(fake.records.noticesCleared).toBe(1)
    expect(fake.records.badge).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('the client id', () => {
  test('getClient stores it as clientid', () => {
    fake.clientId = 'cid-42'
    expect(getClient()).toBe('cid-42')
    expect(getStorageSync('clientid')).toBe('cid-42')
  })

  test('is registered with the sign-in headers only when the push service has given one', async () => {
    const api = createInProcessApi()
    vi.stubGlobal('fetch', api.fetch)
    setStorageSync('authToken', DEMO_TOKEN)
    fake.clientId = ''
    expect(await registerPushCid()).toBe(false)
    expect(api.calls).toEqual([])

    fake.clientId = 'cid-42'
    expect(await registerPushCid()).toBe(true)
    expect(api.calls).toHaveLength(1)
    expect(api.calls[0]).toMatchObject({
      method: 'POST',
      server: 'business',
      path: 'api/wechat/updatePushCid',
      body: { pushCid: 'cid-42' },
      headers: { authtoken: DEMO_TOKEN },
    })
  })

  test('a network failure is not retried and does not reject', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(registerPushCid()).resolves.toBe(true)
  })
})
