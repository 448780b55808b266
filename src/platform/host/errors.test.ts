/*
 * Checks which values recordError keeps in window.nabrioErrors and how it words them, with the log
 * emptied and console.error silenced before each test.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordError } from './errors'

beforeEach(() => {
  window.nabrioErrors = []
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

test('records crashes but not the failure records that unanswered platform calls end with', () => {
  recordError(new TypeError('x is undefined'), 'pages/my/index onLoad')
  recordError('plain text')
  recordError({ errMsg: 'request:fail timeout' })
  recordError({ errMsg: 'requestPayment:fail cancel' }, 'pay')
  // Four calls leave two entries: a plain { errMsg } object returns before the push, whether or
  // not a place is given.
  expect(window.nabrioErrors).toHaveLength(2)
  expect(window.nabrioErrors![0]).toMatch(/^pages\/my\/index onLoad: TypeError: x is undefined/)
  expect(window.nabrioErrors![1]).toBe('plain text')
})

test('records a misuse of the platform even though it carries an errMsg', async () => {
  const { misuse } = await import('../failure')
  recordError(misuse('navigateTo', 'page "pages/nowhere" is not found'), 'pages/my/index tap')
  expect(window.nabrioErrors).toEqual([expect.stringMatching(/^pages\/my\/index tap: Error: navigateTo:fail page "pages\/nowhere" is not found/)])
})
