/*
 * Checks that `exclusive` holds back a second call for the same object and name while the first is
 * pending, and frees them whether the action resolves or rejects.
 */
import { describe, expect, test, vi } from 'vitest'
import { exclusive } from './guard'

describe('one payment at a time', () => {
  test('a second tap while the first payment runs is ignored; once it ends, the next runs', async () => {
    // Set to the promise's resolver when `pay` runs, so the test decides when the first payment
    // ends.
    let finish: () => void = () => {}
    const pay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const page = {}
    const first = exclusive(page, 'payOrder', pay)
    await expect(exclusive(page, 'payOrder', pay)).resolves.toBeUndefined()
    // another page, or another button, is not held up
    void exclusive({}, 'payOrder', async () => {})
    expect(pay).toHaveBeenCalledTimes(1)
    finish()
    await first
    // Not awaited: the next line relies on `pay` being called synchronously.
    void exclusive(page, 'payOrder', pay)
    expect(pay).toHaveBeenCalledTimes(2)
  })

  test('a payment that throws frees the button', async () => {
    const page = {}
    await expect(exclusive(page, 'payOrder', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    await expect(exclusive(page, 'payOrder', () => 'again')).resolves.toBe('again')
  })
})
