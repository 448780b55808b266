/*
 * Exercises the toast, loading, modal and action sheet calls through the real Vant elements they
 * put in the document, on a fake clock. Indicator tests call, let time pass with settle and read
 * the one text on show; modal and sheet tests flush promises, tap by selector and await the
 * answer. The indicator slot and the modal and sheet queues are module state shared by the tests,
 * so each test ends with resetUi.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  hideLoading,
  onUiEvent,
  resetUi,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type UiEvent,
} from './ui'
import { systemBack } from './host/container'

// the text of the indicator on show, or null when none shows
function shownIndicator(): string | null {
  // A closed toast can stay in the document with display none, so finding the element is not
  // enough to say that it shows.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none',
  )
  // Two at once would break the single slot rule, so it fails here instead of one of them being
  // picked silently.
  if (shown.length > 1) throw new Error('more than one indicator shows')
  return shown.length ? (shown[0].textContent ?? '') : null
}

/**
 * The async advance also lets promise callbacks run between timers, which Vue needs to render. The
 * default 50 ms is far below the 1500 ms a toast lasts, so settling does not expire one.
 */
async function settle(ms = 50): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // The reset has to come while the clock is still fake: the settle after it runs what closing
  // scheduled, and real timers return last.
  resetUi()
  await settle()
  vi.useRealTimers()
})

