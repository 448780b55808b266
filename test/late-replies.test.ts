// Replies that arrive after their page has closed or been covered: the page on top stays,
// its input is kept, and no indicator is left showing.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { onUiEvent } from '@/platform/ui'
import demo from '../mock-api/demo-account.json'
import type { MockReply } from '../mock-api/types'
import { mountPage, type MountedPage, type Override } from './mount-page'

/**
 * mountPage writes these keys to storage before it boots the app, so the first page already opens
 * signed in.
 */
const SIGNED_IN = { authToken: demo.token, userId: demo.id, isHaveCamera: 1, isHaveLocation: 1 }

// Real timers come back before the error check, so a failed check cannot leave fake timers to the
// next test. mountPage empties window.nabrioErrors, so the list holds just what was collected
// since the test's latest mount.
afterEach(() => {
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

/** a route whose reply waits until the test lets it go, with the real reply or a given one */
function held(method: 'GET' | 'POST', path: string, reply?: MockReply): { override: Override; release(): void; sent(): boolean } {
  let release: (() => void) | undefined
  let sent = false
  const override: Override = [
    method,
    'business',
    path,
    () =>
      new Promise<MockReply>((resolve) => {
        // Set as soon as the handler runs, while the reply is still pending, so sent() means the
        // request went out and not that it was answered.
        sent = true
        // A further call to the same route replaces this function, so release() answers the latest
        // call and an earlier one stays pending.
        release = () => resolve(reply ?? { body: { code: 200, message: 'success', data: '900100' } })
      }),
  ]
  return {
    override,
    // Throws when the page has sent nothing, so a test cannot go on as if a late reply had been
    // delivered.
    release: () => {
      if (!release) throw new Error(`no call to ${path} is waiting`)
      release()
    },
    sent: () => sent,
  }
}

/** whether a loading indicator is left showing, from the indicator events in order */
function loadingTracker(): { showing(): boolean; stop(): void } {
  // The last event decides and nothing is counted: two loading events followed by one hideLoading
  // give false. A toast ends the indicator as well.
  let showing = false
  const stop = onUiEvent((e) => {
    if (e.kind === 'loading') showing = true
    else if (e.kind === 'hideLoading' || e.kind === 'toast') showing = false
  })
  // showing is a function so that each check reads the current value; a plain boolean would stay
  // at the false it had when the tracker was made.
  return { showing: () => showing, stop }
}

/**
 * Read afresh on each call because navigation changes the stack. Keep the returned handle to check
 * later that the very same page is still on top.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * Field values written straight onto a form's instance in place of typing. The homemaking form
 * gets them too, with a picture and an address added.
 */
const CONSULTATION = { serviceContent: '问题', consultationClassifyId: '2031', receiveName: '张三', receiveMobile: '13800138000', selectDate: '2030-03-03', selectTime: '09:05', isAgree: true }

describe('a reply after its page has closed', () => {
  // Both forms open from the same url, so their routes are equal and just the handle tells one
  // from the other.
  test('a slow publish answered after the user went back and opened another form leaves that form, and its text, alone', async () => {
    vi.useFakeTimers()
    const save = held('POST', 'api/serviceRequest/saveRequest')
    // The agreement page lies at the bottom of the stack, so going back from the form has a page
    // to land on.
    const p = await mountPage('pages/account/agreement', { storage: SIGNED_IN, overrides: [save.override] })
    await navigateTo({ url: '/pages/service-request/consultation?classifyId=203' })
    await p.flush()
    Object.assign(top().$vm, CONSULTATION)
    // Not awaited, as the save may wait for the held reply, which is let go further down; awaiting
    // it here could hang the test.
    void top().$vm.saveRequestOrder()
    // With the reply held, one call stays in flight and no turn counts as quiet, so this flush
    // ends at its limit of 100 turns.
    await p.flush()
    expect(save.sent()).toBe(true)

    await navigateBack()
    await navigateTo({ url: '/pages/service-request/consultation?classifyId=203' })
    await p.flush()
    const second = top()
    second.$vm.serviceContent = '另一个问题'
    save.release()
    await p.flush()
    // flush() never moves fake time, so a follow-up the late reply has put on a timer needs these
    // 3000 ms to show itself.
    await vi.advanceTimersByTimeAsync(3000)
    await p.flush()

    expect(p.toasts.map((t) => t.title)).not.toContain('发布成功')
    expect(top()).toBe(second)
    expect(second.$vm.serviceContent).toBe('另一个问题')
    // The held reply carries '900100' as its data; the empty id shows that it was not written into
    // the second form.
    expect(second.$vm.requestId).toBe('')
  })

  test('a slow balance payment answered after the user went back and opened a new form switches nowhere and leaves no "支付订单中"', async () => {
    vi.useFakeTimers()
    const pay = held('GET', 'api/serviceRequest/payOrderByBalance', { body: { code: 200, message: 'success', data: 'success' } })
    const p = await mountPage('pages/account/agreement', { storage: SIGNED_IN, overrides: [pay.override] })
    // Listening starts after mountPage has reset the UI and settled its first page, so earlier
    // indicator events do not count.
    const loading = loadingTracker()
    try {
      await navigateTo({ url: '/pages/service-request/homemaking?classifyId=201&classifyName=保洁' })
      await p.flush()
      const form = top().$vm
      form.setData({ ...CONSULTATION, imgList: [{ imgurl: 'http://x/a.png' }], serviceAddress: '北京市东城区示例街1号', serviceLongitude: 116.397, serviceLatitude: 39.909 })
      await p.flush()
      await form.saveRequestOrder()
      await p.flush()
      expect(form.requestId).toMatch(/\d+/)
      form.selectPayType('balance')
      // payOrder() first raises a modal, so it is left running while confirmModal() taps the
      // button; after that it waits on the held reply.
      void form.payOrder()
      await p.flush()
      await p.confirmModal()
      expect(pay.sent()).toBe(true)
      expect(loading.showing()).toBe(true)

      await navigateBack()
      await p.flush()
      // the form's indicator went with it
      expect(loading.showing()).toBe(false)
      await navigateTo({ url: '/pages/service-request/consultation?classifyId=203' })
      await p.flush()
      const next = top()
      next.$vm.serviceContent = '新的内容'
      pay.release()
      await p.flush()
      await vi.advanceTimersByTimeAsync(3000)
      await p.flush()

      // Compares the whole stack, so a page opened, closed or switched by the late reply fails the
      // test, even one below the top.
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/account/agreement', 'pages/service-request/consultation'])
      expect(next.$vm.serviceContent).toBe('新的内容')
      expect(p.toasts.map((t) => t.title)).not.toContain('支付成功')
      expect(loading.showing()).toBe(false)
    } finally {
      // Runs when an expectation fails too, so the listener does not outlive the test.
      loading.stop()
    }
  })
})

describe('a reply or timer of a covered page', () => {
  test('a slow registration does not replace the agreement opened over it; the sign-in page follows once the form is back on top', async () => {
    vi.useFakeTimers()
    const registration = held('POST', 'api/wechat/registerAppAccount', { body: { code: 200, message: 'success' } })
    const p = await mountPage('pages/account/register', { storage: SIGNED_IN, overrides: [registration.override] })
    p.vm.setData({ userName: '新用户', mobile: '13800138000', password: 'abcd1234', password_two: 'abcd1234', verifyCode: '123456', isConsent: false })
    void p.vm.register()
    await p.flush()
    expect(registration.sent()).toBe(true)

    // Covers the form while its registration is still unanswered; the form stays in the stack
    // below the agreement.
    p.vm.userAgreement('USER_AGREEMENT')
    await p.flush()
    const agreement = top()
    expect(agreement.route).toBe('pages/account/agreement')
    registration.release()
    await p.flush()
    // Gives a delayed page change 2000 ms to fire while the form is covered. The agreement must
    // still be on top afterwards.
    await vi.advanceTimersByTimeAsync(2000)
    await p.flush()
    expect(top()).toBe(agreement)

    await navigateBack()
    await p.flush()
    expect(top().route).toBe('pages/account/login')
    // A length of one shows that the sign-in page took the form's place and was not stacked above
    // it.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('a save that leaves its page', () => {
  test('a second tap between the success and going back sends no second save', async () => {
    vi.useFakeTimers()
    const p: MountedPage = await mountPage('pages/account/agreement', { storage: SIGNED_IN })
    await navigateTo({ url: '/pages/service-request/consultation?classifyId=203' })
    await p.flush()
    Object.assign(top().$vm, CONSULTATION)
    void top().$vm.saveRequestOrder()
    await p.flush()
    // The form must still be on top at 250 ms, since the next line looks up top() again to call
    // its save. The further 1000 ms, 1250 in all, take the test past the return to the agreement.
    await vi.advanceTimersByTimeAsync(250)
    void top().$vm.saveRequestOrder()
    await p.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await p.flush()
    // Exactly one call: the first save did go out and the second tap added none.
    expect(p.calls.filter((c) => c.path === 'api/serviceRequest/saveRequest')).toHaveLength(1)
    expect(top().route).toBe('pages/account/agreement')
  })
})
