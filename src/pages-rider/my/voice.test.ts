/*
 * Tests the rider's reminder settings: the switch, whose save waits half a second, and the time
 * window, which is saved on 设置完成. Saves are read from the requests sent to SAVE, while the page's
 * own text and aria-checked show what the rider sees. The switch tests run on faked timeouts so
 * the delay can be stepped exactly; the window tests use real ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openRider, RIDER_INFO, UNREADABLE, type RiderPage } from '../../../test/kits/rider'

const PATH = 'pages-rider/my/voice'
const SAVE = 'api/rider/save'

const toggle = async (p: RiderPage) => {
  p.one('[role="switch"]').click()
  await p.flush()
}
/**
 * Reads the state from the drawn control, so a value changed in the page but not redrawn would be
 * noticed.
 */
const isOn = (p: RiderPage) => p.one('[role="switch"]').getAttribute('aria-checked') === 'true'

describe('the reminder switch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('on, off and on within half a second sends one save of the whole record, with reminders on', async () => {
    const p = await openRider(PATH)
    await toggle(p)
    await toggle(p)
    await toggle(p)
    // At 499 ms nothing has been sent; the next millisecond completes the 500 and releases one
    // save holding the last state, not one per tap.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.sent(SAVE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    const saves = p.sent(SAVE)
    expect(saves).toHaveLength(1)
    // every field of the record goes back, the password never
    expect(saves[0]).toMatchObject({ id: '5001', isVoice: 1, riderName: '张小哥', responseRound: '3' })
    expect(saves[0]).not.toHaveProperty('riderPassword')
    // the saved record is read again
    expect(p.sent(RIDER_INFO)).toHaveLength(2)
    expect(isOn(p)).toBe(true)
    expect(p.text()).toContain('每日提醒时间设置为')
  })

  test('a refused save shows the message and puts the switch back', async () => {
    const p = await openRider(PATH, { overrides: [['POST', 'business', SAVE, { body: { code: 500, message: '保存太频繁' } }]] })
    await toggle(p)
    // The switch moves at once, before the server has answered, which is why a refusal has to move
    // it back.
    expect(isOn(p)).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await p.flush()
    expect(p.modals.at(-1)).toMatchObject({ content: '保存太频繁', showCancel: false })
    expect(isOn(p)).toBe(false)
    expect(p.text()).not.toContain('每日提醒时间设置为')
  })
})

describe('the reminder window', () => {
  test.each([
    ['', '', '请选择开始时间'],
    ['08:00', '', '请选择结束时间'],
  ])('"设置完成" with start %j and end %j asks for %s and keeps the pickers', async (start, end, message) => {
    // The record has reminders on but no times, so 去设置 is on screen without a toggle and no
    // delayed save is pending.
    const p = await openRider(PATH, { overrides: [['GET', 'business', RIDER_INFO, { body: { code: 200, data: { id: '5001', isVoice: 1 } } }]] })
    await p.tap('去设置')
    p.vm.chengeStartTime({ value: start })
    p.vm.chengeEndTime({ value: end })
    await p.tap('设置完成')
    expect(p.modals.at(-1)).toMatchObject({ content: message, showCancel: false })
    // An absent title and an empty one are both accepted.
    expect(p.modals.at(-1)?.title).toBeFalsy()
    expect(p.text()).toContain('设置完成')
    expect(p.sent(SAVE)).toHaveLength(0)
  })

  test('an end before the start is saved as chosen, at once', async () => {
    const p = await openRider(PATH)
    await toggle(p)
    await p.tap('去设置')
    p.vm.chengeStartTime({ value: '22:00' })
    p.vm.chengeEndTime({ value: '06:00' })
    await p.tap('设置完成')
    // No timeout is advanced or awaited here: this save skips the switch's half-second delay. The
    // window 22:00 to 06:00 is neither swapped nor refused.
    expect(p.sent(SAVE).at(-1)).toMatchObject({ isVoice: 1, voiceStartTime: '22:00', voiceEndTime: '06:00' })
    await p.flush()
    expect(p.text()).toContain('22:00至06:00')
    expect(p.text()).toContain('去设置')
  })
})

test('a record load that fails leaves the loading screen for the header', async () => {
  const p = await openRider(PATH, { overrides: [['GET', 'business', RIDER_INFO, UNREADABLE]] })
  expect(p.all('.loading')).toHaveLength(0)
  expect(p.text()).toContain('提醒设置')
})