describe('the single indicator', () => {
  type Step = ['toast' | 'loading', string] | ['hide']
  test.each<{ name: string; steps: Step[]; shown: string | null }>([
    { name: 'a toast replaces a showing loading indicator', steps: [['loading', '支付中...'], ['toast', '支付失败']], shown: '支付失败' },
    { name: 'hideLoading keeps a toast that is showing', steps: [['loading', '图片上传中...'], ['toast', '上传成功'], ['hide']], shown: '上传成功' },
    { name: 'a second loading replaces the first and one hide removes it', steps: [['loading', '提交订单...'], ['loading', '计算配送费...'], ['hide']], shown: null },
    { name: 'the second of two loadings is the one shown', steps: [['loading', '提交订单...'], ['loading', '计算配送费...']], shown: '计算配送费...' },
    { name: 'a loading after a toast replaces the toast', steps: [['toast', '已接单'], ['loading', '接单中...']], shown: '接单中...' },
    { name: 'hiding first and then toasting shows the toast', steps: [['loading', '支付订单中'], ['hide'], ['toast', '支付成功']], shown: '支付成功' },
  ])('$name', async ({ steps, shown }) => {
    // The steps run back to back with no wait, so a call must replace or hide an indicator that
    // may not have been rendered yet. Only the state after the last step is checked.
    for (const step of steps) {
      if (step[0] === 'hide') hideLoading()
      else if (step[0] === 'toast') showToast({ title: step[1] })
      else showLoading({ title: step[1] })
    }
    await settle()
    expect(shownIndicator()).toBe(shown)
  })

  test('a toast goes after its duration, 1500 ms unless told otherwise', async () => {
    showToast({ title: '保存成功' })
    // 1400 ms falls short of the default 1500, and 200 more makes 1600, just past it. The second
    // half brackets 2000 in the same way with 1900 and 2100.
    await settle(1400)
    expect(shownIndicator()).toBe('保存成功')
    await settle(200)
    expect(shownIndicator()).toBeNull()

    showToast({ title: '网络异常', duration: 2000 })
    await settle(1900)
    expect(shownIndicator()).toBe('网络异常')
    await settle(200)
    expect(shownIndicator()).toBeNull()
  })

  test('the same toast shown again starts its time afresh', async () => {
    showToast({ title: '请填写姓名' })
    await settle(1000)
    showToast({ title: '请填写姓名' })
    // 2000 ms after the first call its own 1500 would be over, but the second call came at 1000
    // and lasts until 2500. The 600 ms below reach 2600.
    await settle(1000)
    expect(shownIndicator()).toBe('请填写姓名')
    await settle(600)
    expect(shownIndicator()).toBeNull()
  })

  test('a loading indicator stays until it is hidden, and hideLoading after an expired toast harms nothing', async () => {
    showLoading({ title: '登陆中' })
    // Loading is passed to Vant with duration 0, which means no timed close, so even a minute
    // changes nothing.
    await settle(60_000)
    expect(shownIndicator()).toBe('登陆中')
    hideLoading()
    showToast({ title: '密码错误', duration: 1000 })
    await settle(1100)
    // The toast's onClose emptied the slot at 1000 ms, so this hide finds no loading indicator and
    // returns before closing anything. The loading shown next must not be affected by it.
    hideLoading()
    showLoading({ title: '登陆中...' })
    await settle()
    expect(shownIndicator()).toBe('登陆中...')
  })

  test('only a masked indicator locks taps on the page', async () => {
    showLoading({ title: '支付订单中' })
    await settle()
    // Vant puts this class on the body while a toast forbids clicks. It has to appear when a
    // masked loading replaces an unmasked one, and go again on hide, or the page would stay
    // locked.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    showLoading({ title: '登陆中', mask: true })
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  test('a toast still shows after the body was emptied', async () => {
    showToast({ title: '一' })
    await settle()
    // Vant reuses one toast instance, whose node is now detached. The next call sees that the node
    // is not connected and drops the instance, otherwise the second text would be rendered outside
    // the document.
    document.body.innerHTML = ''
    showToast({ title: '二' })
    await settle()
    expect(shownIndicator()).toBe('二')
  })
})

describe('reported events', () => {
  test('each call is reported with its options completed by the defaults', () => {
    const events: UiEvent[] = []
    const stop = onUiEvent((e) => events.push(e))
    showToast({ title: '已取货', icon: 'success' })
    showLoading({ title: '发布中...', mask: true })
    hideLoading()
    // Nobody answers this modal, so its promise is left pending and the reset after the test drops
    // the request.
    void showModal({ content: '确定删除该记录?' })
    stop()
    // Called after unsubscribing, so this toast must be absent from the list below.
    showToast({ title: 'unheard' })
    expect(events).toEqual([
      { kind: 'toast', options: { title: '已取货', icon: 'success', duration: 1500, mask: false } },
      { kind: 'loading', options: { title: '发布中...', mask: true } },
      { kind: 'hideLoading' },
      {
        kind: 'modal',
        options: {
          title: '',
          content: '确定删除该记录?',
          showCancel: true,
          confirmText: '确定',
          cancelText: '取消',
          editable: false,
          placeholderText: '',
          password: false,
        },
      },
    ])
  })

  test('odd options from a server reply do not throw', () => {
    // Each value takes a different fallback: a null title becomes empty text, NaN is not finite
    // and gives 1500, and toString is only an inherited key of the icon table, so the icon becomes
    // none.
    const odd = { title: null, duration: Number.NaN, icon: 'toString' } as unknown as Parameters<typeof showToast>[0]
    expect(() => showToast(odd)).not.toThrow()
    expect(() => showLoading(undefined)).not.toThrow()
  })
})

describe('modals', () => {
  test('modals asked for while one is open come one after another with their own answers', async () => {
    const first = showModal({ title: '提示', content: '是否切换账号', confirmText: '去维护', cancelText: '切换账号' })
    const second = showModal({ content: '发现新版本', showCancel: false })
    await flushPromises()
    // Both requests are already queued, yet one dialog is rendered, and the text shows it is the
    // one asked for first.
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否切换账号')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('切换账号')

    click('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true, content: '' })
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('发现新版本')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')

    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, content: '' })
    await flushPromises()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  test('an editable modal returns the typed text, masked when it takes a password', async () => {
    const pay = showModal({ title: '余额支付', editable: true, placeholderText: '请输入余额支付密码', password: true, showCancel: false })
    const fee = showModal({ title: '修改服务费', editable: true, placeholderText: '填写剩余服务费' })
    await flushPromises()
    let input = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
    expect(input.type).toBe('password')
    expect(input.placeholder).toBe('请输入余额支付密码')
    input.value = '123456'
    // Setting value from code fires no input event, so it is dispatched by hand for the host to
    // take up the text.
    input.dispatchEvent(new Event('input'))
    click('.van-dialog__confirm')
    await expect(pay).resolves.toEqual({ confirm: true, cancel: false, content: '123456' })

    await flushPromises()
    input = document.querySelector<HTMLInputElement>('.nabrio-modal__input')!
    expect(input.type).toBe('text')
    // The second modal must start empty, without the password typed into the first.
    expect(input.value).toBe('')
    input.value = '12.5'
    input.dispatchEvent(new Event('input'))
    click('.van-dialog__confirm')
    await expect(fee).resolves.toMatchObject({ confirm: true, content: '12.5' })
  })

  test('a modal can be asked for before anything is mounted and stays over a page change', async () => {
    // Emptying the body also removes any host element left there, so the modal has to mount a new
    // one.
    document.body.innerHTML = ''
    const answer = showModal({ content: '请开启手机定位服务', showCancel: false })
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    click('.van-dialog__confirm')
    await expect(answer).resolves.toMatchObject({ confirm: true })
  })
})

describe('the system back key', () => {
  test('answers the modal showing as a cancel, one without a cancel button too, then the sheet', async () => {
    const pay = showModal({ title: '余额支付', editable: true, placeholderText: '请输入余额支付密码', showCancel: false })
    const sheet = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // Modals and sheets wait in separate queues, so both are open here. The back key looks at the
    // modal queue first, and one press answers one request; the sheet needs the second press.
    systemBack()
    await expect(pay).resolves.toEqual({ confirm: false, cancel: true, content: '' })
    await flushPromises()
    expect(document.querySelector('.nabrio-modal__input')).toBeNull()
    systemBack()
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('action sheet', () => {
  test('reports the index of the tapped item', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  // Both ways out settle the sheet with a null index, which becomes the same rejection as the back
  // key gives.
  test.each(['.van-action-sheet__cancel', '.van-overlay'])('rejects as a cancel when %s is tapped', async (selector) => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    click(selector)
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  test('an empty item list fails at once', async () => {
    // No flush or tap is needed, because the call rejects before a sheet is queued.
    await expect(showActionSheet({ itemList: [] })).rejects.toHaveProperty('errMsg')
  })
})
