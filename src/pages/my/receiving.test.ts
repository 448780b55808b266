/*
 * Runs the address list and the address form as mounted pages, the list also on top of the
 * checkout it serves as a picker. The helpers look elements up by route, because several pages of
 * the stack can be in the document together. Input goes through real DOM events or the page's
 * state, and the results are read from recorded requests, toasts and the current route. After each
 * test the collected page errors must be empty, so an error that no assertion looks at still fails
 * it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/page-hooks'
import { navigateTo } from '@/platform/router'
import { callsTo, cartLine, SHOP, SIGNED_IN } from '../../../test/kits/takeaway'
import { mountPage, type MountedPage, type Override } from '../../../test/mount-page'

const LIST = 'pages/my/receiving-list'
const FORM = 'pages/my/receiving-add'
const PAGE_CALL = 'api/receiveInfo/MyReceivePage'
const SAVE = 'api/receiveInfo/saveAddress'

afterEach(() => {
  // The clock comes first: if the expectation below throws, the next test still starts on real
  // timers.
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

function on(route: string, selector: string): HTMLElement[] {
  // The route prefix keeps a match inside the named page. A real array is returned because callers
  // use `findIndex` on it.
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-page="${route}"] ${selector}`))
}

async function tapOn(p: MountedPage, route: string, selector: string, index = 0): Promise<void> {
  const el = on(route, selector)[index]
  // Also catches a failed search by name: `findIndex` gives -1, no element sits there, and the
  // test stops here and not at a later, less clear assertion.
  if (!el) throw new Error(`no ${selector} on ${route}`)
  el.click()
  await p.flush()
}

/**
 * Coordinates are numbers here, while the checkout is expected to send them as strings. `row(1)`
 * has id 'a1' and street '示例路1号'.
 */
const row = (i: number) => ({
  id: `a${i}`,
  receiveName: `收货人${i}`,
  receiveTell: '13800138000',
  receiveAddress: `示例路${i}号`,
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  longitude: 113.9,
  latitude: 22.5,
  isDefault: 0,
})

describe('the address book in picker mode', () => {
  test('a tap writes the address into the checkout beneath, which recomputes its fee, and goes back', async () => {
    // The list's reply is set while the checkout mounts, since both pages talk to the same API and
    // the list opens later.
    const p = await mountPage('pages/shop/to-order', {
      query: { goodsList: JSON.stringify([cartLine(`${SHOP}01`, 11, 1)]), shopId: SHOP },
      storage: SIGNED_IN,
      overrides: [[ 'GET', 'business', PAGE_CALL, { body: { code: 200, total: 1, rows: [row(1)] } } ]],
    })
    await p.flush()
    await navigateTo({ url: `/${LIST}?type=order` })
    await p.flush()
    // The checkout may already have asked for fees while loading, so the test counts from here and
    // expects exactly one more.
    const feesBefore = callsTo(p, 'api/commodityOrder/sumDeliverFees').length
    await tapOn(p, LIST, '.receiving-list__text')
    expect(p.currentPage()?.route).toBe('pages/shop/to-order')
    // The address is joined without separators: 广东省 + 深圳市 + 南山区 + 示例路1号.
    expect(p.vm).toMatchObject({ receiveId: 'a1', receiveName: '收货人1', receiveAddress: '广东省深圳市南山区示例路1号' })
    const fees = callsTo(p, 'api/commodityOrder/sumDeliverFees')
    expect(fees).toHaveLength(feesBefore + 1)
    expect(fees.at(-1)!.body).toMatchObject({ sendLongitude: '113.9', sendLatitude: '22.5' })
  })

  test('with no page beneath a tap writes nothing and nothing breaks', async () => {
    const p = await mountPage(LIST, { query: { type: 'order' }, storage: SIGNED_IN })
    await p.flush()
    await tapOn(p, LIST, '.receiving-list__text')
    // going back from the bottom page of the stack opens the home tab
    expect(p.currentPage()?.route).toBe('pages/index/index')
    expect(window.nabrioErrors).toEqual([])
  })
})

