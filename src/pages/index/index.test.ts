/*
 * Drives the mounted home tab through its DOM against a mocked server, then checks the requests,
 * toasts, modals and page changes that follow. A test mounts through openHome, acts on elements
 * found by el and all, flushes so that replies and rendering settle, and only then asserts. What a
 * guest and a signed-in user see differs from the first load on, so the storage has to be given at
 * mount. Tests of delays install the fake clock before mounting, so that the timers the page
 * starts run on it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, topPage } from '@/platform/host/container'
import { getStorageSync } from '@/platform/storage'
import demo from '../../../mock-api/demo-account.json'
import { homeRoutes } from '../../../mock-api/home/routes'
import type { MockHandler, MockReply } from '../../../mock-api/types'
import { mountPage, type MountedPage, type MountOptions } from '../../../test/mount-page'

const HOME = 'pages/index/index'
/**
 * With these two keys stored at mount the page locates by itself, unless the feature switch is on;
 * without them it waits for a tap on the city.
 */
const SIGNED_IN = { authToken: demo.token, userId: demo.id }
/**
 * One device fake serves the whole file. Its locate count is compared with plain 0 and 1, so it
 * has to start at zero in each test.
 */
const fake = window.nabrioDevice!

// The real clock is restored first, so a failing expectation below cannot leave a fake clock to
// the next test. The error list is checked after each test, so an error recorded there fails a
// test whose own assertions passed.
afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

/**
 * The selector is bound to the home page's own element, so nodes of another page in the document
 * do not match.
 */
function el(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page="${HOME}"] ${selector}`)
}

/**
 * The result is a snapshot: after a flush that redraws the page, ask again instead of reusing the
 * old array.
 */
function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${HOME}"] ${selector}`))
}

function callsTo(p: MountedPage, path: string) {
  return p.calls.filter((c) => c.path === path)
}

/**
 * The flush after mounting lets the first replies arrive, so a test can assert on loaded content
 * at once.
 */
async function openHome(options: MountOptions = {}): Promise<MountedPage> {
  const p = await mountPage(HOME, options)
  await p.flush()
  return p
}

/**
 * The trimmed label must match exactly, and a missing class throws with its name, which reads
 * better in a failed run than a click on undefined.
 */
