import { afterEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import type { MockReply } from '../../mock-api/types'
import { until } from '../../test/kits/until'
import {
  COUNTDOWN_SECONDS,
  createVerifyCodeSender,
  mobileRefusal,
  VERIFY_CODE_PAGES,
  verifyCodeOptionsFor,
  type VerifyCodeOptions,
} from './verify-code'
import { useInProcessApi } from '../../test/kits/in-process'

const signUp = verifyCodeOptionsFor('pages/account/register')
const reset = verifyCodeOptionsFor('pages/account/forget-pwd')

/**
 * Registers its hooks here, at module level, but `world.api` throws until a test's set-up has run,
 * so the helpers below read it lazily inside functions.
 */
const world = useInProcessApi()

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returning `[options]` or `[]` from flatMap filters and unwraps in one step, and lets TypeScript
 * narrow the event to its kind.
 */
const toasts = () => world.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))
const modals = () => world.events.flatMap((e) => (e.kind === 'modal' ? [e.options] : []))
const codeCalls = () => world.api.calls.filter((c) => c.path === 'api/common/sendVerifyCode')

/**
 * The sender writes to the same reactive object the test reads, so `state.captchaTime` shows what
 * a page would render.
 */
function page(mobile: string, options: VerifyCodeOptions) {
  const state = reactive({ mobile, captchaTime: 0 })
  return { state, sender: createVerifyCodeSender(state, options) }
}

/** holds every code reply until release() is called, then answers it with `reply` */
function holdReplies(reply: MockReply) {
  // `splice(0)` empties the list before answering, so a reply is released once. A request arriving
  // after `release()` is held again until the next one.
  const waiting: Array<() => void> = []
  world.api.override('GET', 'business', 'api/common/sendVerifyCode', () => new Promise<MockReply>((r) => waiting.push(() => r(reply))))
  return { release: () => waiting.splice(0).forEach((go) => go()) }
}

describe('the number check before sending', () => {
  // Several rows are exactly eleven characters long, such as '138 0013800' and '+8613800138', so a
  // check of length alone would let them through. The full-width digits guard against a pattern
  // that accepts any Unicode digit.
  test.each([
    ['', '手机号不能为空', '请填写正确的手机号'],
    ['12800138000', '手机号错误', '请填写正确的手机号'],
    ['1380013800', '手机号错误', '请填写正确的手机号'],
    ['138001380001', '手机号错误', '请填写正确的手机号'],
    ['138 0013800', '手机号错误', '请填写正确的手机号'],
    ['138,0013800', '手机号错误', '请填写正确的手机号'],
    ['+8613800138', '手机号错误', '请填写正确的手机号'],
    [' 13800138000', '手机号错误', '请填写正确的手机号'],
    ['１３８００１３８０００', '手机号错误', '请填写正确的手机号'],
  ])('%j is refused: two-message "%s", one-message "%s"', async (mobile, twoMessage, oneMessage) => {
    expect(mobileRefusal(mobile, 'two-message')).toBe(twoMessage)
    expect(mobileRefusal(mobile, 'one-message')).toBe(oneMessage)

    // The `reset` options use the one-message check, which is why the modal is compared with
    // `oneMessage` in every row, the empty number included.
    const { state, sender } = page(mobile, reset)
    await sender.send()
    expect(modals()).toEqual([expect.objectContaining({ content: oneMessage, showCancel: false })])
    expect(codeCalls()).toHaveLength(0)
    expect(state.captchaTime).toBe(0)
  })

  test.each(['13800138000', '19912345678'])('%s passes both checks', (mobile) => {
    expect(mobileRefusal(mobile, 'two-message')).toBe('')
    expect(mobileRefusal(mobile, 'one-message')).toBe('')
  })
})

