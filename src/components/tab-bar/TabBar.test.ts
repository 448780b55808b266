import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onUiEvent, resetUi, type ModalOptions } from '@/platform/ui'
import { createInProcessApi, type InProcessApi } from '../../../mock-api/transport'
import TabBar from './TabBar.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const { reLaunch, navigateTo } = await import('@/platform/router')

const ICON = (name: string) => `http://127.0.0.1:8787/files/${name}`
const MENU = [
  { title: '首页', linkurl: '/pages/index/index', imgurl: ICON('home.png'), imgurl2: ICON('home-1.png'), sort: 10 },
  { title: '工单', linkurl: 'pages/order/index', imgurl: ICON('order.png'), imgurl2: ICON('order-1.png'), sort: '15' },
  { title: '商户', linkurl: '/pages-enterprise/my/index', imgurl: ICON('shop.png'), imgurl2: ICON('shop-1.png'), sort: 36 },
  { title: '别处', linkurl: 'https://example.com/', imgurl: ICON('x.png'), imgurl2: ICON('x-1.png'), sort: 16 },
  { title: '其他', linkurl: '/pages/my/index', imgurl: ICON('o.png'), imgurl2: ICON('o-1.png'), sort: 55 },
  { title: '跑腿订单', linkurl: '/pages-rider/errands/run-errands', imgurl: ICON('e.png'), imgurl2: ICON('e-1.png'), sort: 45 },
  { title: '我的', linkurl: '/pages-rider/my/index', imgurl: ICON('r.png'), imgurl2: ICON('r-1.png'), sort: '50' },
]

let api: InProcessApi
let modals: ModalOptions[]
let stopUi: () => void
const realFetch = globalThis.fetch

beforeEach(() => {
  vi.clearAllMocks()
  api = createInProcessApi()
  api.override('GET', 'authority', 'api/navigation/navigationApp', { body: { code: 200, data: MENU } })
  globalThis.fetch = api.fetch as typeof fetch
  modals = []
  stopUi = onUiEvent((e) => {
    if (e.kind === 'modal') modals.push(e.options)
  })
})

afterEach(() => {
  globalThis.fetch = realFetch
  stopUi()
  resetUi()
  document.body.innerHTML = ''
})

