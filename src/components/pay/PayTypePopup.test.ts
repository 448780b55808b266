/*
 * Mounts the pay-type popup in the real document and compares what it shows and emits with what a
 * page relies on. The `popup` helper keeps the mounted wrapper in a shared variable, so the
 * cleanup can unmount it before the next test searches the document for an overlay. Tests about
 * taps outside switch to fake timers before mounting, as they step through the guard time to the
 * millisecond.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayTypePopup, { OVERLAY_GUARD_MS } from './PayTypePopup.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function popup(props: Record<string, unknown> = {}) {
  wrapper = mount(PayTypePopup, { props: { show: true, amount: 25, ...props }, attachTo: document.body })
  return wrapper
}

/**
 * Searches the whole document, not the wrapper, and throws when no overlay is there, so a missing
 * overlay cannot pass as an ignored tap.
 */
async function tapOutside() {
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
}

const marks = (w: VueWrapper) => w.findAll('.pay-type__mark').map((m) => m.attributes('src')!.split('/').pop())

describe('the pay-type popup', () => {
  test('shows the title, the balance as it stands, both rows and the button', () => {
    const w = popup({ balance: 128.5 })
    const text = w.text()
    for (const t of ['选择支付方式', '余额支付', '当前余额: 128.5', '微信支付', '使用微信支付', '提交订单']) expect(text).toContain(t)
    expect(w.find('.pay-type__close img').attributes('src')).toMatch(/\/nabrio-app\/gaun\.png$/)
  })

  // Marks are read in row order, balance first: `yixuan.png` is the chosen mark, and an empty
  // choice marks neither row.
  test.each([
    ['', ['weixuan.png', 'weixuan.png']],
    ['balance', ['yixuan.png', 'weixuan.png']],
    ['wechat', ['weixuan.png', 'yixuan.png']],
  ])('the choice %j marks its row only', (payType, expected) => {
    expect(marks(popup({ payType }))).toEqual(expected)
  })

  // Reads the raw `textContent` because `text()` would trim the space after the colon.
  test('a balance that is no text or number shows empty', () => {
    expect(popup({ balance: { amount: 5 } }).find('.pay-type__option--balance .pay-type__line').element.textContent).toBe('当前余额: ')
  })

  // Both rows were tapped but the `payType` prop never changed, so both marks must still be
  // unchosen at the end.
  test('tells the page of each tap and leaves the choice to it', async () => {
    const w = popup({ closeIcon: 'good.png' })
    await w.find('.pay-type__option--balance').trigger('click')
    await w.find('.pay-type__option--wechat').trigger('click')
    await w.find('.pay-type__submit').trigger('click')
    await w.find('.pay-type__close').trigger('click')
    expect(w.emitted('select')).toEqual([['balance'], ['wechat']])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(marks(w)).toEqual(['weixuan.png', 'weixuan.png'])
    expect(w.find('.pay-type__close img').attributes('src')).toMatch(/good\.png$/)
  })

  // 1.005 is stored slightly below its decimal value, so a plain `toFixed(2)` would give 1.00;
  // 1.01 needs decimal rounding. Zero is still an amount and is shown.
  test.each([
    [12.5, '￥12.50'],
    ['30', '￥30.00'],
    ['1.005', '￥1.01'],
    [0, '￥0.00'],
  ])('shows the amount %j to pay as %s', (amount, shown) => {
    expect(popup({ amount }).find('.pay-type__amount').text()).toBe(`支付金额${shown}`)
  })

  // `Number('')` and `Number(null)` are both 0, so a bare conversion would wrongly show ￥0.00
  // here.
  test.each([[''], ['abc'], [null], [{ total: 5 }]])('an amount %j that is no number shows no amount', (amount) => {
    expect(popup({ amount }).find('.pay-type__amount').exists()).toBe(false)
  })

  test('is a sheet at the bottom', () => {
    expect(popup().find('.pay-type').classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'van-popup--round']))
  })

  // Taps at 0 ms and one millisecond before the guard ends are dropped; the tap exactly at
  // `OVERLAY_GUARD_MS` counts.
  test('a tap outside while it opens is ignored, one after it has opened asks the page to close it', async () => {
    vi.useFakeTimers()
    const w = popup()
    await nextTick()
    await tapOutside()
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS - 1)
    await tapOutside()
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await tapOutside()
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Both waits outlast the guard, so only a guard started afresh by the second opening can swallow
  // this tap.
  test('opened again, it ignores a tap outside at once again', async () => {
    vi.useFakeTimers()
    const w = popup()
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS * 2)
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS * 2)
    await w.setProps({ show: true })
    await tapOutside()
    expect(w.emitted('close')).toBeUndefined()
  })

  test('shows nothing while closed', () => {
    expect(popup({ show: false }).text()).not.toContain('选择支付方式')
  })
})