describe('the address list', () => {
  test('ten addresses ask for a second, empty page before "我是有底线的哦~"', async () => {
    // Only the two timeout functions are faked, so the rest of the clock keeps running while the
    // page's delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rows = Array.from({ length: 10 }, (_, i) => row(i + 1))
    // `total` already equals the ten rows delivered, yet a second page is expected: the end is
    // recognised by an empty page, not by the total. `page` arrives as a string, hence '1'.
    const p = await mountPage(LIST, {
      storage: SIGNED_IN,
      overrides: [['GET', 'business', PAGE_CALL, (req) => ({ body: { code: 200, total: 10, rows: req.query.page === '1' ? rows : [] } })]],
    })
    await p.flush()
    expect(on(LIST, '.receiving-list__row')).toHaveLength(10)
    // Calls the hook as reaching the bottom would. The last argument rethrows, so an error inside
    // the hook fails the test.
    callPageHook(p.vm, 'onReachBottom', undefined, (e) => { throw e })
    await vi.advanceTimersByTimeAsync(100)
    await p.flush()
    expect(callsTo(p, PAGE_CALL).map((c) => c.query.page)).toEqual(['1', '2'])
    callPageHook(p.vm, 'onReachBottom', undefined, (e) => { throw e })
    // No flush is needed before this: with the end known, the hook shows the toast at once and
    // sends nothing, so the count stays at two.
    expect(p.toasts.at(-1)).toMatchObject({ title: '我是有底线的哦~' })
    expect(callsTo(p, PAGE_CALL)).toHaveLength(2)
  })

  test('a delete asks first, then reloads from page 1', async () => {
    const p = await mountPage(LIST, { storage: SIGNED_IN })
    await p.flush()
    await tapOn(p, LIST, '.receiving-list__remove')
    expect(p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除该记录?' })
    await p.cancelModal()
    expect(callsTo(p, 'api/receiveInfo/remove')).toHaveLength(0)
    await tapOn(p, LIST, '.receiving-list__remove')
    await p.confirmModal()
    expect(p.toasts.at(-1)).toMatchObject({ title: '删除成功~', duration: 3000 })
    // The server's list held a single address, so the empty-list text can only appear once the
    // removal has gone through and the list has been loaded again.
    expect(p.text()).toContain('你还没有收货地址')
  })

  test('a failed page says "我的地址出错"', async () => {
    const p = await mountPage(LIST, { storage: SIGNED_IN, overrides: [['GET', 'business', PAGE_CALL, { body: { code: 500, message: 'x' } }]] })
    await p.flush()
    expect(p.toasts.at(-1)).toMatchObject({ title: '我的地址出错' })
  })
})

describe('the address form', () => {
  // Without an `id` in the query the form starts empty for a new address; with one it loads that
  // address first.
  async function openForm(overrides: Override[] = [], query: Record<string, string> = {}): Promise<MountedPage> {
    const p = await mountPage(FORM, { query, storage: SIGNED_IN, overrides })
    await p.flush()
    return p
  }

  async function type(p: MountedPage, placeholder: string, value: string): Promise<void> {
    const el = on(FORM, `input[placeholder="${placeholder}"]`)[0] as HTMLInputElement
    el.value = value
    // Setting `value` alone fires nothing, so the form would never see the text without this
    // event.
    el.dispatchEvent(new Event('input'))
    await p.flush()
  }

  // The column is part of the lookup because names repeat across levels: 北京市 is both a province
  // and a city.
  const tapRegion = (p: MountedPage, column: string, name: string) => {
    const index = on(FORM, `.${column} .region-popup__item`).findIndex((b) => b.textContent?.trim() === name)
    return tapOn(p, FORM, `.${column} .region-popup__item`, index)
  }

  test('checks in order, and another province unchooses the city and district', async () => {
    const p = await openForm()
    const save = () => tapOn(p, FORM, '.receiving-add__save')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请填写姓名')
    await type(p, '请填写姓名', '李四')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请填写手机号')
    // Eleven digits starting with 1, yet refused: the check looks at more than the length.
    await type(p, '请填写手机号', '16800138000')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('手机号错误!')
    await type(p, '请填写手机号', '13800138000')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请选择省')

    await tapOn(p, FORM, '.receiving-add__region')
    await tapRegion(p, 'region-popup__provinces', '广东省')
    await tapRegion(p, 'region-popup__cities', '深圳市')
    await tapRegion(p, 'region-popup__districts', '南山区')
    // All three levels are chosen before the province changes. The next two saves then ask for the
    // city and, once that is chosen, for the district, which shows that both were cleared.
    await tapRegion(p, 'region-popup__provinces', '北京市')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请选择市')
    await tapRegion(p, 'region-popup__cities', '北京市')
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请选择区')
    await tapRegion(p, 'region-popup__districts', '朝阳区')
    expect(on(FORM, '.receiving-add__value')[0].textContent).toBe('北京市-北京市-朝阳区')

    // no street address, then one typed without a map point: the fee could not be computed for it
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请填写收货地址')
    // The whole `data` object is handed over, so the spread keeps the fields entered so far. Only
    // the street is added, without coordinates.
    p.vm.setData({ data: { ...(p.vm.data as object), receiveAddress: '手写地址1号' } })
    await save()
    expect(p.toasts.at(-1)?.title).toBe('请在地图上选择收货地址')
    expect(callsTo(p, SAVE)).toHaveLength(0)
    // as the map pick writes it; the street address typed afterwards stands
    p.vm.setData({ data: { ...(p.vm.data as object), longitude: 116.48, latitude: 39.92 } })
    await save()
    // Compares the entire body, so an extra or missing field fails too. A new address goes out
    // with an empty `id` and `isDefault` 0, and the names travel with the region ids.
    expect(callsTo(p, SAVE)[0].body).toEqual({
      id: '',
      receiveName: '李四',
      receiveAddress: '手写地址1号',
      receiveTell: '13800138000',
      provinceId: '110000',
      cityId: '110100',
      areaId: '110105',
      provinceName: '北京市',
      cityName: '北京市',
      areaName: '朝阳区',
      longitude: 116.48,
      latitude: 39.92,
      isDefault: 0,
    })
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
    // saved and about to go back: a further tap saves no second copy
    await save()
    expect(callsTo(p, SAVE)).toHaveLength(1)
  })

  test('an edited address shows its saved region and keeps its coordinates', async () => {
    const p = await openForm([], { id: 'r1' })
    expect(on(FORM, '.receiving-add__value')[0].textContent).toBe('北京市-北京市-东城区')
    // Saved without touching a field, so the loaded address alone has to pass every check, and its
    // coordinates go back as the strings they came as.
    await tapOn(p, FORM, '.receiving-add__save')
    expect(callsTo(p, SAVE)[0].body).toMatchObject({ id: 'r1', longitude: '116.4012', latitude: '39.9125', isDefault: 1, areaId: '110101' })
  })

  test('a focused empty street address opens the map pick; a filled one does not', async () => {
    const p = await openForm()
    await type(p, '请填写收货地址', '已填写')
    // Focus is dispatched directly and the route checked after the flush; the same event on the
    // emptied field below must lead to the map page.
    on(FORM, 'input[placeholder="请填写收货地址"]')[0].dispatchEvent(new Event('focus'))
    await p.flush()
    expect(p.currentPage()?.route).toBe(FORM)
    await type(p, '请填写收货地址', '')
    on(FORM, 'input[placeholder="请填写收货地址"]')[0].dispatchEvent(new Event('focus'))
    await p.flush()
    expect(p.currentPage()?.route).toBe('pages/select-address/choice-address')
    expect(p.currentPage()?.options).toEqual({ type: 'receiveAddress' })
  })

  test('a failed load says so, a refused save shows the server’s reason, and the form keeps its content', async () => {
    // The load fails although the query names 'r1', so the form stays blank and has to be filled
    // by hand below.
    const p = await openForm(
      [
        ['GET', 'business', 'api/receiveInfo/detail', { body: { code: 500, message: 'x' } }],
        ['POST', 'business', SAVE, { body: { code: 500, message: '地址已达上限' } }],
      ],
      { id: 'r1' },
    )
    expect(p.toasts.at(-1)?.title).toBe('获取地址失败')
    // The region ids '1', '2' and '3' match no real region; being filled in is enough to get past
    // the checks.
    p.vm.setData({ data: { ...(p.vm.data as object), receiveName: '李四', receiveTell: '13800138000', isClickProvince: '1', isClickCity: '2', isClickDistrict: '3', receiveAddress: '示例路1号', longitude: 113.9, latitude: 22.5 } })
    await tapOn(p, FORM, '.receiving-add__save')
    // The id comes from the query and not from the failed load, so the save still targets the
    // existing address.
    expect(callsTo(p, SAVE)[0].body).toMatchObject({ id: 'r1' })
    expect(p.toasts.at(-1)?.title).toBe('地址已达上限')
    expect(p.currentPage()?.route).toBe(FORM)
  })
})
