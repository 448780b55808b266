/*
 * Checks the limit on the rider count of the find-work page, from the typed text to the posted
 * body. The fake clock is installed before a page opens, so each test moves the delay after a
 * keystroke by hand.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { openPublish } from '../../../test/kits/publish'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The real clock comes back first, so a failing expectation below cannot leave the fake one
  // running.
  vi.useRealTimers()
  expect(window.nabrioErrors).toEqual([])
})

const COUNT = '请填写...'

test('a rider count above 10 becomes 10 with a toast, 200 ms after the last keystroke', async () => {
  const p = await openPublish('find-work')
  await p.type(COUNT, '1')
  await vi.advanceTimersByTimeAsync(150)
  await p.type(COUNT, '12')
  // By now 150 + 199 = 349 ms have passed since the first keystroke, so an unchanged "12" shows
  // that the second one restarted the wait.
  await vi.advanceTimersByTimeAsync(199)
  expect(p.vm.allowRiderCount).toBe('12')
  expect(p.toasts).toEqual([])

  await vi.advanceTimersByTimeAsync(1)
  await p.flush()
  // The typed value was a string; the limit writes a number, which the input shows as "10".
  expect(p.vm.allowRiderCount).toBe(10)
  expect(p.all('.find-work__count')[0]).toHaveProperty('value', '10')
  expect(p.toasts).toEqual([expect.objectContaining({ title: '最多填写10个服务人数', icon: 'none' })])
})

test.each(['abc', '10', '0'])('a count of "%s" is left for the submit check', async (typed) => {
  const p = await openPublish('find-work')
  await p.type(COUNT, typed)
  await vi.advanceTimersByTimeAsync(500)
  expect(p.vm.allowRiderCount).toBe(typed)
  expect(p.toasts).toEqual([])
})

test('the count set by the limit passes the submit check and is posted as 10', async () => {
  const p = await openPublish('find-work', { query: { classifyId: '403' } })
  Object.assign(p.vm, {
    serviceContent: '介绍',
    imgList: [{ imgurl: 'http://127.0.0.1:8787/files/cv.png' }],
    receiveName: '张三',
    receiveSex: '男',
    receiveAge: '30',
    receiveMobile: '13800138000',
    expRequire: '经验',
    salaryRound: '面议',
    workType: '保姆',
    selectDate: '2025-03-05',
    selectTime: '09:05',
    isAgree: true,
  })
  await p.type(COUNT, '15')
  // The limit must have run before the submit, or the field would still hold "15".
  await vi.advanceTimersByTimeAsync(200)
  expect(await p.submit()).toBeNull()
  expect(p.saves()[0].allowRiderCount).toBe(10)
})