describe('sending and the countdown', () => {
  test('a success reply starts 60s, counts down each second and brings the button back after 60 s', async () => {
    vi.useFakeTimers()
    const { state, sender } = page('13800138000', signUp)
    await sender.send()

    expect(codeCalls()).toEqual([expect.objectContaining({ method: 'GET', query: { mobile: '13800138000' } })])
    expect(state.captchaTime).toBe(COUNTDOWN_SECONDS)
    expect(toasts()).toEqual([expect.objectContaining({ title: '验证码已发送', icon: 'none' })])

    // 60 − 1 − 58 leaves 1 with the interval still running; the sixtieth tick brings 0 and must
    // also clear the interval, which the timer count of 0 proves.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.captchaTime).toBe(59)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(state.captchaTime).toBe(1)
    expect(sender.counting).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.captchaTime).toBe(0)
    expect(sender.counting).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    // ready again: a new request starts a new countdown
    await sender.send()
    expect(codeCalls()).toHaveLength(2)
    expect(state.captchaTime).toBe(60)
  })

  test.each([
    ['a register page shows no second toast', signUp, 1],
    ['a reset page shows the toast again', reset, 2],
  ])('two taps before the first reply send two calls and run one countdown; %s', async (_name, options, toastCount) => {
    vi.useFakeTimers()
    const held = holdReplies({ body: { code: 200 } })
    const { state, sender } = page('13800138000', options)
    const first = sender.send()
    const second = sender.send()
    // Both requests have to be out before the release, since `release()` answers only what is
    // waiting at that moment and a later one would leave `Promise.all` pending.
    await until(() => codeCalls().length >= 2)
    expect(codeCalls()).toHaveLength(2)
    held.release()
    await Promise.all([first, second])

    expect(state.captchaTime).toBe(60)
    // two countdowns would take two seconds off in one
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.captchaTime).toBe(59)
    // The first success starts the countdown and toasts. The second finds the timer running, so it
    // toasts only where `toastWhileCounting` is true: 1 for `signUp`, 2 for `reset`.
    expect(toasts().filter((t) => t.title === '验证码已发送')).toHaveLength(toastCount)
  })

  test('closing the page stops the countdown and ignores a reply still on its way', async () => {
    vi.useFakeTimers()
    const { state, sender } = page('13800138000', signUp)
    await sender.send()
    await vi.advanceTimersByTimeAsync(3000)
    sender.dispose()
    expect(vi.getTimerCount()).toBe(0)
    // Disposing clears the interval but does not reset the number: 60 − 3 ticks stays at 57.
    expect(state.captchaTime).toBe(57)

    const held = holdReplies({ body: { code: 200 } })
    // A second page gets its own sender, as a disposed one stays disposed. The call log is shared
    // within the test, so its request is the second one counted.
    const late = page('13800138000', signUp)
    const sending = late.sender.send()
    // the page closes while its call is with the server
    await until(() => codeCalls().length === 2)
    // Disposal must come before the release: `send()` looks at the disposed flag right after its
    // await, and returns before any countdown or toast.
    late.sender.dispose()
    held.release()
    await sending
    expect(late.state.captchaTime).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('failures', () => {
  // The first two rows fill both keys, so 'other' would appear if the page's own `failureKey` did
  // not win. In the third, `reset` looks for `msg`, finds none and falls back to `message`.
  test.each([
    ['message', signUp, { code: 500, message: '发送太频繁', msg: 'other' }, '发送太频繁'],
    ['msg', reset, { code: 500, message: 'other', msg: '今日次数已用完' }, '今日次数已用完'],
    ['the other key when the page key is empty', reset, { code: 500, message: '号码不可用' }, '号码不可用'],
    ['a fallback for a reply without text', signUp, { code: '500' }, '验证码发送失败'],
    ['"网络异常" for a reply that cannot be read', signUp, ['x'], '网络异常'],
  ])('a refusal toasts its text from %s for 2000 ms, blocking taps, and the button stays', async (_name, options, body, text) => {
    world.api.override('GET', 'business', 'api/common/sendVerifyCode', { body })
    const { state, sender } = page('13800138000', options)
    await sender.send()
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 2000, mask: true }])
    expect(state.captchaTime).toBe(0)
    expect(sender.counting).toBe(false)

    // the user may ask again at once
    world.api.reset()
    await sender.send()
    // One call, not two, because `reset()` also clears the calls recorded before it.
    expect(codeCalls()).toHaveLength(1)
    expect(state.captchaTime).toBe(60)
    // Real timers run in this test, so the interval would go on ticking after it unless disposed.
    sender.dispose()
  })

  test('a transport failure leaves only the network toast and the page ready', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch
    const { state, sender } = page('13800138000', signUp)
    await sender.send()
    expect(toasts().map((t) => t.title)).toEqual(['网络异常'])
    expect(state.captchaTime).toBe(0)
  })
})

test('every page that offers the code request has its options, and no other page does', () => {
  expect(Object.keys(VERIFY_CODE_PAGES)).toHaveLength(10)
  expect(verifyCodeOptionsFor('/pages/account/login-phone')).toEqual(signUp)
  expect(verifyCodeOptionsFor('pages/my/bind-phone')).toEqual({ check: 'two-message', failureKey: 'msg', toastWhileCounting: true })
  // This path is a prefix of 'pages/account/login-phone', so the lookup has to match whole paths.
  expect(() => verifyCodeOptionsFor('pages/account/login')).toThrow()
})
