/*
 * Checks that stored values come back with their type, and how absent or foreign entries read.
 */
import { describe, expect, test } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  test('keeps value types and reads a missing key as empty', () => {
    // Zero and false are included because a truthiness test on reading would turn them into the
    // empty string.
    const cases: [string, unknown][] = [
      ['zero', 0],
      ['yes', true],
      ['no', false],
      ['list', [1, 'a']],
      ['text', 'APP'],
    ]
    for (const [key, value] of cases) setStorageSync(key, value)
    for (const [key, value] of cases) expect(getStorageSync(key)).toEqual(value)
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('zero')
    expect(getStorageSync('zero')).toBe('')
  })

  test('reads a value that is not JSON as its text', () => {
    // Written past setStorageSync, so the text is not encoded as JSON.
    window.localStorage.setItem('raw', 'abc{')
    expect(getStorageSync('raw')).toBe('abc{')
  })
})
