/*
 * Drives the address picker as a user would: it locates, searches, taps a place and confirms, then
 * checks what was written to the page beneath. openPicker builds a real page stack and returns the
 * picker, the host under it and the picker's element, and the small helpers act on that result.
 * Locating runs at load, so device failures and held replies have to be set up before opening.
 * Searches wait for a pause in typing, so the tests about them use fake timers. Replies released
 * by hand put the races between typing, tapping and answering in a fixed order.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { LocationFailureKind } from '@/platform/location'
import { navigateTo } from '@/platform/router'
import type { MockReply } from '../../../mock-api/types'
import demo from '../../../mock-api/demo-account.json'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'
import { IDLE_PAGE } from '../../../test/kits/idle-page'

/**
 * Two picker pages are tested because the types they accept differ: serviceAddress writes to the
 * host from this one and nothing from the other.
 */
const CUSTOMER = 'pages/select-address/choice-address'
const MERCHANT = 'pages-enterprise/select-address/choice-address'
// pages of the table to open the pickers over: the host, on another page, so that going
// back one page too many would show
const BASE = IDLE_PAGE
const HOST = 'pages/service-request/errand'
const SIGNED_IN = { authToken: demo.token, userId: demo.id }
const RESOLVE = 'api/common/map/resolveAddressByLocation'
const SEARCH = 'api/common/map/searchByKeyword'

// what the stand-in answers for the fake device's default fix
const FIX = { longitude: 116.397, latitude: 39.909 }
const STREET = '北京市东城区东长安街'

/**
 * The fake device is shared through window, so a test changes its answer by setting a field before
 * the picker opens.
 */
const fake = window.nabrioDevice!

// Puts the real clock back, so a test that does not ask for fake timers is not left with a stopped
// one.
afterEach(() => {
  vi.useRealTimers()
})

interface Opened {
  p: MountedPage
  /** the page beneath, or undefined when the picker was opened alone */
  host?: MountedPage['vm']
  picker: MountedPage['vm']
  /**
   * The picker's own root element; queries start here so that they cannot match the host page
   * beneath.
   */
  el: HTMLElement
}

/** opens a picker over the host page (or alone) and lets locating finish */
async function openPicker(
  { type, picker = CUSTOMER, alone = false, overrides = [] }: { type?: string; picker?: string; alone?: boolean; overrides?: Override[] } = {},
): Promise<Opened> {
  // An undefined type leaves the parameter out altogether, which is a case of its own and not the
  // same as an empty one.
  const query: Record<string, string> = type === undefined ? {} : { type }
  // Mounted as the first page, so there is nothing to go back to and no host to return.
  if (alone) {
    const p = await mountPage(picker, { query, overrides })
    return { p, picker: p.vm, el: pageEl(picker) }
  }
  // signed in: the form beneath loads the user's record
  const p = await mountPage(BASE, { overrides, storage: SIGNED_IN })
  await navigateTo({ url: `/${HOST}` })
  await p.flush()
  // Has to be read before the next navigation, after which the current page is the picker.
  const host = p.currentPage()!.$vm
  const url = type === undefined ? `/${picker}` : `/${picker}?type=${encodeURIComponent(type)}`
  await navigateTo({ url })
  await p.flush()
  return { p, host, picker: p.currentPage()!.$vm, el: pageEl(picker) }
}