async function mountBar(props: { pagePath?: string; typeService?: string }, storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const wrapper = mount(TabBar, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('loading the menu', () => {
  test('the app flavour shows no bar, yet asks for the menu and stores the role entries', async () => {
    const wrapper = await mountBar(
      { pagePath: '/pages/index/index', typeService: 'user' },
      { loginPlat: 'APP', uid: 'u7', authToken: 'tok' },
    )
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    const call = api.calls.find((c) => c.path === 'api/navigation/navigationApp')
    expect(call).toMatchObject({ server: 'authority', method: 'GET', query: { uid: 'u7', plat: 'APP', appId: 'nabrio-app' } })
    expect(call?.headers.authtoken).toBe('tok')
    expect(getStorageSync('quickTabBar')).toEqual([
      { pagePath: '/pages/index/index', iconPath: ICON('home.png'), selectedIconPath: ICON('home-1.png'), text: '首页' },
      { pagePath: 'pages/order/index', iconPath: ICON('order.png'), selectedIconPath: ICON('order-1.png'), text: '工单' },
      { pagePath: 'https://example.com/', iconPath: ICON('x.png'), selectedIconPath: ICON('x-1.png'), text: '别处' },
    ])
  })

  test('a bar without a role replaces the stored menu by an empty list', async () => {
    await mountBar({ pagePath: '/pages/information/list' }, { loginPlat: 'APP', quickTabBar: [{ text: 'old' }] })
    expect(getStorageSync('quickTabBar')).toEqual([])
  })

  test.each([
    ['a reply without a list', (a: InProcessApi) => a.override('GET', 'authority', 'api/navigation/navigationApp', { body: { code: 200, data: null } })],
    ['an HTML error page', (a: InProcessApi) => a.override('GET', 'authority', 'api/navigation/navigationApp', { status: 500, body: '<h1>500</h1>' })],
    ['no reply', (a: InProcessApi) => a.setHostile('network-failure')],
  ])('%s leaves the bar empty and the stored menu as it was', async (_case, arrange) => {
    arrange(api)
    const wrapper = await mountBar({ pagePath: '/pages/index/index', typeService: 'user' }, { loginPlat: 'miniProgram', quickTabBar: 'kept' })
    expect(wrapper.findAll('.tab-bar__item')).toHaveLength(0)
    expect(getStorageSync('quickTabBar')).toBe('kept')
  })
})

describe('the bar in the app flavour', () => {
  test.each([
    ['rider', '/pages-rider/my/index', ['跑腿订单', '我的'], [false, true]],
    ['enterprise', '/pages-enterprise/my/index', ['商户'], [true]],
  ])("the %s's bar draws its own entries, the current page's marked", async (typeService, pagePath, texts, current) => {
    const wrapper = await mountBar({ pagePath, typeService }, { loginPlat: 'APP' })
    const items = wrapper.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(texts)
    expect(items.map((i) => i.classes('tab-bar__item--current'))).toEqual(current)
  })

  test('a tap on a rider entry relaunches at its page', async () => {
    const wrapper = await mountBar({ pagePath: '/pages-rider/my/index', typeService: 'rider' }, { loginPlat: 'APP' })
    await wrapper.findAll('.tab-bar__item')[0].trigger('click')
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages-rider/errands/run-errands' })
  })

  test.each([
    ['the customer', 'user'],
    ['a bar without a role', undefined],
  ])("%s's bar draws nothing: the native tab bar serves the customer", async (_case, typeService) => {
    const wrapper = await mountBar({ pagePath: '/pages/index/index', typeService }, { loginPlat: 'APP' })
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  test('a role whose menu is empty or failed draws no empty strip', async () => {
    api.override('GET', 'authority', 'api/navigation/navigationApp', { body: { code: 200, data: [] } })
    const empty = await mountBar({ pagePath: '/pages-rider/my/index', typeService: 'rider' }, { loginPlat: 'APP' })
    expect(empty.find('.tab-bar').exists()).toBe(false)
    api.setHostile('network-failure')
    const failed = await mountBar({ pagePath: '/pages-rider/my/index', typeService: 'rider' }, { loginPlat: 'APP' })
    expect(failed.find('.tab-bar').exists()).toBe(false)
  })
})

describe('the bar outside the app flavour', () => {
  test("shows the role's entries, the current page's with its selected icon", async () => {
    const wrapper = await mountBar({ pagePath: '/pages/index/index', typeService: 'user' }, { loginPlat: 'miniProgram' })
    const items = wrapper.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '工单', '别处'])
    expect(items.map((i) => i.classes('tab-bar__item--current'))).toEqual([true, false, false])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([ICON('home-1.png'), ICON('order.png'), ICON('x.png')])
  })

  test('an entry whose path lacks the leading "/" is never the current one', async () => {
    const wrapper = await mountBar({ pagePath: '/pages/order/index', typeService: 'user' }, { loginPlat: 'miniProgram' })
    expect(wrapper.findAll('.tab-bar__item--current')).toHaveLength(0)
  })

  test('a tap relaunches at the entry, also the page already shown; a link off the app is ignored', async () => {
    const wrapper = await mountBar({ pagePath: '/pages/index/index', typeService: 'user' }, { loginPlat: 'miniProgram' })
    const items = wrapper.findAll('.tab-bar__item')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await items[2].trigger('click')
    await flushPromises()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url: '/pages/index/index' }], [{ url: '/pages/order/index' }]])
    expect(wrapper.vm.page).toBe('https://example.com/')
    // no completion check without the storage flag
    expect(api.calls.some((c) => c.path === 'api/wechat/isInfoComplete')).toBe(false)
  })
})

describe('the profile-completion check after a tap', () => {
  const tapFirst = async (data: unknown, code = 200) => {
    api.override('GET', 'business', 'api/wechat/isInfoComplete', { body: { code, data } })
    const wrapper = await mountBar({ pagePath: '/pages/my/index', typeService: 'user' }, { loginPlat: 'miniProgram', isInfoComplete: 1, authToken: 'tok' })
    await wrapper.findAll('.tab-bar__item')[0].trigger('click')
    await flushPromises()
  }

  test('incomplete: asks to complete it, and confirm opens the authorisation page', async () => {
    await tapFirst(0)
    expect(api.calls.find((c) => c.path === 'api/wechat/isInfoComplete')?.headers.authtoken).toBe('tok')
    expect(modals).toMatchObject([{ content: '请先完善登录信息', showCancel: true }])
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/common/author/author' })
  })

  test('incomplete, then cancel: nothing opens', async () => {
    await tapFirst('0')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  test.each([
    ['complete', 1, 200, ''],
    ['another value', 2, 200, 1],
    ['a failure code', 0, 500, 1],
  ])('%s: no question; the flag goes only when complete', async (_case, data, code, flagAfter) => {
    await tapFirst(data, code)
    expect(modals).toEqual([])
    expect(getStorageSync('isInfoComplete')).toBe(flagAfter)
  })
})