async function tapClass(p: MountedPage, name: string): Promise<void> {
  const button = all('.home__class').find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no class ${name}`)
  button.click()
  await p.flush()
}

/** scrolls the page away from its bottom and back, as a finger would */
async function reachBottom(p: MountedPage): Promise<void> {
  // The top page's element is the one scrolled, so this helper works on the home tab only while no
  // other page covers it.
  const page = topPage.value!.el!
  let top = 0
  // The layout is set by hand: with a height of 2000 and a view of 600, the bottom is at 2000 -
  // 600 = 1400. The properties are configurable because a test calls this helper several times on
  // the same element, and redefining a fixed accessor would throw.
  Object.defineProperties(page, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollTop: { get: () => top, set: (v: number) => (top = v), configurable: true },
  })
  top = 0
  page.dispatchEvent(new Event('scroll'))
  top = 1400
  page.dispatchEvent(new Event('scroll'))
  await p.flush()
}

/**
 * Kept so that an override can hold back or fail one shop class and pass every other request on to
 * the normal mock.
 */
const realShopPage = homeRoutes.find((r) => r.path === 'api/shop/indexShopPage')!.handler

describe('loading', () => {
  test('shows the classes, the first class’s banners and grid, and the map', async () => {
    const p = await openHome()
    expect(all('.home__class').map((b) => b.textContent?.trim())).toEqual(['跑腿', '家政', '便民', '外卖'])
    expect(el('.home__class--current')?.textContent?.trim()).toBe('跑腿')
    expect(p.vm.currentClassify).toBe('100')
    expect(all('.home__cell-name').map((c) => c.textContent)).toEqual(['帮我买', '帮取送', '帮排队', '帮办事'])
    expect(all('.home__banner').map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/banner-welcome\.png$/),
      expect.stringMatching(/banner-licence\.png$/),
    ])
    expect(el('.home__map')).not.toBeNull()
  })

  test('without a signed-in user takes no fix: "获取定位", no riders, and the directory asks without a position', async () => {
    const p = await openHome()
    expect(fake.records.locates).toBe(0)
    expect(el('.home__city')?.textContent).toBe('获取定位')
    expect(callsTo(p, 'api/rider/getNearbyRiderList')).toEqual([])

    await tapClass(p, '外卖')
    // Without a position the coordinates go out as empty strings rather than being left out, and
    // the numbers arrive as text, as query values do.
    expect(callsTo(p, 'api/shop/indexShopPage').map((c) => c.query)).toEqual([
      { longitude: '', latitude: '', shopClassifyId: '', shopName: '', page: '1', limit: '10' },
    ])
    // The page asks for 10 rows but shows 9 cards, because a row whose isShelf is not 1 gets no
    // card.
    expect(all('.shop-card')).toHaveLength(9)
  })

  test('with a signed-in user locates at once and fills the city, riders and directory, storing the fix', async () => {
    const p = await openHome({ storage: SIGNED_IN })
    expect(fake.records.locates).toBe(1)
    expect(el('.home__city')?.textContent).toBe('北京市')
    expect(p.vm.markers).toHaveLength(5)
    expect(p.vm.markers[0]).toMatchObject({ id: 0, width: 30, height: 30, iconPath: expect.stringMatching(/\/rider-icon01\.png$/) })
    // The directory is already requested during the load, before its class is tapped, and with the
    // position just found.
    expect(callsTo(p, 'api/shop/indexShopPage')[0].query).toMatchObject({ longitude: '116.397', latitude: '39.909', page: '1' })
    expect(p.vm.total).toBe(25)
    // Storage keeps the coordinates as numbers, while the query above carries the same values as
    // text.
    expect([getStorageSync('longitude'), getStorageSync('latitude')]).toEqual([116.397, 39.909])
  })

  test('server failures keep the screen as it was and say the server’s message', async () => {
    const failure: MockReply = { body: { code: 500, message: '附近暂无服务' } }
    const p = await openHome({
      storage: SIGNED_IN,
      overrides: [
        ['GET', 'business', 'api/sysBlock/indexBanner', failure],
        ['GET', 'business', 'api/workerClassify/getIndexClassifyList', { body: { code: 200, data: null } }],
        ['GET', 'business', 'api/rider/getNearbyRiderList', failure],
        ['GET', 'business', 'api/shop/indexShopPage', failure],
      ],
    })
    // A reply with code 200 and null data reads as an empty class list, so nothing can be selected
    // and currentClassify stays empty.
    expect(all('.home__class')).toEqual([])
    expect(all('.home__banner')).toEqual([])
    expect(p.vm.currentClassify).toBe('')
    expect(p.vm.markers).toEqual([])
    // Three endpoints are set to fail with this message, yet exactly two toasts are expected; a
    // change in which loads run or report their failure shows up here.
    expect(p.toasts.filter((t) => t.title === '附近暂无服务')).toHaveLength(2)
    expect(p.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  test('with the servers out of reach says so and loads again on "重新加载", its pictures drawn afresh', async () => {
    const p = await openHome({ hostile: 'network-failure' })
    expect(el('.network-error')?.textContent).toContain('网络异常')
    expect(all('.home__class')).toEqual([])
    // The node itself is kept, because the check after the reload compares identity: a new element
    // must stand in its place, not the old one with updated attributes.
    const searchIcon = el('.home__search-icon img')

    // The network has to answer again before the tap, or the reload would end in the same error
    // screen.
    p.api.setHostile(null)
    el('.network-error__reload')!.click()
    await p.flush()
    expect(el('.network-error')).toBeNull()
    expect(el('.home__search-icon img')).not.toBe(searchIcon)
    expect(all('.home__class').length).toBeGreaterThan(0)
    expect(all('.home__banner').length).toBeGreaterThan(0)
  })
})

describe('the feature switch', () => {
  test('on: no fix at load and no map; "获取定位" still locates after the modal', async () => {
    // The switch is read from storage, so it is set before the page mounts.
    const p = await openHome({ storage: { ...SIGNED_IN, isSupportOnlineApprove: true } })
    expect(fake.records.locates).toBe(0)
    expect(el('.home__map')).toBeNull()

    el('.home__city')!.click()
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ title: '授权定位权限', confirmText: '继续' })
    await p.confirmModal()
    await p.flush()
    expect(fake.records.locates).toBe(1)
    expect(el('.home__city')?.textContent).toBe('北京市')
    // The riders are loaded into markers even though the map stays hidden while the switch is on.
    expect(p.vm.markers).toHaveLength(5)
    expect(el('.home__map')).toBeNull()
  })

  test('the relocate modal shows on every tap whatever the flag, and cancel does nothing', async () => {
    const p = await openHome({ storage: { isHaveLocation: 1 } })
    el('.home__city')!.click()
    await p.flush()
    await p.cancelModal()
    expect(fake.records.locates).toBe(0)
    expect(p.modals).toHaveLength(1)
  })
})

describe('the shop directory', () => {
  test('loads the next page 200 ms after the bottom, once, until the total is reached', async () => {
    vi.useFakeTimers()
    const p = await openHome()
    await tapClass(p, '外卖')
    const pages = () => callsTo(p, 'api/shop/indexShopPage').map((c) => c.query.page)
    expect(pages()).toEqual(['1'])

    await reachBottom(p)
    // a second bottom-of-list while the next page is pending asks for nothing more
    await reachBottom(p)
    // 199 ms and then 1 ms pin the delay to exactly 200: page 2 must not be asked for at 199 and
    // must be at 200.
    await vi.advanceTimersByTimeAsync(199)
    await p.flush()
    expect(pages()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(pages()).toEqual(['1', '2'])
    expect(p.vm.shopList).toHaveLength(20)
    // rows off the shelf count for paging but show no card
    expect(all('.shop-card')).toHaveLength(18)

    // 20 rows are loaded and the total is 25, so this bottom asks for page 3, which brings the
    // last 5.
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(200)
    await p.flush()
    expect(p.vm.shopList).toHaveLength(25)
    // Now 25 rows equal the total, so even 1000 ms later no page 4 is requested.
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  test('the bottom of another class asks for nothing', async () => {
    vi.useFakeTimers()
    const p = await openHome({ storage: SIGNED_IN })
    // The load of a signed-in user has already asked for the directory, so the test compares with
    // this count and not with zero.
    const before = callsTo(p, 'api/shop/indexShopPage').length
    await reachBottom(p)
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(callsTo(p, 'api/shop/indexShopPage')).toHaveLength(before)
  })

  test('a reply for a list that was reset meanwhile is dropped', async () => {
    const held: Array<() => void> = []
    const slowFood: MockHandler = async (req, ctx) => {
      // A request for class 501 stays pending until the test calls its stored resolver; the others
      // are answered straight away. That lets the replies arrive in the opposite order to the
      // taps.
      if (req.query.shopClassifyId === '501') await new Promise<void>((resolve) => held.push(resolve))
      return realShopPage(req, ctx)
    }
    const p = await openHome({ overrides: [['GET', 'business', 'api/shop/indexShopPage', slowFood]] })
    await tapClass(p, '外卖')
    const cell = (name: string) => all('.home__cell').find((c) => c.textContent?.includes(name))!
    cell('美食').click()
    await p.flush()
    cell('甜品饮品').click()
    await p.flush()
    // The reply for 501 arrives only now, when the list of 502 is already on screen. Were it
    // accepted, the names and the total below would be those of the wrong class.
    held.forEach((release) => release())
    await p.flush()
    expect(p.vm.shopClassifyId).toBe('502')
    expect(all('.shop-card__name').map((n) => n.textContent)).toEqual(['故宫角楼咖啡', '宫廷糕点铺', '天坛酸奶屋', '银锭桥甜品'])
    // The total counts rows, so it is 5 beside four cards: the fifth row is not on the shelf.
    expect(p.vm.total).toBe(5)
  })

  test('a failure for a list that was reset meanwhile shows no toast; one for the list shown does', async () => {
    const held: Array<() => void> = []
    const failingFood: MockHandler = async (req, ctx) => {
      if (req.query.shopClassifyId !== '501') return realShopPage(req, ctx)
      await new Promise<void>((resolve) => held.push(resolve))
      return { body: { code: 500, message: '美食暂不可用' } }
    }
    const p = await openHome({ overrides: [['GET', 'business', 'api/shop/indexShopPage', failingFood]] })
    await tapClass(p, '外卖')
    const cell = (name: string) => all('.home__cell').find((c) => c.textContent?.includes(name))!
    cell('美食').click()
    await p.flush()
    cell('甜品饮品').click()
    await p.flush()
    // splice(0) empties the array as it releases, so the second release further down meets only
    // the request made after this point.
    held.splice(0).forEach((release) => release())
    await p.flush()
    expect(p.toasts).toEqual([])
    expect(all('.shop-card')).toHaveLength(4)

    // The same failure now belongs to the list being shown, so this time its message must appear.
    // Without this half, a page that swallowed every shop failure would pass.
    cell('美食').click()
    await p.flush()
    held.splice(0).forEach((release) => release())
    await p.flush()
    expect(p.toasts.map((t) => t.title)).toEqual(['美食暂不可用'])
  })

  test('a search sends the text from page 1 and the keyboard’s confirm runs it too', async () => {
    const p = await openHome()
    await tapClass(p, '外卖')
    const input = el('.home__search-input') as HTMLInputElement
    input.value = '奶'
    // Setting value from a script fires no input event, so it is dispatched by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    // A submit event on the form stands for the keyboard's confirm key. It is cancelable so that a
    // handler can stop the browser's own form submission.
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await p.flush()
    const last = callsTo(p, 'api/shop/indexShopPage').at(-1)!
    expect(last.query).toMatchObject({ shopName: '奶', page: '1', shopClassifyId: '' })
    expect(all('.shop-card__name').map((n) => n.textContent)).toEqual(['天坛酸奶屋', '银锭桥甜品', '崇文门便利'])
    expect(el('.home__empty')).toBeNull()
  })

  test('a shop card opens the shop page with its id', async () => {
    // signed in: the shop page asks for the profile, which sends a guest to sign in
    const p = await openHome({ storage: SIGNED_IN })
    await tapClass(p, '外卖')
    all('.shop-card')[0].click()
    await p.flush()
    expect(p.currentPage()).toMatchObject({ route: 'pages/shop/detail', options: { shopId: '7001' } })
  })
})

describe('class links', () => {
  test('open the form with classifyId and a classifyName holding "&" whole', async () => {
    const p = await openHome()
    await tapClass(p, '便民')
    all('.home__cell').find((c) => c.textContent?.includes('家电'))!.click()
    await p.flush()
    // classTarget encodes the name, turning "&" into "%26". Left raw, the query would split there
    // and classifyName would arrive as "家电" alone.
    expect(p.currentPage()).toMatchObject({
      route: 'pages/service-request/convenience',
      options: { classifyId: '405', classifyName: '家电&管道维修' },
    })
  })

  test('a class without a path shows the administrator note; one outside the page table opens nothing', async () => {
    const classes = [
      {
        id: '1',
        classifyName: '跑腿',
        childList: [
          { id: '11', classifyName: '无路径', toUrl: '' },
          { id: '12', classifyName: '外链', toUrl: 'https://evil.example/pages/index/index' },
          { id: '13', classifyName: '无此页', toUrl: '/pages/unknown/page?type=buy' },
        ],
      },
    ]
    const p = await openHome({ overrides: [['GET', 'business', 'api/workerClassify/getIndexClassifyList', { body: { code: 200, data: classes } }]] })
    const cells = all('.home__cell')
    // The two links that lead nowhere are tapped first, so the empty modal list proves that they
    // are ignored silently. The cell without a path follows and accounts for the single modal.
    cells[1].click()
    cells[2].click()
    await p.flush()
    expect(getCurrentPages().map((page) => page.route)).toEqual([HOME])
    expect(p.modals).toEqual([])
    cells[0].click()
    await p.flush()
    expect(p.modals).toHaveLength(1)
    expect(p.modals[0]).toMatchObject({ title: '提示', content: '未设置跳转路径，请联系管理员', showCancel: false })
  })

  test('a banner opens its page', async () => {
    const p = await openHome()
    all('.home__banner')[1].click()
    await p.flush()
    expect(p.currentPage()).toMatchObject({ route: 'pages/block/block', options: { block: 'BLOCK_0027' } })
  })
})

describe('push client id', () => {
  const registrations = (p: MountedPage) => callsTo(p, 'api/wechat/updatePushCid')

  test('is sent 300 ms after every show while a user is signed in', async () => {
    vi.useFakeTimers()
    fake.clientId = 'cid-home'
    const p = await openHome({ storage: SIGNED_IN })
    // Stopping at 299 ms and then adding 1 shows that the id is sent at 300 ms and not earlier.
    await vi.advanceTimersByTimeAsync(299)
    await p.flush()
    expect(registrations(p)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(registrations(p).map((c) => c.body)).toEqual([{ pushCid: 'cid-home' }])

    // covered by another page and shown again
    await tapClass(p, '外卖')
    all('.shop-card')[0].click()
    await p.flush()
    const { navigateBack } = await import('@/platform/router')
    await navigateBack({ delta: 1 })
    await p.flush()
    await vi.advanceTimersByTimeAsync(300)
    await p.flush()
    // The client id has not changed in between, yet it is sent again: the trigger is the page
    // being shown, not a new id.
    expect(registrations(p)).toHaveLength(2)
  })

  test.each([
    ['an empty client id', '', SIGNED_IN],
    ['no signed-in user', 'cid-home', {}],
  ])('sends nothing with %s', async (_name, clientId, storage) => {
    vi.useFakeTimers()
    fake.clientId = clientId
    const p = await openHome({ storage })
    // 1000 ms is well past the 300 ms delay, so an empty list means that nothing was sent, not
    // that the test looked too early.
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    expect(registrations(p)).toEqual([])
    // A guest also stays on the home tab instead of being moved to another page.
    expect(p.currentPage()?.route).toBe(HOME)
  })
})