function pageEl(path: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-page="${path}"]`)!
}

async function type(o: Opened, text: string): Promise<void> {
  const input = o.el.querySelector<HTMLInputElement>('.address-picker__input')!
  input.value = text
  // Setting the value alone tells the page nothing; the input event is what makes it count as
  // typing.
  input.dispatchEvent(new Event('input'))
  await o.p.flush()
}

const titles = (o: Opened) => Array.from(o.el.querySelectorAll('.address-picker__title')).map((t) => t.textContent)

async function tapPlace(o: Opened, title: string): Promise<void> {
  const row = Array.from(o.el.querySelectorAll<HTMLElement>('.address-picker__place')).find(
    (r) => r.querySelector('.address-picker__title')?.textContent === title,
  )
  // Fails with the titles that are listed, which says more than a click on undefined would.
  if (!row) throw new Error(`no listed place "${title}"; listed: ${titles(o).join(', ')}`)
  row.click()
  await o.p.flush()
}

/**
 * Does not expect the picker to close: without a position or a chosen place it stays and shows a
 * message.
 */
async function confirm(o: Opened): Promise<void> {
  o.el.querySelector<HTMLElement>('.address-picker__confirm')!.click()
  await o.p.flush()
}

/** the toasts shown, by what a user sees of them (1500 ms is the default duration) */
const toasts = (o: Opened) => o.p.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

/**
 * In order of sending. After a successful locating the first entry is the search made at load, so
 * tests count from one or skip it with slice(1).
 */
const searches = (o: Opened) => o.p.calls.filter((c) => c.path === SEARCH).map((c) => c.query)

/** a reply the test releases by hand */
function held() {
  // The first value is a placeholder; the promise runs its callback at once, so the real resolve
  // is in place before the object is returned. Every call of the handler gets the same promise and
  // so the same reply.
  let release: (reply: MockReply) => void = () => undefined
  const reply = new Promise<MockReply>((resolve) => (release = resolve))
  return { handler: () => reply, release }
}

/**
 * The map's answer is JSON text inside the JSON body, with a status of its own beside the outer
 * code. Each further name moves the point by 0.01, so the second lies at 39.91, 116.31. The adcode
 * 110108 differs from the 110101 of the located street, which lets a test see whose district the
 * picker kept.
 */
const places = (...names: string[]): MockReply => ({
  body: {
    code: 200,
    data: JSON.stringify({
      status: 0,
      data: names.map((title, i) => ({
        title,
        address: `${title}地址`,
        location: { lat: 39.9 + i / 100, lng: 116.3 + i / 100 },
        ad_info: { province: '北京市', city: '北京市', district: '海淀区', adcode: '110108' },
      })),
    }),
  },
})

describe('locating at load', () => {
  test('names the position, lists the places near it, and "确定" hands the address straight back', async () => {
    const o = await openPicker({ type: 'errandSendAddress' })
    expect(o.p.calls.filter((c) => c.path === RESOLVE).map((c) => c.query)).toEqual([
      { latitude: String(FIX.latitude), longitude: String(FIX.longitude) },
    ])
    // The name found for the position serves as the first keyword, which is how the nearby places
    // get listed without typing.
    expect(searches(o)).toEqual([{ keyword: STREET, latitude: String(FIX.latitude), longitude: String(FIX.longitude) }])
    expect(o.el.querySelector<HTMLInputElement>('.address-picker__input')!.value).toBe(STREET)
    expect(o.el.querySelector('.page-header')!.textContent).toContain('选择地址')
    expect(titles(o)).toEqual(['劳动人民文化宫', '天安门广场'])
    expect(o.picker.userLocation).toEqual({ lng: FIX.longitude, lat: FIX.latitude, name: STREET })
    expect(o.picker.markers).toEqual([
      expect.objectContaining({
        id: 0,
        latitude: FIX.latitude,
        longitude: FIX.longitude,
        width: 20,
        height: 30,
        alpha: 0.5,
        rotate: 0,
        callout: expect.objectContaining({ content: STREET, color: '#ffffff', fontSize: 10, bgColor: '#00c16f', display: 'ALWAYS' }),
      }),
    ])
    // The codes nest by their leading digits: 110101 for the area, 110100 for the city and 110000
    // for the province.
    expect([o.picker.province, o.picker.area, o.picker.provinceCode, o.picker.cityCode, o.picker.areaCode]).toEqual([
      '北京市',
      '东城区',
      '110000',
      '110100',
      '110101',
    ])

    // the fee method runs with the new address in place, before the picker goes
    const host = o.host!
    const atFees: unknown[] = []
    // Notes the address and the current route at the moment of the call, because both look right
    // afterwards even if the order was wrong.
    host.sumDeliverFees = vi.fn(() => atFees.push([host.sendAddress, o.p.currentPage()?.route]))
    const hostOptions = host.$options as Record<string, unknown>
    const ownShow = hostOptions.onShow
    const atShow: unknown[] = []
    // Stands in for the host's show hook to note whether the longitude was already written when
    // the host came back into view.
    hostOptions.onShow = () => atShow.push(host.sendLongitude)
    try {
      await confirm(o)
    } finally {
      // Restored even when confirming throws, so the replaced hook does not outlive this check.
      hostOptions.onShow = ownShow
    }
    expect([host.sendAddress, host.sendLongitude, host.sendLatitude]).toEqual([STREET, FIX.longitude, FIX.latitude])
    // One call, with the street in place and the picker still on top: write first, then the fees,
    // then going back.
    expect(atFees).toEqual([[STREET, CUSTOMER]])
    expect(atShow).toEqual([FIX.longitude])
    expect(o.p.currentPage()?.route).toBe(HOST)
  })

  // The fields are given as address, longitude, latitude, and the checks below read them by that
  // position.
  type WriteCase = [picker: string, type: string | undefined, fields: string[]]
  // A rider's address is written without coordinates, and an unknown or missing type writes
  // nothing but still goes back.
  test.each<WriteCase>([
    [MERCHANT, 'shopAddress', ['address', 'locLongitude', 'locLatitude']],
    [MERCHANT, 'serviceAddress', []],
    [CUSTOMER, 'riderAddress', ['riderAddress']],
    [CUSTOMER, 'nonsense', []],
    [CUSTOMER, undefined, []],
  ])('%s with type %j writes %j and goes back', async (picker, t, fields) => {
    const o = await openPicker({ picker, type: t })
    const host = o.host!
    host.sumDeliverFees = vi.fn()
    // filter keeps this order, so the fields in the table must follow it, and a field that is not
    // named here is not watched.
    const names = ['address', 'locLongitude', 'locLatitude', 'riderAddress', 'serviceAddress', 'serviceLongitude']
    // the form beneath has fields of its own: judge what the picker changed
    const before = names.map((n) => host[n])
    await confirm(o)
    expect(o.p.currentPage()?.route).toBe(HOST)
    expect(names.filter((n, i) => host[n] !== before[i])).toEqual(fields)
    if (fields.length) expect(host[fields[0]]).toBe(STREET)
    if (fields.length > 1) expect(host[fields[1]]).toBe(FIX.longitude)
    // These types do not touch the delivery fee, unlike the errand addresses.
    expect(host.sumDeliverFees).not.toHaveBeenCalled()
  })

  test('the header goes back writing nothing, and a second tap while going back keeps the page beneath', async () => {
    const o = await openPicker({ type: 'serviceAddress' })
    o.el.querySelector<HTMLElement>('.page-header__back')!.click()
    // Sent before any flush, while the first tap is still going back. If it went back as well, the
    // idle page under the host would be on top.
    o.el.querySelector<HTMLElement>('.page-header__back')!.click()
    await o.p.flush()
    expect(o.p.currentPage()?.route).toBe(HOST)
    expect(o.host!.serviceAddress).not.toBe(STREET)

    const again = await openPicker({ type: 'serviceAddress' })
    again.el.querySelector<HTMLElement>('.address-picker__confirm')!.click()
    again.el.querySelector<HTMLElement>('.address-picker__confirm')!.click()
    await again.p.flush()
    expect(again.p.currentPage()?.route).toBe(HOST)
    expect(again.host!.serviceAddress).toBe(STREET)
  })

  test.each(['确定', 'back'])('opened alone, %s writes nothing and leaves for the home tab, without an error', async (way) => {
    const o = await openPicker({ type: 'errandSendAddress', alone: true })
    expect(titles(o)).toEqual(['劳动人民文化宫', '天安门广场'])
    if (way === '确定') await confirm(o)
    else o.el.querySelector<HTMLElement>('.page-header__back')!.click()
    await o.p.flush()
    // With no page beneath to return to, both ways out lead to the home tab.
    expect(o.p.currentPage()?.route).toBe('pages/index/index')
    expect(o.p.modals).toEqual([])
    expect(window.nabrioErrors).toEqual([])
  })
})

describe('searching and choosing', () => {
  test('searches once, 1500 ms after the last keystroke, near the current point; a tapped place is what goes back', async () => {
    vi.useFakeTimers()
    const o = await openPicker({ type: 'errandGetAddress' })
    await type(o, '故')
    await vi.advanceTimersByTimeAsync(1000)
    await type(o, '故宫博物院')
    await vi.advanceTimersByTimeAsync(1499)
    // The second keystroke at 1000 ms restarts the wait, so at 2499 ms there is still just the
    // search from locating. One more millisecond completes the 1500 and sends the second, for the
    // whole text.
    expect(searches(o)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await o.p.flush()
    expect(searches(o).slice(1)).toEqual([{ keyword: '故宫博物院', latitude: String(FIX.latitude), longitude: String(FIX.longitude) }])
    expect(titles(o)).toEqual(['故宫博物院'])

    // the text equals a listed title, but nothing was tapped
    await confirm(o)
    // Typing gives up the earlier choice, and matching text does not make a new one, so confirming
    // asks for a place and stays.
    expect(o.p.modals).toEqual([expect.objectContaining({ content: '请选择下方地点', showCancel: false })])
    expect(o.p.modals[0].title ?? '').toBe('')
    expect(o.p.currentPage()?.route).toBe(CUSTOMER)

    await tapPlace(o, '故宫博物院')
    // The marker moves to the tapped place, while userLocation, checked next, stays at the
    // device's fix.
    expect(o.picker.markers[0]).toMatchObject({ latitude: 39.916345, longitude: 116.397155, callout: { content: '故宫博物院' } })
    // the map keeps its centre
    expect(o.picker.userLocation).toMatchObject({ lng: FIX.longitude, lat: FIX.latitude })
    const host = o.host!
    host.sumDeliverFees = vi.fn()
    await confirm(o)
    expect([host.getAddress, host.getLongitude, host.getLatitude]).toEqual(['故宫博物院', 116.397155, 39.916345])
    expect(host.sumDeliverFees).toHaveBeenCalledOnce()
  })

  test('an emptied field sends no search and keeps the list; "确定" then asks for a place', async () => {
    vi.useFakeTimers()
    const o = await openPicker({ type: 'serviceAddress' })
    await type(o, 'a')
    await type(o, '')
    // Twice the waiting time, so the search for the deleted letter would have gone out by now if
    // emptying the field had not called it off.
    await vi.advanceTimersByTimeAsync(3000)
    await o.p.flush()
    expect(searches(o)).toHaveLength(1)
    expect(titles(o)).toEqual(['劳动人民文化宫', '天安门广场'])
    await confirm(o)
    expect(o.p.modals.map((m) => m.content)).toEqual(['请选择下方地点'])
    await tapPlace(o, '天安门广场')
    await confirm(o)
    expect(o.host!.serviceAddress).toBe('天安门广场')
  })

  test('a reply overtaken by typing or by a newer search is dropped', async () => {
    vi.useFakeTimers()
    const located = held()
    const first = held()
    const second = held()
    const replies = [located, first, second]
    // Searches take the held replies in the order they are sent: locating first, then the two
    // typed ones.
    const o = await openPicker({ type: 'serviceAddress', overrides: [['GET', 'business', SEARCH, () => replies.shift()!.handler()]] })
    // the search that locating sent is still out when the user types
    await type(o, '公园')
    await vi.advanceTimersByTimeAsync(1500)
    await type(o, '公园路')
    await vi.advanceTimersByTimeAsync(1500)
    // All three requests are out at the same time, since none has been answered yet.
    expect(searches(o).map((q) => q.keyword)).toEqual([STREET, '公园', '公园路'])
    second.release(places('新的结果'))
    await o.p.flush()
    // The older replies arrive last, so a picker that simply took the latest arrival would end up
    // with one of these lists.
    first.release(places('旧的结果'))
    located.release(places('定位的结果'))
    await o.p.flush()
    expect(titles(o)).toEqual(['新的结果'])
    expect(o.picker.areaCode).toBe('110108')
  })

  test('a reply arriving after a tap replaces the list but not the choice', async () => {
    vi.useFakeTimers()
    const late = held()
    const o = await openPicker({ type: 'serviceAddress' })
    // Overridden after opening, so the search from locating is answered normally and there is a
    // list to tap.
    o.p.api.override('GET', 'business', SEARCH, late.handler)
    await type(o, '公园')
    await vi.advanceTimersByTimeAsync(1500)
    // Taps the old list while the search for the typed text is still unanswered.
    await tapPlace(o, '劳动人民文化宫')
    late.release(places('中山公园'))
    await o.p.flush()
    expect(titles(o)).toEqual(['中山公园'])
    // Still the district of the tapped place; the late reply's place carries 110108, so taking
    // that over would show here.
    expect(o.picker.areaCode).toBe('110101')
    await confirm(o)
    expect(o.host!.serviceAddress).toBe('劳动人民文化宫')
  })

  test('a position named after the user began typing only centres the map', async () => {
    vi.useFakeTimers()
    const naming = held()
    // Holds back the naming request, so the picker opens with a device fix that has no name yet.
    const o = await openPicker({ type: 'serviceAddress', overrides: [['GET', 'business', RESOLVE, naming.handler]] })
    await type(o, '故宫')
    naming.release({
      body: { code: 200, data: JSON.stringify({ status: 0, result: { address: STREET, location: { lat: 39.909, lng: 116.397 } } }) },
    })
    await o.p.flush()
    expect(o.picker.userLocation).toEqual({ lng: 116.397, lat: 39.909, name: STREET })
    // The typed text stays, and neither a position nor a marker is set, so the late name does not
    // count as a choice.
    expect([o.picker.queryFactor, o.picker.changePositionLat, o.picker.markers]).toEqual(['故宫', '', []])
    await vi.advanceTimersByTimeAsync(1500)
    await o.p.flush()
    // The search that follows has no point to search near and sends empty coordinates, even though
    // the map is centred.
    expect(searches(o)).toEqual([{ keyword: '故宫', latitude: '', longitude: '' }])
  })
})

describe('failures', () => {
  test.each<[LocationFailureKind, string, 'toast' | 'modal']>([
    ['frequent', '请勿频繁定位', 'toast'],
    ['denied', '无法定位，请重新获取位置信息', 'toast'],
    ['switch-off', '请开启手机定位服务', 'modal'],
    ['other', '定位失败', 'modal'],
  ])('a %s location failure shows "%s" as a %s, and "确定" waits for a position', async (kind, text, shownAs) => {
    // Set before opening, because the picker asks for the location as it loads.
    fake.location = kind
    const o = await openPicker({ type: 'serviceAddress' })
    if (shownAs === 'toast') expect(toasts(o)).toEqual([{ title: text, icon: 'none', duration: 1500 }])
    else expect(o.p.modals).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(o.p.calls.filter((c) => c.path === RESOLVE)).toEqual([])
    // The message is closed first, so that the tap on "确定" meets the picker itself.
    if (shownAs === 'modal') await o.p.confirmModal()
    await confirm(o)
    expect(toasts(o).at(-1)).toEqual({ title: '正在定位中，请稍后', icon: 'none', duration: 1500 })
    expect(o.p.currentPage()?.route).toBe(CUSTOMER)
  })

  // Wraps a map answer in a successful outer reply, so what goes wrong in those cases lies in the
  // map's own text.
  const mapData = (reply: unknown) => ({ body: { code: 200, data: reply } })
  // A refusal by the server has its own message; the three failures inside the map answer share
  // another.
  test.each<[string, MockReply, string]>([
    ['a failed reply', { body: { code: 500, message: 'busy' } }, '获取详细地址失败~'],
    ['a map status other than 0', mapData(JSON.stringify({ status: 347, message: '查询无结果' })), '获取位置信息失败:'],
    ['unreadable map text', mapData('<html>'), '获取位置信息失败:'],
    ['an answer without a point', mapData(JSON.stringify({ status: 0, result: { address: STREET } })), '获取位置信息失败:'],
  ])('naming the position fails on %s with "%s"', async (_case, reply, text) => {
    const o = await openPicker({ type: 'serviceAddress', overrides: [['GET', 'business', RESOLVE, reply]] })
    expect(toasts(o)).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    // Without a name there is no keyword, so no search for nearby places follows.
    expect(searches(o)).toEqual([])
    expect(o.picker.markers).toEqual([])
    await confirm(o)
    expect(o.p.toasts.at(-1)?.title).toBe('正在定位中，请稍后')
  })

  test('a failed search shows "获取附近信息失败~" and keeps the list', async () => {
    vi.useFakeTimers()
    const o = await openPicker({ type: 'serviceAddress' })
    // Overridden after opening, so the places found at load are there to be kept when the typed
    // search fails.
    o.p.api.override('GET', 'business', SEARCH, { body: { code: 500, message: 'busy' } })
    await type(o, '故宫')
    await vi.advanceTimersByTimeAsync(1500)
    await o.p.flush()
    expect(toasts(o)).toEqual([{ title: '获取附近信息失败~', icon: 'none', duration: 3000 }])
    expect(titles(o)).toEqual(['劳动人民文化宫', '天安门广场'])
  })

  test('after a location failure a searched and tapped place still goes back', async () => {
    vi.useFakeTimers()
    fake.location = 'denied'
    const o = await openPicker({ type: 'carAddress' })
    const host = o.host!
    // This type writes into the host's data object and not into fields of the page itself, so the
    // test gives the host one.
    host.data = { carAddress: '', longitude: '', latitude: '' }
    await type(o, '故宫')
    await vi.advanceTimersByTimeAsync(1500)
    await o.p.flush()
    // No position was found, so the coordinates go out empty, yet the search is still sent and its
    // result can be chosen.
    expect(searches(o)).toEqual([{ keyword: '故宫', latitude: '', longitude: '' }])
    await tapPlace(o, '故宫博物院')
    await confirm(o)
    expect(host.data).toEqual({ carAddress: '故宫博物院', longitude: 116.397155, latitude: 39.916345 })
    expect(o.p.currentPage()?.route).toBe(HOST)
  })
})
